import type { Database } from 'better-sqlite3'
import { dayOf } from '../../src/domain/portfolio/dates'
import { sign } from '../../src/domain/ordering/payments/signing'
import { moneyText } from '../../src/domain/shared/money'
import { form, type TestHost } from '~test/host'

/**
 * A new watch entry of the member for a patent whose next fee can be paid today and is in no open order:
 * one more entry of the annual-fee list each time, for tests that need a fresh one.
 */
export function watchPayablePatent(db: Database, memberId: number, today = dayOf(Date.now())): number {
  const number = db
    .prepare(
      `SELECT p.doc_no FROM patents p JOIN patent_fees f ON f.patent_id = p.id
    WHERE f.status = 0 AND f.end_date >= ?
      AND f.year = (SELECT MIN(n.year) FROM patent_fees n WHERE n.patent_id = p.id AND n.status = 0)
      AND NOT EXISTS (SELECT 1 FROM watch_list w WHERE w.member_id = ? AND w.kind = 'patent' AND w.number = p.doc_no)
      AND NOT EXISTS (SELECT 1 FROM fee_order_items i JOIN fee_orders o ON o.id = i.order_id
        WHERE i.fee_id = f.id AND o.status = 'open')
    ORDER BY p.id LIMIT 1`,
    )
    .pluck()
    .get(today, memberId) as string | undefined
  if (!number) throw new Error('no payable patent left to watch')
  return Number(
    db
      .prepare("INSERT INTO watch_list (member_id, kind, number, created_at) VALUES (?, 'patent', ?, 0)")
      .run(memberId, number).lastInsertRowid,
  )
}

/** A new watch entry of the member for a register right of that kind the member does not watch yet. */
export function watchRight(db: Database, memberId: number, kind: 'patent' | 'trademark'): number {
  const [table, column] = kind === 'patent' ? ['patents', 'doc_no'] : ['trademarks', 'trademark_no']
  const number = db
    .prepare(
      `SELECT r.${column} FROM ${table} r WHERE NOT EXISTS (SELECT 1 FROM watch_list w
    WHERE w.member_id = ? AND w.kind = ? AND w.number = r.${column}) ORDER BY r.id LIMIT 1`,
    )
    .pluck()
    .get(memberId, kind) as string
  return Number(
    db
      .prepare('INSERT INTO watch_list (member_id, kind, number, created_at) VALUES (?, ?, ?, 0)')
      .run(memberId, kind, number).lastInsertRowid,
  )
}

/** The member's watch entries whose next fee can be paid today, with that fee, oldest watch first. */
export function payableEntries(host: TestHost, memberId = 10001) {
  const rows = host.db
    .prepare(
      `SELECT w.id, p.title, f.id AS fee_id, f.end_date FROM watch_list w
    JOIN patents p ON p.doc_no = w.number
    JOIN patent_fees f ON f.patent_id = p.id AND f.status = 0
    WHERE w.member_id = ? AND w.kind = 'patent' AND f.end_date >= ?
      AND f.year = (SELECT MIN(n.year) FROM patent_fees n WHERE n.patent_id = p.id AND n.status = 0)
    ORDER BY w.id`,
    )
    .all(memberId, dayOf(host.clock.now())) as { id: number; title: string; fee_id: number; end_date: string }[]
  return rows
}

/** The provider's signed notice that a payment was made in full (at `paidAt`, now unless given), as the sandbox sends it. */
export async function notifyPaid(
  host: TestHost,
  paymentId: number,
  noticeId = `n-${paymentId}`,
  paidAt = host.clock.now(),
) {
  const key = host.db.prepare("SELECT secret FROM payment_keys WHERE provider = 'sandbox'").pluck().get() as string
  const payment = host.db.prepare('SELECT sn, amount FROM payments WHERE id = ?').get(paymentId) as {
    sn: string
    amount: number
  }
  const fields = {
    notify_id: noticeId,
    out_trade_no: payment.sn,
    trade_no: `SB${noticeId}`,
    total_amount: moneyText(payment.amount),
    trade_status: 'TRADE_SUCCESS',
    gmt_payment: new Date(paidAt).toISOString(),
    notify_time: new Date(host.clock.now()).toISOString(),
    sign_type: 'HMAC-SHA256',
  }
  return (await host.app.inject(form('/pay/notify/sandbox', { ...fields, sign: sign(fields, key) }))).body
}
