import type { FastifyInstance } from 'fastify'
import { guardSubtree } from '../../auth'
import type { RouteOptions } from '../../deps'
import { fail, ok } from '../../envelope'
import { id, values } from '../schemas'

/** The page-view report of the service screens; it needs a session, since a view is a member's. */
export default async function serviceHitRoutes(app: FastifyInstance, { deps }: RouteOptions<'content'>): Promise<void> {
  guardSubtree(app, deps.core.sessions)

  app.get<{ Querystring: { id: number } }>(
    '/memberHits',
    { config: { writes: true }, schema: { querystring: values({ id: id('服务编号') }) } },
    (request) =>
      deps.content.notes.viewService(request.memberId, request.query.id) ? ok(undefined, '已记录') : fail('服务不存在'),
  )
}
