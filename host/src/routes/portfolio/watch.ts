/*
 * Lists a member's watch entries and removes one of them. The list is one path whose `mod` value
 * picks the register, while removal is set up through `twinPlugin` for trademark and patent and
 * takes its kind from there. Both put the session guard on before their route and pass the member
 * id to the same `watchLists`.
 */
import type { FastifyInstance } from 'fastify'
import { guardSubtree } from '../../auth'
import type { RouteOptions } from '../../deps'
import type { PageRequest } from '../../domain/shared/paging'
import { fail, ok } from '../../envelope'
import { pageRequest, paging } from '../paged'
import { id, values } from '../schemas'
import { twinPlugin } from '../twins'
import { keywords, listReply } from './reply'
import { REGISTER, REGISTERS, type Register } from '../../domain/shared/register'

/** Both watch lists, page by page: patent/home/manageList with `mod`. */
export async function watchListRoutes(app: FastifyInstance, { deps }: RouteOptions<'portfolio'>): Promise<void> {
  guardSubtree(app, deps.core.sessions)
  app.get<{ Querystring: { mod: Register; keywords?: string } & Partial<PageRequest> }>(
    '/manageList',
    {
      schema: {
        querystring: values(
          { mod: { type: 'string', enum: REGISTERS, description: '管理类型' }, keywords, ...paging },
          ['keywords', 'page', 'pagesize'],
        ),
      },
    },
    (request) => {
      // Renamed to `term` because `keywords` is already the imported schema piece.
      const { mod, keywords: term = '' } = request.query
      const paged = pageRequest(request.query)
      const found = deps.portfolio.watchLists.page(
        request.memberId,
        mod,
        term.trim(),
        paged,
        deps.core.baseUrl(request),
      )
      // This text is used for an empty page 1 only; an empty later page gets the end-of-list text
      // from `listReply`.
      return listReply(found, paged, `暂无管理的${REGISTER[mod].noun}`)
    },
  )
}

/** Removing one of the member's own watch entries of the path's kind: <kind>/home/delManage. */
export const delManageRoutes = twinPlugin<'portfolio', null>(
  { trademark: null, patent: null },
  async (app, { deps }, { kind }) => {
    // Called inside the plugin function, so the guard is in place for either kind.
    guardSubtree(app, deps.core.sessions)
    app.get<{ Querystring: { id: number } }>(
      '/delManage',
      { config: { writes: true }, schema: { querystring: values({ id: id('管理记录') }) } },
      (request) =>
        deps.portfolio.watchLists.remove(request.memberId, kind, request.query.id)
          ? ok(undefined, '删除成功')
          : fail('管理记录不存在'),
    )
  },
)
