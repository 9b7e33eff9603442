import type { Database } from 'better-sqlite3'
import type { Clock } from '../../clock'
import type { Orders } from '../orders'
import type { PaymentLedger } from './ledger'
import type { VerifiedNotice } from './provider'

/** settled: the payment is paid now; repeated: nothing new (already acted on); refused: it does not match. */
export type SettleResult = 'settled' | 'repeated' | 'refused'

export type Settle = (provider: string, notice: VerifiedNotice) => SettleResult

/**
 * Acts on a verified notification: the payment of that number and amount becomes paid, and its order with
 * it, exactly once however often the provider repeats itself. A money-received notice is honoured even
 * after the payment window, since the provider has taken the money by then.
 */
export function createSettlement(db: Database, clock: Clock, ledger: PaymentLedger, orders: Orders): Settle {
  const remember = db.prepare(`INSERT OR IGNORE INTO payment_notices (provider, notice_id, payment_id, received_at)
    VALUES (?, ?, ?, ?)`)
  const pay = db.prepare(`UPDATE payments SET status = 'paid', paid_at = ?, trade_no = ?
    WHERE id = ? AND status = 'unpaid'`)
  const message = db.prepare(`INSERT INTO messages (member_id, kind, msg, created_at) VALUES (?, 'order', ?, ?)`)

  return db.transaction((provider: string, notice: VerifiedNotice): SettleResult => {
    const payment = ledger.bySn(notice.sn)
    if (!payment || payment.amount !== notice.amount) return 'refused'
    if (remember.run(provider, notice.noticeId, payment.id, clock.now()).changes === 0) return 'repeated'
    const now = Math.floor(clock.now() / 1000)
    if (pay.run(now, notice.tradeNo, payment.id).changes === 0) return 'repeated'
    if (payment.purpose === 'order' && payment.orderId !== null) {
      const order = orders.markPaid(payment.orderId)
      if (order)
        message.run(order.memberId, `您的订单${order.sn}（${order.title}）已支付成功，我们将尽快为您办理。`, now)
    }
    return 'settled'
  })
}
