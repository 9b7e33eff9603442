import type { FastifyInstance } from 'fastify'
import { guardSubtree } from '../../auth'
import type { RouteOptions } from '../../deps'
import centerRoutes from './center'

/** Everything under member/ needs a session. */
export default async function memberRoutes(app: FastifyInstance, options: RouteOptions): Promise<void> {
  guardSubtree(app, options.deps.sessions)
  await app.register(centerRoutes, { prefix: '/member/center', deps: options.deps })
}
