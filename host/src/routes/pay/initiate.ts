/*
 * Turns an already prepared payment into the data the app needs to pay it. The schema fixes the
 * method and gateway, the handler adds the member and the base address, and startPayment decides
 * whether the payment may begin. Its result maps straight to ok or fail.
 */
import type { FastifyInstance } from 'fastify'
import type { RouteOptions } from '../../deps'
import type { PayMethod } from '../../domain/ordering/payments/ledger'
import { fail, ok } from '../../envelope'
import { id, values } from '../schemas'

interface InitiateQuery {
  id: number
  type: PayMethod
  gateway: 'app'
  /**
   * Optional: present only as 'fee', which marks the payment as an annual fee; left out, annualFee
   * is false.
   */
  patent?: 'fee'
}

/** Starts a prepared payment with the provider: what the app hands to the phone's payment module. */
export default async function initiateRoutes(app: FastifyInstance, { deps }: RouteOptions<'ordering'>): Promise<void> {
  app.get<{ Querystring: InitiateQuery }>(
    '/initiate',
    {
      config: { writes: true },
      schema: {
        querystring: values(
          {
            id: id('支付单号'),
            type: { type: 'string', enum: ['wechat', 'alipay'], description: '支付方式' },
            gateway: { type: 'string', enum: ['app'], description: '支付渠道' },
            patent: { type: 'string', enum: ['fee'], description: '支付类型' },
          },
          ['patent'],
        ),
      },
    },
    async (request) => {
      const { id: paymentId, type, patent } = request.query
      // The member id comes from the session and not from the query, so startPayment can match the
      // payment against its owner.
      const started = await deps.ordering.startPayment({
        paymentId,
        memberId: request.memberId,
        method: type,
        annualFee: patent === 'fee',
        baseUrl: deps.core.baseUrl(request),
      })
      return started.ok ? ok(started.data, '请完成支付') : fail(started.msg)
    },
  )
}
