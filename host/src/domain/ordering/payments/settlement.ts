import type { Database } from 'better-sqlite3'
import type { Clock } from '../../../clock'
import type { Orders } from '../orders'
import type { PaymentLedger, PaymentPurpose, PaymentRecord } from './ledger'
import type { VerifiedNotice } from './provider'

/**
 * settled: the payment is paid now; repeated: nothing new (already acted on); refused: it does not match;
 * declined: it matches a payment that was voided, or the money was taken after its window (due back).
 */
export type SettleResult = 'settled' | 'repeated' | 'refused' | 'declined'

export type Settle = (provider: string, notice: VerifiedNotice) => SettleResult

/** What another subsystem does when a payment of its purpose becomes paid; runs once, inside the settlement. */
export type PaidHandler = (payment: PaymentRecord, paidAt: number) => void

/** The handlers of the purposes whose records live outside the service orders, by purpose. */
export type PaidHandlers = Map<PaymentPurpose, PaidHandler>

/**
 * Acts on a verified notification: the payment of that number and amount becomes paid, and its order with
 * it, exactly once however often the provider repeats itself. A notice that arrives after the payment
 * window is honoured when the money was taken within it; never for a voided payment. Money that buys
 * nothing (a voided payment, money taken after the window) is kept in refunds_due.
 */
export function createSettlement(
  db: Database,
  clock: Clock,
  ledger: PaymentLedger,
  orders: Orders,
  handlers: PaidHandlers = new Map(),
): Settle {
  const remember = db.prepare(`INSERT OR IGNORE INTO payment_notices (provider, notice_id, payment_id, received_at)
    VALUES (?, ?, ?, ?)`)
  const pay = db.prepare(`UPDATE payments SET status = 'paid', paid_at = ?, trade_no = ?
    WHERE id = ? AND status = 'unpaid'`)
  const message = db.prepare(`INSERT INTO messages (member_id, kind, msg, created_at) VALUES (?, 'order', ?, ?)`)
  const refund = db.prepare('INSERT OR IGNORE INTO refunds_due (payment_id, reason, created_at) VALUES (?, ?, ?)')

  return db.transaction((provider: string, notice: VerifiedNotice): SettleResult => {
    const payment = ledger.bySn(notice.sn)
    if (!payment || payment.amount !== notice.amount) return 'refused'
    const now = Math.floor(clock.now() / 1000)
    if (payment.status === 'unpaid' && (payment.voided || notice.paidAt > payment.expiresAt * 1000)) {
      refund.run(payment.id, payment.voided ? 'order_cancelled' : 'paid_late', now)
      return 'declined'
    }
    if (remember.run(provider, notice.noticeId, payment.id, clock.now()).changes === 0) return 'repeated'
    if (pay.run(now, notice.tradeNo, payment.id).changes === 0) return 'repeated'
    if (payment.purpose === 'order' && payment.orderId !== null) {
      const order = orders.markPaid(payment.orderId)
      if (order)
        message.run(order.memberId, `您的订单${order.sn}（${order.title}）已支付成功，我们将尽快为您办理。`, now)
    }
    handlers.get(payment.purpose)?.(payment, now)
    return 'settled'
  })
}
