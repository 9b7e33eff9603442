import type { FastifyInstance } from 'fastify'
import { guardSubtree } from '../../auth'
import type { RouteOptions } from '../../deps'
import type { PayMethod } from '../../domain/payments/ledger'
import { fail, ok } from '../../envelope'
import { id, values } from '../schemas'

interface InitiateQuery {
  id: number
  type: PayMethod
  gateway: 'app'
  patent?: 'fee'
}

/** Starts a prepared payment with the provider: what the app hands to the phone's payment module. */
export default async function payRoutes(app: FastifyInstance, { deps }: RouteOptions): Promise<void> {
  guardSubtree(app, deps.sessions)
  const { payments, provider } = deps.ordering

  app.get<{ Querystring: InitiateQuery }>(
    '/initiate',
    {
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
      const payment = payments.byId(paymentId)
      // Annual fees are paid only with patent=fee, everything else only without it.
      const annual = payment?.purpose === 'annual_fee'
      if (!payment || payment.memberId !== request.memberId || annual !== (patent === 'fee')) {
        return fail('支付单不存在')
      }
      if (payment.status === 'paid') return fail('该订单已支付，请勿重复支付')
      if (payment.voided) return fail('该支付单已取消')
      if (payment.expiresAt * 1000 <= deps.clock.now()) return fail('支付已超时，请重新下单')
      payments.chooseMethod(payment.id, type)
      const base = deps.baseUrl(request)
      const data = await provider.prepare({
        paymentId: payment.id,
        sn: payment.sn,
        amount: payment.amount,
        subject: payment.subject,
        method: type,
        expiresAt: payment.expiresAt,
        baseUrl: base,
        notifyUrl: `${base}pay/notify/${provider.name}`,
      })
      return ok(data, '请完成支付')
    },
  )
}
