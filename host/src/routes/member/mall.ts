/*
 * Lets a member toggle, delete and list favourites and list purchases, with `mod` choosing the
 * mall on each call. Both changing calls are GET routes that share one options object, while the
 * lists share a paged schema and end in pageReply. Every domain call that touches a member's data
 * receives request.memberId, which must be set before these handlers run.
 */
import type { FastifyInstance } from 'fastify'
import { absolute } from '../../base-url'
import type { RouteOptions } from '../../deps'
import { fail, ok } from '../../envelope'
import { pageReply, pageRequest, paging } from '../paged'
import { id, values } from '../schemas'
import { mod } from '../mall/schemas'
import type { Register } from '../../domain/shared/register'

type Paged = { mod: Register; page?: number; pagesize?: number }
type Target = { mod: Register; id: number }

const target = values({ mod, id: id('编号') })
/**
 * Only the paging values are optional here; `mod` stays required, so a list call has to say which
 * mall it means.
 */
const pagedList = values({ mod, ...paging }, ['page', 'pagesize'])

/**
 * Shared by the two GET routes that alter favourites. The `writes` mark sets them apart from the
 * read-only lists below.
 */
const change = { config: { writes: true }, schema: { querystring: target } }

/** The member's favourites and purchases in the marketplace: behind the session of member/, all the member's own. */
export default async function mallCenterRoutes(app: FastifyInstance, { deps }: RouteOptions<'mall'>): Promise<void> {
  const { mall } = deps
  const picture = (base: string) => (stored: string) => (stored ? absolute(base, stored) : '')

  app.get<{ Querystring: Target }>('/collection', change, (request) => {
    const { mod: kind, id: itemId } = request.query
    // toggle receives only the item id, not the mall, so this check is what ties the id to `mod`.
    if (!mall.items.find(kind, itemId)) return fail('该商品不存在')
    // The same call adds and removes: sent twice in a row for one item, it first answers as added
    // and then as cancelled.
    return mall.favourites.toggle(request.memberId, itemId) === 'added'
      ? ok(undefined, '收藏成功')
      : ok(undefined, '已取消收藏')
  })

  app.get<{ Querystring: Target }>('/delCollection', change, (request) => {
    // This id is passed on as a favourite's id, whereas /collection above takes an item's id; the
    // two are not interchangeable.
    const { mod: kind, id: favouriteId } = request.query
    return mall.favourites.remove(request.memberId, kind, favouriteId)
      ? ok(undefined, '删除成功')
      : fail('该收藏不存在')
  })

  app.get<{ Querystring: Paged }>('/myCollection', { schema: { querystring: pagedList } }, (request) => {
    const paged = pageRequest(request.query)
    const page = mall.favourites.page(request.memberId, request.query.mod, paged, picture(deps.core.baseUrl(request)))
    return pageReply(page, paged, '暂无收藏')
  })

  app.get<{ Querystring: Paged }>('/myBuyList', { schema: { querystring: pagedList } }, (request) => {
    const paged = pageRequest(request.query)
    const page = mall.deals.bought(request.memberId, request.query.mod, paged, picture(deps.core.baseUrl(request)))
    return pageReply(page, paged, '暂无购买记录')
  })
}
