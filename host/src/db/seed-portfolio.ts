import type { Database } from 'better-sqlite3'
import type { Clock } from '../clock'
import { addDays, dayOf } from '../domain/portfolio/dates'
import { createRegisterWriter } from '../domain/search/register-writer'
import { DEMO_APPLICANT } from './seed-search'

const PATENT_TYPES = ['发明专利', '实用新型', '外观设计'] as const
/** Not the demo company, whose count of rights the register search shows. */
const UMBRELLA_APPLICANT = '青禾日用品有限公司'

/**
 * The plain demo member's portfolio on top of the register seed: twelve watched patents of all three types
 * (one of them "一种折叠伞"), twelve watched trademarks (two without a picture), fees that can be paid, one
 * past its deadline, one patent without a fee record, one fee paid through a fee order, and a trademark
 * whose renewal falls due within the reminder window. Deadlines are set from the clock's day, so the list
 * looks the same whenever a database is made.
 */
export function seedPortfolio(db: Database, clock: Clock, memberId: number): void {
  const now = Math.floor(clock.now() / 1000)
  const today = dayOf(clock.now())
  const thisYear = Number(today.slice(0, 4))
  const watch = db.prepare(`INSERT INTO watch_list (member_id, kind, number, created_at) VALUES (?, ?, ?, ?)
    ON CONFLICT (member_id, kind, number) DO NOTHING`)
  const watched = (kind: string) =>
    new Set(db.prepare('SELECT number FROM watch_list WHERE member_id = ? AND kind = ?').pluck().all(memberId, kind))

  // Filed on the last day of last year, after every register date, so the register keeps its listing order.
  const umbrella = createRegisterWriter(db).patent({
    docNo: `CN${thisYear - 1}10900001.5`,
    applicationNum: `${thisYear - 1}10900001.5`,
    typeName: '发明专利',
    title: '一种折叠伞',
    statusName: '授权',
    applicationDate: `${thisYear - 1}1231`,
    publicationNum: 'CN109000015A',
    publicationDate: `${thisYear - 1}1231`,
    ipc: 'A45B25/00',
    applicant: UMBRELLA_APPLICANT,
    inventor: '陈明',
    abstract: '本发明涉及一种折叠伞，收折方便，结构牢固。',
    agent: '',
    fees: [{ year: 2, amount: 90000, endDate: addDays(today, 40), status: 0 }],
  })

  const patents = db
    .prepare(
      `SELECT p.id, p.doc_no, p.type_name,
      (SELECT f.id FROM patent_fees f WHERE f.patent_id = p.id AND f.status = 0 ORDER BY f.year LIMIT 1) AS fee_id,
      EXISTS (SELECT 1 FROM patent_fees f WHERE f.patent_id = p.id) AS has_fees
    FROM patents p WHERE p.id <> ? ORDER BY p.applicant <> ?, p.id`,
    )
    .all(umbrella, DEMO_APPLICANT) as {
    id: number
    doc_no: string
    type_name: string
    fee_id: number | null
    has_fees: number
  }[]
  const already = watched('patent')
  const free = patents.filter((p) => !already.has(p.doc_no))
  const owing = free.filter((p) => p.fee_id !== null)
  // Three of each type (the demo company's first), then any others, up to twelve watched in all.
  const byType = PATENT_TYPES.flatMap((type) => owing.filter((p) => p.type_name === type).slice(0, 3))
  const wanted = 12 - already.size - 2
  const withFees = [...byType, ...owing.filter((p) => !byType.includes(p))].slice(0, wanted)
  const noRecord = free.find((p) => !p.has_fees)
  const chosen = [...withFees, ...(noRecord ? [noRecord] : [])]
  for (const p of chosen) watch.run(memberId, 'patent', p.doc_no, now)
  watch.run(memberId, 'patent', `CN${thisYear - 1}10900001.5`, now + 1)

  // Deadlines: one passed, one at the end of this year, the rest spread over the coming months.
  const deadline = db.prepare('UPDATE patent_fees SET end_date = ? WHERE id = ?')
  withFees.forEach((p, i) => {
    const due = i === 0 ? addDays(today, -20) : i === 1 ? `${thisYear}1231` : addDays(today, 25 + 20 * i)
    deadline.run(due, p.fee_id)
  })
  const paidFee = withFees[2]
  if (paidFee) seedPaidOrder(db, memberId, paidFee.fee_id!, now)

  const trademarks = db
    .prepare(
      `SELECT trademark_no, pic_url, expiry_date FROM trademarks WHERE applicant = ?
    ORDER BY id`,
    )
    .all(DEMO_APPLICANT) as { trademark_no: string; pic_url: string; expiry_date: string }[]
  const watchedMarks = watched('trademark')
  const open = trademarks.filter((t) => !watchedMarks.has(t.trademark_no))
  const marks = [
    ...open.filter((t) => t.pic_url === '').slice(0, 2),
    ...open.filter((t) => t.pic_url !== '').slice(0, 12 - watchedMarks.size - 2),
  ]
  for (const t of marks) watch.run(memberId, 'trademark', t.trademark_no, now)
  const renewing = marks.find((t) => t.expiry_date !== '' && t.pic_url !== '')
  if (renewing) {
    db.prepare('UPDATE trademarks SET expiry_date = ? WHERE trademark_no = ?').run(
      addDays(today, 60),
      renewing.trademark_no,
    )
  }
}

/**
 * A fee order paid in full, with its one item and the fee marked paid. It stands without a payment record: the
 * demo ledger starts empty, and nothing reads a settled order's payment again.
 */
function seedPaidOrder(db: Database, memberId: number, feeId: number, now: number): void {
  const fee = db.prepare('SELECT amount FROM patent_fees WHERE id = ?').pluck().get(feeId) as number
  const service = 5000
  const paidAt = now - 86400
  const order = Number(
    db
      .prepare(
        `INSERT INTO fee_orders (sn, member_id, status, fee_key, fees_total,
    service_total, discount, amount, created_at, settled_at) VALUES (?, ?, 'paid', ?, ?, ?, 0, ?, ?, ?)`,
      )
      .run(`FSEED${feeId}`, memberId, String(feeId), fee, service, fee + service, paidAt, paidAt).lastInsertRowid,
  )
  db.prepare('INSERT INTO fee_order_items (order_id, fee_id, seq, amount) VALUES (?, ?, 0, ?)').run(order, feeId, fee)
  db.prepare('UPDATE patent_fees SET status = 1 WHERE id = ?').run(feeId)
}
