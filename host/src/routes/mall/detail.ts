import type { FastifyInstance } from 'fastify'
import { absolute } from '../../base-url'
import { sessionMember } from '../../auth'
import type { RouteOptions } from '../../deps'
import { fail, ok } from '../../envelope'
import { id, values } from '../schemas'
import type { MallRoutesTable } from './kinds'

/** The detail of one item; `collection` says whether the member of the session (if any) keeps it. */
export function mallDetailRoutes(table: MallRoutesTable) {
  return async function (app: FastifyInstance, { deps }: RouteOptions): Promise<void> {
    app.get<{ Querystring: { id: number } }>(table.detail, { schema: { querystring: values({ id: id('商品编号') }) } }, (request) => {
      const base = deps.baseUrl(request)
      const memberId = sessionMember(request, deps.sessions)
      const found = deps.mall.items.detail(table.kind, request.query.id, memberId, (stored) => (stored ? absolute(base, stored) : ''))
      return found ? ok(found) : fail('该商品不存在')
    })
  }
}
