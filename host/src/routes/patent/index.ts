import type { FastifyInstance } from 'fastify'
import type { RouteOptions } from '../../deps'
import { mallHomeRoutes } from '../mall/home'

/** Everything under patent/home/: the patent mall. */
export default async function patentRoutes(app: FastifyInstance, { deps }: RouteOptions<'mall'>): Promise<void> {
  await app.register(mallHomeRoutes.patent, { deps })
}
