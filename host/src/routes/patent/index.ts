import type { FastifyInstance } from 'fastify'
import type { RouteOptions } from '../../deps'
import { demandRoutes } from '../mall/demands'
import { mallHomeRoutes } from '../mall/home'

/** Everything under patent/home/: the patent mall and its demands. */
export default async function patentRoutes(app: FastifyInstance, { deps }: RouteOptions<'mall' | 'demands'>): Promise<void> {
  await app.register(mallHomeRoutes.patent, { deps })
  await app.register(demandRoutes.patent, { deps })
}
