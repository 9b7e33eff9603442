/*
 * Serves a member's own demand data: the counters, the demand field table, published demands,
 * given answers and entrusted purchases. Both plugins put a session guard on their subtree, and
 * the handlers then take the member from the request. The list handlers share one path: the query
 * becomes a page request, `deps.demands.own` looks up the rows, and `pageReply` gets the page
 * together with the same page request and a notice text.
 */
import type { FastifyInstance } from 'fastify'
import { absolute } from '../../base-url'
import { guardSubtree } from '../../auth'
import type { RouteOptions } from '../../deps'
import { DEMAND_FIELD } from '../../domain/mall/demands/terms'
import type { AnswerType, DemandKind } from '../../domain/mall/demands/terms'
import { ok } from '../../envelope'
import { pageReply, pageRequest } from '../paged'
import { none } from '../schemas'
import { myDemandQuery, myResponseQuery, purchaseListQuery } from './demand-schemas'

type Paged = { page?: number; pagesize?: number }

/** The user centre's counters and the member's demands and answers; each reads the session member's rows only. */
export async function demandCenterRoutes(app: FastifyInstance, { deps }: RouteOptions): Promise<void> {
  // The handlers below use `request.memberId` without a check of their own, so they depend on this
  // guard.
  guardSubtree(app, deps.sessions)
  const { own } = deps.demands

  app.get('/myNums', { schema: { querystring: none } }, (request) => ok(own.counters(request.memberId)))

  app.get('/demandField', { schema: { querystring: none } }, () => ok(DEMAND_FIELD))

  app.get<{ Querystring: Paged & { mod: DemandKind; status?: number } }>('/myDemand', { schema: { querystring: myDemandQuery } }, (request) => {
    const paged = pageRequest(request.query)
    // A missing `status` becomes 0, the filter position for all.
    return pageReply(own.demands(request.memberId, request.query.mod, request.query.status ?? 0, paged), paged, '暂无发布的需求')
  })

  app.get<{ Querystring: Paged & { mod: DemandKind; type: AnswerType; status?: number } }>('/myResponse',
    { schema: { querystring: myResponseQuery } }, (request) => {
      const { mod, type, status = 0 } = request.query
      const paged = pageRequest(request.query)
      return pageReply(own.responses(request.memberId, mod, type, status, paged), paged, '暂无回应的需求')
    })
}

/** The member's entrusted purchases; under the patent calls for both kinds. */
export async function purchaseListRoutes(app: FastifyInstance, { deps }: RouteOptions): Promise<void> {
  guardSubtree(app, deps.sessions)
  app.get<{ Querystring: Paged & { mod: DemandKind; type?: string; status?: number } }>('/purchaseList',
    { schema: { querystring: purchaseListQuery } }, (request) => {
      const { mod, type = '', status = 0 } = request.query
      const paged = pageRequest(request.query)
      const base = deps.baseUrl(request)
      // The callback completes a stored picture path with this request's base; an empty path stays
      // '' and never reaches `absolute`.
      const page = deps.demands.own.entrusted(request.memberId, mod, type, status, paged, (stored) => (stored ? absolute(base, stored) : ''))
      return pageReply(page, paged, '暂无委托购买')
    })
}
