/*
 * Lists the client orders of a sales agent. The member's terms decide whether the caller is an
 * agent at all, then the order lists are asked for that member's sales, and the shared paging
 * helper turns the result into a reply.
 */
import type { FastifyInstance } from 'fastify'
import type { RouteOptions } from '../../deps'
import type { StatusFilter } from '../../domain/ordering/order-book/lists'
import { AGENT_ADMINID } from '../../domain/accounts/member-terms'
import { fail } from '../../envelope'
import { pageReply, pageRequest, paging } from '../paged'
import { values } from '../schemas'
import { statusFilter } from '../service/my-orders'

/** An agent's orders placed for clients, with the commission of each; only the agent's own clients' orders. */
export default async function saleOrderRoutes(app: FastifyInstance, { deps }: RouteOptions<'ordering'>): Promise<void> {
  app.get<{ Querystring: { page?: number; pagesize?: number; type?: StatusFilter } }>(
    '/saleOrder',
    { schema: { querystring: values({ ...paging, type: statusFilter('订单状态') }, ['page', 'pagesize', 'type']) } },
    (request) => {
      // A member for whom no terms are found gives undefined here and is refused like any member
      // who is not an agent.
      if (deps.ordering.terms.find(request.memberId)?.admin !== AGENT_ADMINID) return fail('仅销售代理可查看客户订单')
      const paged = pageRequest(request.query)
      // A request without type is passed on as status filter 0.
      const page = deps.ordering.orderLists.sales(
        request.memberId,
        { ...paged, type: request.query.type ?? 0 },
        deps.core.baseUrl(request),
      )
      return pageReply(page, paged, '暂无客户订单')
    },
  )
}
