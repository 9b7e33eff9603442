import type { FastifyInstance } from 'fastify'
import type { RouteOptions } from '../../deps'
import { demandRoutes } from '../mall/demands'
import { mallHomeRoutes } from '../mall/home'
import { rightRoutes } from '../register-rights/index'

/** Everything under patent/home/: the patent mall and its demands, a member's patents of the register (and the purchase requests of both registers). */
export default async function patentRoutes(app: FastifyInstance, { deps }: RouteOptions<'mall' | 'demands' | 'search'>): Promise<void> {
  await app.register(mallHomeRoutes.patent, { deps })
  await app.register(demandRoutes.patent, { deps })
  await app.register(rightRoutes.patent, { deps })
}
