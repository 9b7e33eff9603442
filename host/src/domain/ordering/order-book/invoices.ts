import type { Database } from 'better-sqlite3'
import type { Clock } from '../../../clock'
import { ORDER_PAID } from '../orders'
import type { Outcome } from './closing'

/** The form's fields as sent; the route bounds each one. */
export interface InvoiceFields {
  name: string
  taxId: string
  address: string
  phone: string
  bankName: string
  bankAccount: string
  email: string
}

/** The same linear pattern as the profile's e-mail: each dotted label ends at its dot, so nothing backtracks. */
export const INVOICE_EMAIL = /^[a-zA-Z0-9_.-]+@([a-zA-Z0-9-]+\.)+[a-zA-Z0-9]{2,}$/

export interface Invoices {
  /** Records the one invoice request of the member's paid order and marks the order asked for. */
  request(memberId: number, orderId: number, fields: InvoiceFields): Outcome
}

export function createInvoices(db: Database, clock: Clock): Invoices {
  const read = db.prepare('SELECT member_id, status, hidden, apply_status FROM orders WHERE id = ?')
  const insert = db.prepare(`INSERT OR IGNORE INTO invoice_requests (order_id, member_id, name, tax_id, address,
    phone, bank_name, bank_account, email, created_at) VALUES (@orderId, @memberId, @name, @taxId, @address,
    @phone, @bankName, @bankAccount, @email, @now)`)
  const asked = db.prepare('UPDATE orders SET apply_status = 1 WHERE id = ?')

  return {
    request: db.transaction((memberId: number, orderId: number, raw: InvoiceFields): Outcome => {
      const row = read.get(orderId) as
        { member_id: number; status: number; hidden: number; apply_status: number } | undefined
      if (!row || row.member_id !== memberId || row.hidden) return { ok: false, msg: '订单不存在' }
      if (row.status < ORDER_PAID) return { ok: false, msg: '订单未付款，不能申请发票' }
      const fields = Object.fromEntries(Object.entries(raw).map(([k, v]) => [k, v.trim()])) as unknown as InvoiceFields
      if (!fields.name || !fields.taxId) return { ok: false, msg: '请填写抬头和税号' }
      if (fields.email && !INVOICE_EMAIL.test(fields.email)) return { ok: false, msg: '邮箱格式不正确' }
      // The unique order key makes a second request (two taps, two devices) change nothing.
      if (
        row.apply_status ||
        insert.run({ ...fields, orderId, memberId, now: Math.floor(clock.now() / 1000) }).changes === 0
      ) {
        return { ok: false, msg: '该订单已申请发票，请勿重复申请' }
      }
      asked.run(orderId)
      return { ok: true, msg: '发票申请已提交，我们将尽快为您开具' }
    }),
  }
}
