/*
 * Places service orders, either by a member or by a sales agent for a client, and shows an order.
 * Both ways of ordering look up the service and the buyer's terms, then meet in `place`, which
 * prices the choices, checks the form and only then creates the order. The steps depend on each
 * other: the check and the stored parameters use the selection that pricing produced.
 */
import type { FastifyInstance } from 'fastify'
import { guardSubtree } from '../../auth'
import type { RouteOptions } from '../../deps'
import type { MemberTerms } from '../../domain/accounts/member-terms'
import { kindOf } from '../../domain/ordering/kinds'
import { orderCheck, orderParameters } from '../../domain/ordering/pricing/order-form'
import type { ServiceDescription } from '../../domain/ordering/service-descriptions'
import { fail, ok, type Envelope } from '../../envelope'
import type { Ordering } from '../../domain/ordering'
import { id, values } from '../schemas'
import { agentOrderQuery, orderQuery, type OrderQuery } from './choice-schema'

type Placed = Envelope<{ orderID: number; payId: number }>

/** Checks the values sent as the service's screen does, prices them for `client` and creates the order. */
function place(
  ordering: Ordering,
  service: ServiceDescription,
  query: OrderQuery,
  client: MemberTerms,
  agentId: number | null,
): Placed {
  // The price is worked out here from the choices and the client's terms; the query has no field
  // for an amount.
  const priced = ordering.price(service, query, client)
  if (!priced.ok) return fail(priced.msg)
  // Missing texts become empty strings and the rest are trimmed once, so the check and the stored
  // parameters see the same values.
  const texts = {
    name: query.name?.trim() ?? '',
    apply: query.apply?.trim() ?? '',
    comments: query.comments?.trim() ?? '',
  }
  const refusal = orderCheck(service, priced.selection, texts)
  if (refusal) return fail(refusal)
  if (priced.quote.payable <= 0) return fail('订单金额有误，请联系客服')
  // The id is dropped because the service is passed by itself. For example, id 7 with spec "12"
  // leaves choices of just spec "12".
  const { id: _id, ...choices } = query
  const placed = ordering.orders.create({
    memberId: client.memberId,
    agentId,
    service,
    quote: priced.quote,
    parameters: orderParameters(service, priced.selection, texts),
    choices: Object.fromEntries(Object.entries(choices).map(([k, v]) => [k, String(v)])),
  })
  return ok(placed, agentId === null ? '订单创建成功' : '代客户下单成功')
}

/** Ordering and the order record; all of it is a member's. */
export default async function orderRoutes(app: FastifyInstance, { deps }: RouteOptions<'ordering'>): Promise<void> {
  guardSubtree(app, deps.core.sessions)
  const { ordering } = deps

  app.get<{ Querystring: OrderQuery }>(
    '/submitOrder',
    { config: { writes: true }, schema: { querystring: orderQuery } },
    (request) => {
      const service = ordering.services.get(request.query.id)
      const member = ordering.terms.find(request.memberId)
      if (!service || !member) return fail('服务不存在')
      return place(ordering, service, request.query, member, null)
    },
  )

  app.get<{ Querystring: OrderQuery & { uid: number } }>(
    '/adminAddOrder',
    { config: { writes: true }, schema: { querystring: agentOrderQuery } },
    (request) => {
      const agent = ordering.terms.find(request.memberId)
      // The optional chaining also refuses when no terms are found, so `agent` is known to exist
      // below.
      if (agent?.admin !== 4) return fail('仅销售代理可为客户下单')
      const service = ordering.services.get(request.query.id)
      if (!service) return fail('服务不存在')
      if (!kindOf(service).agentOrders) return fail('该服务不支持代客户下单')
      const client = ordering.terms.find(request.query.uid)
      if (!client) return fail('客户不存在')
      // `uid` is taken out here, or `place` would store it among the order's choices.
      const { uid: _uid, ...query } = request.query
      // The order belongs to the client and is priced on the client's terms; the agent is only
      // recorded on it.
      return place(ordering, service, query, client, agent.memberId)
    },
  )

  app.get<{ Querystring: { id: number } }>(
    '/orderInfo',
    { schema: { querystring: values({ id: id('订单编号') }) } },
    (request) => {
      const view = ordering.orders.view(request.memberId, request.query.id, deps.core.baseUrl(request))
      return view ? ok(view) : fail('订单不存在')
    },
  )
}
