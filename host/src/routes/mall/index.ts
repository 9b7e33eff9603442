/*
 * Mounts the marketplace on the app, with the home and detail plugins registered once for each
 * mall and the shared ones once in total. The options are spread into every registration, which is
 * how `deps` reaches each plugin.
 */
import type { FastifyInstance } from 'fastify'
import type { RouteOptions } from '../../deps'
import { MALL_KINDS } from '../../domain/mall/kinds'
import mallBannerRoutes from './banner'
import mallCenterRoutes from './center'
import { mallDetailRoutes } from './detail'
import { mallHomeRoutes } from './home'
import { MALL_ROUTES } from './kinds'

/** The marketplace: one plugin per mall from the same factories, the banner and the member's lists. */
export function registerMall(app: FastifyInstance, options: RouteOptions): void {
  for (const kind of MALL_KINDS) {
    const table = MALL_ROUTES[kind]
    app.register(mallHomeRoutes(table), { prefix: table.prefix, ...options })
    app.register(mallDetailRoutes(table), { prefix: table.detailPrefix, ...options })
  }
  // These two serve both malls, so they stay outside the loop.
  app.register(mallBannerRoutes, { prefix: '/api/home', ...options })
  app.register(mallCenterRoutes, { prefix: '/api/member/member/center', ...options })
}
