/*
 * Serves news to readers through a shared cache helper. Each handler passes a key naming the
 * content and a callback that builds the reply for a given base address; picture addresses are
 * made absolute inside that callback, since they depend on the base. Parameters that change the
 * content must therefore be part of the key.
 */
import type { FastifyInstance } from 'fastify'
import { absolute, withServiceHost } from '../../base-url'
import type { RouteOptions } from '../../deps'
import type { PageRequest } from '../../domain/shared/paging'
import { fail, ok } from '../../envelope'
import { sendCached } from '../cached'
import { pageReply, pageRequest, paging } from '../paged'
import { id, none, values } from '../schemas'

/** The news carousel, the article list and the articles; read by anyone. */
export default async function newsRoutes(app: FastifyInstance, { deps }: RouteOptions<'content'>): Promise<void> {
  const { news } = deps.content

  app.get('/swiper', { schema: { querystring: none } }, (request, reply) =>
    sendCached(deps, request, reply, 'news|swiper', (base) =>
      ok(news.featured().map((n) => ({ ...n, thumb: absolute(base, n.thumb) }))),
    ),
  )

  app.get<{ Querystring: Partial<PageRequest> }>(
    '/newsList',
    { schema: { querystring: values(paging, ['page', 'pagesize']) } },
    (request, reply) => {
      const paged = pageRequest(request.query)
      // The key uses the resolved paging, so a request without values and one with page=1 and
      // pagesize=10 both give news|list|1|10.
      return sendCached(deps, request, reply, `news|list|${paged.page}|${paged.pagesize}`, (base) => {
        const page = news.page(paged)
        // A null page stays null here, which lets pageReply choose between the empty-list text and
        // the end-of-list text.
        const withThumbs = page && { ...page, list: page.list.map((n) => ({ ...n, thumb: absolute(base, n.thumb) })) }
        return pageReply(withThumbs, paged, '暂无资讯')
      })
    },
  )

  // Served as written; the app sanitises the HTML and fits its pictures to the screen.
  app.get<{ Querystring: { id: number } }>(
    '/newsInfo',
    { schema: { querystring: values({ id: id('资讯编号') }) } },
    (request, reply) =>
      sendCached(deps, request, reply, `news|info|${request.query.id}`, (base) => {
        const article = news.article(request.query.id)
        // An unknown id is answered from inside the callback, so this failure passes through
        // sendCached too.
        if (!article) return fail('资讯不存在')
        return ok({
          ...article,
          thumb: absolute(base, article.thumb),
          contents: withServiceHost(base, article.contents),
        })
      }),
  )
}
