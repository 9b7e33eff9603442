import type { FastifyInstance } from 'fastify'
import { guardSubtree } from '../../auth'
import type { RouteOptions } from '../../deps'
import initiateRoutes from './initiate'

/** Everything under pay/ of the API; all of it is a member's. */
export default async function payRoutes(app: FastifyInstance, { deps }: RouteOptions<'ordering'>): Promise<void> {
  guardSubtree(app, deps.core.sessions)
  await app.register(initiateRoutes, { deps })
}
