/*
 * Serves a member's patent annual fees: listing them, pricing a chosen set, ordering that set and
 * showing the resulting order. The handlers run behind the session guard, hand the member id to
 * the portfolio domain and turn its result into an `ok` or `fail` envelope. Pricing and ordering
 * take the same `id` string, so a choice can be priced before it is ordered, but nothing here ties
 * the two calls together.
 */
import type { FastifyInstance } from 'fastify'
import { guardSubtree } from '../../auth'
import type { RouteOptions } from '../../deps'
import type { PageRequest } from '../../domain/shared/paging'
import { fail, ok } from '../../envelope'
import { pageRequest, paging } from '../paged'
import { id, values } from '../schemas'
import { keywords, listReply } from './reply'

// Room for the longest choice the host takes (200 ids); the ids themselves are checked by the portfolio.
const choice = { type: 'string', maxLength: 2400, description: '所选专利年费' } as const

/** The annual-fee list, the price of a choice, its order and the order's details, under patent/home. */
export async function annualFeeRoutes(app: FastifyInstance, { deps }: RouteOptions<'portfolio'>): Promise<void> {
  guardSubtree(app, deps.core.sessions)
  const { portfolio } = deps

  app.get<{ Querystring: { keywords?: string } & Partial<PageRequest> }>(
    '/patentfee',
    { schema: { querystring: values({ keywords, ...paging }, ['keywords', 'page', 'pagesize']) } },
    (request) => {
      const paged = pageRequest(request.query)
      // A missing keyword and one made of blanks both reach the list as an empty term.
      const found = portfolio.fees.page(request.memberId, (request.query.keywords ?? '').trim(), paged)
      return listReply(found, paged, '暂无待缴年费的专利')
    },
  )

  app.get<{ Querystring: { id: string } }>(
    '/prepareParent',
    { schema: { querystring: values({ id: choice }) } },
    (request) => {
      const priced = portfolio.price(request.memberId, request.query.id)
      return priced.ok ? ok({ price: priced.price }) : fail(priced.msg)
    },
  )

  app.get<{ Querystring: { id: string } }>(
    '/addorder',
    { config: { writes: true }, schema: { querystring: values({ id: choice }) } },
    (request) => {
      // The caller sends only the choice, never an amount, so a price shown earlier has no say in
      // the order.
      const made = portfolio.order(request.memberId, request.query.id)
      return made.ok ? ok({ orderId: made.orderId, payId: made.payId }, '订单已生成') : fail(made.msg)
    },
  )

  app.get<{ Querystring: { oid: number } }>(
    '/orderInfo',
    { schema: { querystring: values({ oid: id('订单编号') }) } },
    (request) => {
      const info = portfolio.orderInfo(request.memberId, request.query.oid)
      return info ? ok(info) : fail('订单不存在')
    },
  )
}
