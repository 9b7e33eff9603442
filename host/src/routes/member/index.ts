/*
 * Gathers the member plugins behind one session guard. The guard is set on the instance that all
 * of them are registered on, and Fastify passes an instance's hooks down to its child plugins, so
 * the plugins here can use `request.memberId` directly. Each registration is awaited, so a plugin
 * that fails to load stops the ones after it.
 */
import type { FastifyInstance } from 'fastify'
import { guardSubtree } from '../../auth'
import type { RouteOptions } from '../../deps'
import centerRoutes from './center'
import clientRoutes from './client'
import memberDemandRoutes from './demands'
import memberHomeRoutes from './home'
import mallRoutes from './mall'
import messageRoutes from './messages'
import profileRoutes from './profile'
import rechargeRoutes from './recharge'
import saleOrderRoutes from './sale-orders'
import vipRoutes from './vip'

/** Everything under member/ needs a session. */
export default async function memberRoutes(
  app: FastifyInstance,
  options: RouteOptions<'accounts' | 'content' | 'ordering' | 'mall' | 'demands'>,
): Promise<void> {
  guardSubtree(app, options.deps.core.sessions)
  // Several plugins share the `/member/center` prefix, so their paths must differ: Fastify refuses
  // to start with the same method and path registered twice.
  await app.register(centerRoutes, { prefix: '/member/center', deps: options.deps })
  await app.register(profileRoutes, { prefix: '/member/center', deps: options.deps })
  await app.register(messageRoutes, { prefix: '/member/center', deps: options.deps })
  await app.register(memberHomeRoutes, { prefix: '/member/home', deps: options.deps })
  await app.register(mallRoutes, { prefix: '/member/center', deps: options.deps })
  await app.register(memberDemandRoutes, { prefix: '/member/center', deps: options.deps })
  await app.register(rechargeRoutes, { prefix: '/member/center', deps: options.deps })
  await app.register(clientRoutes, { prefix: '/member/home', deps: options.deps })
  await app.register(vipRoutes, { prefix: '/member/center', deps: options.deps })
  await app.register(saleOrderRoutes, { prefix: '/center', deps: options.deps })
}
