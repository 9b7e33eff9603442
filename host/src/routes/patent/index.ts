import type { FastifyInstance } from 'fastify'
import type { RouteOptions } from '../../deps'
import { rightRoutes } from '../register-rights/index'

/** patent/home/: a member's patents of the register (and the purchase requests of both registers). */
export default async function patentRoutes(app: FastifyInstance, { deps }: RouteOptions<'search'>): Promise<void> {
  await app.register(rightRoutes.patent, { deps })
}
