import type { Database } from 'better-sqlite3'
import type { Clock } from '../../clock'
import { moneyText } from '../shared/money'
import type { PaymentLedger, PaymentRecord } from '../ordering/payments/ledger'
import { formatDate } from '../shared/time'
import type { ChosenFee } from './fee-entries'
import type { FeePrice } from './fee-pricing'

/** The fee order as the confirmation screen shows it. */
export interface FeeOrderInfo {
  goods: { type: string; title: string; cid: string; price: string }[]
  sn: string
  order_price: string
  order_service: string
  order_youhui: string
  total_price: string
}

/** What settling an annual-fee payment did: the fees are paid now, or the payment waits for a refund. */
export type FeeSettlement = 'paid' | 'refund' | 'none'

const keyOf = (fees: ChosenFee[]) =>
  fees
    .map((f) => f.feeId)
    .sort((a, b) => a - b)
    .join(',')

/** An order refused because another member's open order holds one of its fees. */
export const FEE_HELD = { ok: false, msg: '该专利年费正在缴纳中，请稍后再试~' } as const

/**
 * Annual-fee orders. One fee is never payable twice: the same choice while its order is still open is
 * answered with that order again, a new order lets every open order of the same member holding any of its
 * fees lapse (its payment window closes at once), a fee held by another member's order that can still be
 * paid is refused, and settlement pays the fees once.
 */
