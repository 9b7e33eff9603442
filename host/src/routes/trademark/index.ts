import type { FastifyInstance } from 'fastify'
import type { RouteOptions } from '../../deps'
import { ok } from '../../envelope'
import { sendCached } from '../cached'
import { demandRoutes } from '../mall/demands'
import { mallDetailRoutes } from '../mall/detail'
import { mallHomeRoutes } from '../mall/home'
import { delManageRoutes } from '../portfolio/watch'
import { rightRoutes } from '../register-rights/index'
import { none } from '../schemas'

/**
 * Everything under trademark/home/: the classes of the class picker, in their groups, the trademark mall and its
 * demands, a member's trademarks of the register and watch list.
 */
export default async function trademarkRoutes(
  app: FastifyInstance,
  { deps }: RouteOptions<'ordering' | 'mall' | 'demands' | 'search' | 'portfolio'>,
): Promise<void> {
  await app.register(mallHomeRoutes.trademark, { deps })
  await app.register(mallDetailRoutes.trademark, { deps })
  await app.register(demandRoutes.trademark, { deps })
  await app.register(rightRoutes.trademark, { deps })
  await app.register(delManageRoutes.trademark, { deps })
  app.get('/goodCatList', { schema: { querystring: none } }, (request, reply) =>
    sendCached(deps, request, reply, 'goodCatList', () => ok(deps.ordering.classes.groups())),
  )
}
