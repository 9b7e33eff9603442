import type { FastifyInstance } from 'fastify'
import type { RouteOptions } from '../../deps'
import { ok } from '../../envelope'
import { none } from '../schemas'

/** The member centre: counters and the member's own lists. */
export default async function centerRoutes(app: FastifyInstance, { deps }: RouteOptions): Promise<void> {
  app.get('/bubbles', { schema: { querystring: none } }, (request) => ok(deps.messages.unreadCounts(request.memberId)))
}