export function createFeeOrders(db: Database, clock: Clock, ledger: PaymentLedger) {
  const seconds = () => Math.floor(clock.now() / 1000)
  const reusable = db.prepare(`SELECT o.id, o.payment_id FROM fee_orders o JOIN payments p ON p.id = o.payment_id
    WHERE o.member_id = ? AND o.status = 'open' AND o.fee_key = ? AND o.amount = ?
      AND p.status = 'unpaid' AND p.expires_at > ? ORDER BY o.id DESC LIMIT 1`)
  const holding = db.prepare(`SELECT DISTINCT i.order_id FROM fee_order_items i JOIN fee_orders o ON o.id = i.order_id
    WHERE i.fee_id = ? AND o.status = 'open'`)
  // One member's order never ends another's: a fee in another member's payable order cannot be ordered.
  const heldByOther = db.prepare(`SELECT 1 FROM fee_order_items i JOIN fee_orders o ON o.id = i.order_id
    JOIN payments p ON p.id = o.payment_id
    WHERE i.fee_id = ? AND o.status = 'open' AND o.member_id <> ? AND p.status = 'unpaid' AND p.expires_at > ?
    LIMIT 1`)
  const lapse = db.prepare(`UPDATE fee_orders SET status = 'lapsed' WHERE id = ? AND status = 'open'`)
  // A lapsed order's payment can no longer be started: its window ends now.
  const closeWindow = db.prepare(`UPDATE payments SET expires_at = MIN(expires_at, ?)
    WHERE id = (SELECT payment_id FROM fee_orders WHERE id = ?) AND status = 'unpaid'`)
  const insertOrder = db.prepare(`INSERT INTO fee_orders (sn, member_id, payment_id, fee_key, fees_total, service_total,
    discount, amount, created_at) VALUES (@sn, @member, @payment, @key, @fees, @service, @discount, @amount, @now)`)
  const numberOrder = db.prepare('UPDATE fee_orders SET sn = ? WHERE id = ?')
  const insertItem = db.prepare('INSERT INTO fee_order_items (order_id, fee_id, seq, amount) VALUES (?, ?, ?, ?)')
  const order = db.prepare(`SELECT sn, fees_total, service_total, discount, amount FROM fee_orders
    WHERE id = ? AND member_id = ?`)
  const goods = db.prepare(`SELECT p.type_name AS type, p.title, p.application_num AS cid, i.amount
    FROM fee_order_items i JOIN patent_fees f ON f.id = i.fee_id JOIN patents p ON p.id = f.patent_id
    WHERE i.order_id = ? ORDER BY i.seq`)
  const byPayment = db.prepare('SELECT id, member_id FROM fee_orders WHERE payment_id = ?')
  const unpaidItems = db
    .prepare(
      `SELECT COUNT(*) FROM fee_order_items i JOIN patent_fees f ON f.id = i.fee_id
    WHERE i.order_id = ? AND f.status = 0`,
    )
    .pluck()
  const allItems = db.prepare('SELECT COUNT(*) FROM fee_order_items WHERE order_id = ?').pluck()
  const payFees = db.prepare(`UPDATE patent_fees SET status = 1
    WHERE status = 0 AND id IN (SELECT fee_id FROM fee_order_items WHERE order_id = ?)`)
  const closeOrder = db.prepare('UPDATE fee_orders SET status = ?, settled_at = ? WHERE id = ?')

  const create = db.transaction((memberId: number, fees: ChosenFee[], price: FeePrice) => {
    const key = keyOf(fees)
    const now = seconds()
    const open = reusable.get(memberId, key, price.amount, now) as { id: number; payment_id: number } | undefined
    if (open) return { ok: true as const, orderId: open.id, payId: open.payment_id }
    if (fees.some((fee) => heldByOther.get(fee.feeId, memberId, now))) return FEE_HELD
    for (const fee of fees) {
      for (const { order_id } of holding.all(fee.feeId) as { order_id: number }[]) {
        if (lapse.run(order_id).changes) closeWindow.run(now, order_id)
      }
    }
    const subject = fees.length === 1 ? `专利年费 ${fees[0]!.title}` : `专利年费 ${fees[0]!.title}等${fees.length}件`
    const payment = ledger.create({ memberId, purpose: 'annual_fee', amount: price.amount, subject })
    const id = Number(
      insertOrder.run({
        sn: `pending-${payment.id}`,
        member: memberId,
        payment: payment.id,
        key,
        fees: price.fees,
        service: price.service,
        discount: price.discount,
        amount: price.amount,
        now,
      }).lastInsertRowid,
    )
    numberOrder.run(`F${formatDate(now).replaceAll('-', '')}${String(id).padStart(6, '0')}`, id)
    fees.forEach((fee, seq) => insertItem.run(id, fee.feeId, seq, fee.amount))
    return { ok: true as const, orderId: id, payId: payment.id }
  })

  return {
    /**
     * The open order of this choice, or a new one (lapsing the member's open orders that hold any of its
     * fees); refused while another member's payable order holds one. Its write lock is taken before the
     * reads, so two members ordering at once are settled one after the other.
     */
    create: (memberId: number, fees: ChosenFee[], price: FeePrice) => create.immediate(memberId, fees, price),
    /** The member's own order; undefined for another member's or an unknown one. */
    info(memberId: number, orderId: number): FeeOrderInfo | undefined {
      const row = order.get(orderId, memberId) as
        { sn: string; fees_total: number; service_total: number; discount: number; amount: number } | undefined
      if (!row) return undefined
      const items = goods.all(orderId) as { type: string; title: string; cid: string; amount: number }[]
      return {
        goods: items.map((g) => ({ type: g.type, title: g.title, cid: g.cid, price: moneyText(g.amount) })),
        sn: row.sn,
        order_price: moneyText(row.fees_total),
        order_service: moneyText(row.service_total),
        order_youhui: row.discount ? moneyText(row.discount) : '0',
        total_price: moneyText(row.amount),
      }
    },
    /**
     * Acts on an annual-fee payment that has just become paid (called once per payment, inside its
     * settlement): the order's fees become paid, unless any of them was paid meanwhile through another
     * order, in which case the payment is kept for a refund and no fee changes.
     */
    settle(payment: PaymentRecord): FeeSettlement {
      const found = byPayment.get(payment.id) as { id: number; member_id: number } | undefined
      if (!found) return 'none'
      const now = seconds()
      if (unpaidItems.get(found.id) !== allItems.get(found.id)) {
        closeOrder.run('refund', now, found.id)
        return 'refund'
      }
      payFees.run(found.id)
      closeOrder.run('paid', now, found.id)
      return 'paid'
    },
  }
}

export type FeeOrders = ReturnType<typeof createFeeOrders>
