/*
 * Lets a member pay a free amount: the text typed as money is parsed to whole cents, checked with
 * the note, and stored as a payment whose id goes back to the app. Nothing is charged here; the
 * payment only gets its purpose and pay method.
 */
import type { FastifyInstance } from 'fastify'
import type { RouteOptions } from '../../deps'
import { parseMoney } from '../../domain/shared/money'
import type { PayMethod } from '../../domain/ordering/payments/ledger'
import { fail, ok } from '../../envelope'
import { values } from '../schemas'

/** The largest free amount paid in one go, in cents. */
export const RECHARGE_LIMIT = 100_000_000

/** The quick checkout: a free amount with a note, prepared as a payment. */
export default async function rechargeRoutes(app: FastifyInstance, { deps }: RouteOptions<'ordering'>): Promise<void> {
  app.post<{ Body: { money: string; note: string; type: PayMethod } }>(
    '/recharge',
    {
      schema: {
        body: values({
          money: { type: 'string', maxLength: 20, description: '付款金额' },
          note: { type: 'string', maxLength: 200, description: '付款备注' },
          type: { type: 'string', enum: ['wechat', 'alipay'], description: '支付方式' },
        }),
      },
    },
    (request) => {
      // Null means the text is no valid amount, so it is tested before any comparison. Amounts are
      // cents: RECHARGE_LIMIT of 100_000_000 is the 1000000 yuan named in the message, and exactly
      // that much still passes.
      const amount = parseMoney(request.body.money)
      const note = request.body.note.trim()
      if (amount === null) return fail('请输入正确的付款金额，最多两位小数')
      if (amount <= 0) return fail('付款金额必须大于0')
      if (amount > RECHARGE_LIMIT) return fail('单笔付款金额不能超过1000000元')
      if (!note) return fail('请填写付款备注')
      const payment = deps.ordering.payments.create({
        memberId: request.memberId,
        purpose: 'recharge',
        amount,
        subject: '快捷支付',
        note,
      })
      // The method is set in a second step because the payment needs its id first.
      deps.ordering.payments.chooseMethod(payment.id, request.body.type)
      return ok({ payId: payment.id }, '支付单已创建')
    },
  )
}
