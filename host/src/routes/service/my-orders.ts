/*
 * Lets members list their own orders, cancel one, delete one from the list and request an invoice.
 * Handlers pass the session's member id along with the order id or filters, so the ordering domain
 * can tell whose order is meant. The three actions return an `Outcome`, which `answer` turns into
 * the reply, while the list goes through the shared paging helpers.
 */
import type { FastifyInstance } from 'fastify'
import { guardSubtree } from '../../auth'
import type { RouteOptions } from '../../deps'
import type { InvoiceFields } from '../../domain/ordering/order-book/invoices'
import type { Outcome } from '../../domain/ordering/order-book/closing'
import type { StatusFilter } from '../../domain/ordering/order-book/lists'
import { fail, ok } from '../../envelope'
import { pageReply, pageRequest, paging } from '../paged'
import { id, values } from '../schemas'

/**
 * Exported so that other order lists can take the same filter values under their own label.
 */
export const statusFilter = (label: string) => ({ type: 'integer', enum: [0, 1, 2, 3], description: label }) as const

/**
 * Sets an upper bound only: an empty string passes the schema even in a required field, since
 * required means no more than present.
 */
const field = (label: string, maxLength: number) => ({ type: 'string', maxLength, description: label }) as const

/** The invoice form: every field bounded; the title and tax number must be there. */
const invoiceBody = values(
  {
    name: field('抬头', 100),
    taxId: field('税号', 30),
    address: field('单位地址', 200),
    phone: field('电话号码', 30),
    bankName: field('开户银行', 100),
    bankAccount: field('银行账户', 40),
    email: field('电子邮箱', 254),
  },
  ['address', 'phone', 'bankName', 'bankAccount', 'email'],
)

/**
 * The domain's message reaches the member in both cases, so its wording is user-facing text.
 */
const answer = (outcome: Outcome) => (outcome.ok ? ok(undefined, outcome.msg) : fail(outcome.msg))

interface ListQuery {
  page?: number
  pagesize?: number
  category?: number
  payStatus?: StatusFilter
}

/** The member's own orders after checkout: the list, cancelling, deleting from the list, the invoice request. */
export default async function myOrderRoutes(app: FastifyInstance, { deps }: RouteOptions<'ordering'>): Promise<void> {
  guardSubtree(app, deps.core.sessions)
  const { orderLists, closing, invoices } = deps.ordering

  app.get<{ Querystring: ListQuery }>(
    '/orderList',
    {
      schema: {
        querystring: values(
          {
            ...paging,
            category: { type: 'integer', minimum: 0, maximum: 1000, description: '服务分类' },
            payStatus: statusFilter('订单状态'),
          },
          ['page', 'pagesize', 'category', 'payStatus'],
        ),
      },
    },
    (request) => {
      const paged = pageRequest(request.query)
      // Leaving a filter out is the same as sending 0.
      const { category = 0, payStatus = 0 } = request.query
      const page = orderLists.mine(request.memberId, { ...paged, category, payStatus }, deps.core.baseUrl(request))
      return pageReply(page, paged, '暂无订单')
    },
  )

  app.get<{ Querystring: { id: number } }>(
    '/cancelOrder',
    { config: { writes: true }, schema: { querystring: values({ id: id('订单编号') }) } },
    (request) => answer(closing.cancel(request.memberId, request.query.id)),
  )

  // Deleting goes to `closing.hide`, a separate operation from cancelling, and its refusals come
  // back in the same way.
  app.get<{ Querystring: { id: number } }>(
    '/delOrder',
    { config: { writes: true }, schema: { querystring: values({ id: id('订单编号') }) } },
    (request) => answer(closing.hide(request.memberId, request.query.id)),
  )

  app.post<{ Querystring: { id: number }; Body: Partial<InvoiceFields> }>(
    '/applyInvoice',
    { schema: { querystring: values({ id: id('订单编号') }), body: invoiceBody } },
    (request) => {
      const b = request.body
      // Fills in the optional fields so that the domain gets a string for all seven. An empty
      // string that was sent stays as it is, because `??` replaces only null and undefined.
      const fields: InvoiceFields = {
        name: b.name ?? '',
        taxId: b.taxId ?? '',
        address: b.address ?? '',
        phone: b.phone ?? '',
        bankName: b.bankName ?? '',
        bankAccount: b.bankAccount ?? '',
        email: b.email ?? '',
      }
      return answer(invoices.request(request.memberId, request.query.id, fields))
    },
  )
}
