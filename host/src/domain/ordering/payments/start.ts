import type { Clock } from '../../../clock'
import type { PaymentLedger, PayMethod } from './ledger'
import type { PaymentProvider } from './provider'

export interface StartRequest {
  paymentId: number
  memberId: number
  method: PayMethod
  /** The app marks the payment of a patent's annual fee (patent=fee). */
  annualFee: boolean
  /** The host's public address ending in "/". */
  baseUrl: string
}

export type Started = { ok: true; data: Record<string, unknown> } | { ok: false; msg: string }

/** Starts a prepared payment of the member with the provider, once it may still be paid. */
export type StartPayment = (request: StartRequest) => Promise<Started>

export function createPaymentStart(payments: PaymentLedger, provider: PaymentProvider, clock: Clock): StartPayment {
  return async ({ paymentId, memberId, method, annualFee, baseUrl }) => {
    const payment = payments.byId(paymentId)
    // Annual fees are paid only as such, everything else only without the mark.
    const annual = payment?.purpose === 'annual_fee'
    if (!payment || payment.memberId !== memberId || annual !== annualFee) return { ok: false, msg: '支付单不存在' }
    if (payment.status === 'paid') return { ok: false, msg: '该订单已支付，请勿重复支付' }
    if (payment.voided) return { ok: false, msg: '该支付单已取消' }
    if (payment.expiresAt * 1000 <= clock.now()) return { ok: false, msg: '支付已超时，请重新下单' }
    payments.chooseMethod(payment.id, method)
    const data = await provider.prepare({
      paymentId: payment.id,
      sn: payment.sn,
      amount: payment.amount,
      subject: payment.subject,
      method,
      expiresAt: payment.expiresAt,
      baseUrl,
      notifyUrl: `${baseUrl}pay/notify/${provider.name}`,
    })
    return { ok: true, data }
  }
}
