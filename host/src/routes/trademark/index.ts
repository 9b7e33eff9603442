import type { FastifyInstance } from 'fastify'
import type { RouteOptions } from '../../deps'
import { ok } from '../../envelope'
import { sendCached } from '../cached'
import { delManageRoutes } from '../portfolio/watch'
import { rightRoutes } from '../register-rights/index'
import { none } from '../schemas'

/** The trademark classes of the class picker, in their groups; a member's trademarks of the register and watch list. */
export default async function trademarkRoutes(
  app: FastifyInstance,
  { deps }: RouteOptions<'ordering' | 'search' | 'portfolio'>,
): Promise<void> {
  await app.register(rightRoutes.trademark, { deps })
  await app.register(delManageRoutes.trademark, { deps })
  app.get('/goodCatList', { schema: { querystring: none } }, (request, reply) =>
    sendCached(deps, request, reply, 'goodCatList', () => ok(deps.ordering.classes.groups())),
  )
}
