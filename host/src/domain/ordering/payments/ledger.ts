import { randomUUID } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import type { Clock } from '../../../clock'
import { formatDate } from '../../shared/time'

export type PayMethod = 'wechat' | 'alipay'
export type PaymentPurpose = 'order' | 'recharge' | 'vip' | 'annual_fee'

/** How long a prepared payment (and its order) can be paid. */
export const PAYMENT_WINDOW_SECONDS = 30 * 60

export interface PaymentRecord {
  id: number
  sn: string
  memberId: number
  purpose: PaymentPurpose
  orderId: number | null
  /** Cents. */
  amount: number
  subject: string
  status: 'unpaid' | 'paid'
  /** Seconds since epoch. */
  expiresAt: number
  /** Voided before it was paid: it can no longer be paid or settled. */
  voided: boolean
}

export interface NewPayment {
  memberId: number
  purpose: PaymentPurpose
  orderId?: number
  amount: number
  subject: string
  note?: string
}

export interface PaymentLedger {
  /** Prepares a payment that can be paid for the payment window from now. */
  create(payment: NewPayment): PaymentRecord
  byId(id: number): PaymentRecord | undefined
  bySn(sn: string): PaymentRecord | undefined
  chooseMethod(id: number, method: PayMethod): void
  /** Voids an unpaid payment (its order was cancelled, say); false when it was paid or void already. */
  void(id: number): boolean
}

interface PaymentRow {
  id: number
  sn: string
  member_id: number
  purpose: PaymentPurpose
  order_id: number | null
  amount: number
  subject: string
  status: 'unpaid' | 'paid'
  expires_at: number
  voided_at: number | null
}

const record = (row: PaymentRow | undefined): PaymentRecord | undefined =>
  row && {
    id: row.id,
    sn: row.sn,
    memberId: row.member_id,
    purpose: row.purpose,
    orderId: row.order_id,
    amount: row.amount,
    subject: row.subject,
    status: row.status,
    expiresAt: row.expires_at,
    voided: row.voided_at !== null,
  }

export function createPaymentLedger(db: Database, clock: Clock): PaymentLedger {
  const columns = 'id, sn, member_id, purpose, order_id, amount, subject, status, expires_at, voided_at'
  const insert = db.prepare(`INSERT INTO payments (sn, member_id, purpose, order_id, amount, subject, note,
    created_at, expires_at) VALUES (@sn, @memberId, @purpose, @orderId, @amount, @subject, @note, @now, @expires)`)
  const number = db.prepare('UPDATE payments SET sn = ? WHERE id = ?')
  const byId = db.prepare(`SELECT ${columns} FROM payments WHERE id = ?`)
  const bySn = db.prepare(`SELECT ${columns} FROM payments WHERE sn = ?`)
  const method = db.prepare('UPDATE payments SET method = ? WHERE id = ?')
  const voiding = db.prepare(
    "UPDATE payments SET voided_at = ? WHERE id = ? AND status = 'unpaid' AND voided_at IS NULL",
  )

  // The number is made from the row id, so it is written once the row exists.
  const create = db.transaction((p: NewPayment): PaymentRecord => {
    const now = Math.floor(clock.now() / 1000)
    const id = Number(
      insert.run({
        sn: randomUUID(),
        memberId: p.memberId,
        purpose: p.purpose,
        orderId: p.orderId ?? null,
        amount: p.amount,
        subject: p.subject,
        note: p.note ?? '',
        now,
        expires: now + PAYMENT_WINDOW_SECONDS,
      }).lastInsertRowid,
    )
    number.run(`P${formatDate(now).replaceAll('-', '')}${String(id).padStart(6, '0')}`, id)
    return record(byId.get(id) as PaymentRow)!
  })

  return {
    create: (p) => create(p),
    byId: (id) => record(byId.get(id) as PaymentRow | undefined),
    bySn: (sn) => record(bySn.get(sn) as PaymentRow | undefined),
    chooseMethod: (id, m) => void method.run(m, id),
    void: (id) => voiding.run(Math.floor(clock.now() / 1000), id).changes === 1,
  }
}
