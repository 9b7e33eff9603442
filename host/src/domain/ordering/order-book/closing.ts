import type { Database } from 'better-sqlite3'
import type { Clock } from '../../../clock'
import { ORDER_PAID, ORDER_UNPAID } from '../orders'
import type { PaymentLedger } from '../payments/ledger'

export type Outcome = { ok: true; msg: string } | { ok: false; msg: string }

export interface OrderClosing {
  /**
   * Closes the member's unpaid order and voids its unpaid payments in one transaction, so a checkout
   * still open elsewhere can no longer pay it.
   */
  cancel(memberId: number, orderId: number): Outcome
  /**
   * Takes a paid order off the member's own list. Nothing is deleted: the filing, the commission and the
   * invoice stay, and so does the agent's row. An unpaid order is cancelled instead.
   */
  hide(memberId: number, orderId: number): Outcome
}

interface Row {
  member_id: number
  status: number
  closed: number
  hidden: number
}

export function createOrderClosing(db: Database, clock: Clock, ledger: PaymentLedger): OrderClosing {
  const read = db.prepare('SELECT member_id, status, closed, hidden FROM orders WHERE id = ?')
  const close = db.prepare('UPDATE orders SET closed = 1 WHERE id = ? AND status = 1 AND closed = 0')
  const unpaid = db
    .prepare(`SELECT id FROM payments WHERE order_id = ? AND status = 'unpaid' AND voided_at IS NULL`)
    .pluck()
  const step = db.prepare('INSERT INTO order_progress (order_id, name, reached_at) VALUES (?, ?, ?)')
  const hide = db.prepare('UPDATE orders SET hidden = 1 WHERE id = ?')
  // Only the member's own order: anyone else learns nothing about it, not even that it exists.
  const own = (memberId: number, orderId: number) => {
    const row = read.get(orderId) as Row | undefined
    return row && row.member_id === memberId && !row.hidden ? row : undefined
  }

  return {
    cancel: db.transaction((memberId: number, orderId: number): Outcome => {
      const row = own(memberId, orderId)
      if (!row) return { ok: false, msg: '订单不存在' }
      if (row.closed) return { ok: false, msg: '订单已取消' }
      if (row.status !== ORDER_UNPAID) return { ok: false, msg: '订单已支付，不能取消' }
      const now = Math.floor(clock.now() / 1000)
      close.run(orderId)
      for (const paymentId of unpaid.all(orderId) as number[]) ledger.void(paymentId)
      step.run(orderId, '取消订单', now)
      return { ok: true, msg: '订单已取消' }
    }),
    hide: db.transaction((memberId: number, orderId: number): Outcome => {
      const row = own(memberId, orderId)
      if (!row) return { ok: false, msg: '订单不存在' }
      if (row.status === ORDER_UNPAID && !row.closed) return { ok: false, msg: '未付款的订单请先取消' }
      if (row.status < ORDER_PAID && !row.closed) return { ok: false, msg: '该订单不能删除' }
      hide.run(orderId)
      return { ok: true, msg: '删除成功' }
    }),
  }
}
