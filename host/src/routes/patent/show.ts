import type { FastifyInstance } from 'fastify'
import type { RouteOptions } from '../../deps'
import { mallDetailRoutes } from '../mall/detail'

/** Everything under patent/show/: the detail of a patent in the mall. */
export default async function patentShowRoutes(app: FastifyInstance, { deps }: RouteOptions<'mall'>): Promise<void> {
  await app.register(mallDetailRoutes.patent, { deps })
}
