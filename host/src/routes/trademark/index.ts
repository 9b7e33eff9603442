import type { FastifyInstance } from 'fastify'
import type { RouteOptions } from '../../deps'
import { ok } from '../../envelope'
import { sendCached } from '../cached'
import { mallDetailRoutes } from '../mall/detail'
import { mallHomeRoutes } from '../mall/home'
import { none } from '../schemas'

/** Everything under trademark/home/: the classes of the class picker, in their groups, and the trademark mall. */
export default async function trademarkRoutes(app: FastifyInstance, { deps }: RouteOptions<'ordering' | 'mall'>): Promise<void> {
  await app.register(mallHomeRoutes.trademark, { deps })
  await app.register(mallDetailRoutes.trademark, { deps })
  app.get('/goodCatList', { schema: { querystring: none } }, (request, reply) =>
    sendCached(deps, request, reply, 'goodCatList', () => ok(deps.ordering.classes.groups())),
  )
}
