import type { FastifyInstance } from 'fastify'
import type { RouteOptions } from '../../deps'
import { MALL_KINDS } from '../../domain/mall/kinds'
import { demandCenterRoutes, purchaseListRoutes } from './demand-center'
import { DEMAND_ROUTES, demandMemberRoutes, demandPublicRoutes } from './demands'

/** The demands of both malls (one pair of plugins per mall from the same factories) and the member's own lists. */
export function registerDemands(app: FastifyInstance, options: RouteOptions): void {
  for (const kind of MALL_KINDS) {
    const table = DEMAND_ROUTES[kind]
    app.register(demandPublicRoutes(table), { prefix: table.prefix, ...options })
    app.register(demandMemberRoutes(table), { prefix: table.prefix, ...options })
  }
  app.register(purchaseListRoutes, { prefix: '/api/patent/home', ...options })
  app.register(demandCenterRoutes, { prefix: '/api/member/member/center', ...options })
}
