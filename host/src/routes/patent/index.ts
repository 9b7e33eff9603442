import type { FastifyInstance } from 'fastify'
import type { RouteOptions } from '../../deps'
import { mallHomeRoutes } from '../mall/home'
import { rightRoutes } from '../register-rights/index'

/**
 * patent/home/: a member's patents of the register (and the purchase requests of both registers), and the
 * patent mall.
 */
export default async function patentRoutes(app: FastifyInstance, { deps }: RouteOptions<'search' | 'mall'>): Promise<void> {
  await app.register(rightRoutes.patent, { deps })
  await app.register(mallHomeRoutes.patent, { deps })
}
