import type { FastifyInstance } from 'fastify'
import type { RouteOptions } from '../../deps'
import { ok } from '../../envelope'
import { sendCached } from '../cached'
import { none } from '../schemas'

/** The trademark classes of the class picker, in their groups. */
export default async function trademarkRoutes(app: FastifyInstance, { deps }: RouteOptions<'ordering'>): Promise<void> {
  app.get('/goodCatList', { schema: { querystring: none } }, (request, reply) =>
    sendCached(deps, request, reply, 'goodCatList', () => ok(deps.ordering.classes.groups())),
  )
}
