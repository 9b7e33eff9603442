import type { FastifyInstance } from 'fastify'
import type { RouteOptions } from '../../deps'
import { demandRoutes } from '../mall/demands'
import { mallHomeRoutes } from '../mall/home'
import { annualFeeRoutes } from '../portfolio/fees'
import { delManageRoutes, watchListRoutes } from '../portfolio/watch'
import { rightRoutes } from '../register-rights/index'

/**
 * patent/home/: the patent mall and its demands, a member's patents of the register (and the purchase requests
 * of both registers), both watch lists and the annual fees.
 */
export default async function patentRoutes(
  app: FastifyInstance,
  { deps }: RouteOptions<'mall' | 'demands' | 'search' | 'portfolio'>,
): Promise<void> {
  await app.register(mallHomeRoutes.patent, { deps })
  await app.register(demandRoutes.patent, { deps })
  await app.register(rightRoutes.patent, { deps })
  await app.register(watchListRoutes, { deps })
  await app.register(delManageRoutes.patent, { deps })
  await app.register(annualFeeRoutes, { deps })
}
