import type { Database, Statement } from 'better-sqlite3'
import type { Clock } from '../../clock'
import { moneyText } from '../shared/money'
import type { Register } from '../shared/register'
import { addMonths, dayOf } from './dates'
import { feeText, latestStage, renewalText, windowOf } from './reminder-stages'

/** Patent terms in years by type; the last annual fee is due on the anniversary that starts the last year. */
const TERM_YEARS: Record<string, number> = { 发明专利: 20, 实用新型: 10, 外观设计: 15 }

export const REMINDER_BATCH = 5000

/** A row of a source query: its index key (`due`, or `day` for anniversaries) and id, then what its text needs. */
interface SourceRow {
  id: number
  due?: string
  day?: string
}
interface FeeRow extends SourceRow {
  due: string
  year: number
  amount: number
  number: string
  title: string
}
interface RenewalRow extends SourceRow {
  due: string
  number: string
  title: string
}
interface AnniversaryRow extends SourceRow {
  day: string
  application_date: string
  type_name: string
  number: string
  title: string
}

interface Due {
  kind: Register
  number: string
  due: string
  text(stage: NonNullable<ReturnType<typeof latestStage>>): string
}

/**
 * The daily reminder pass: every right on a watch list whose fee or renewal falls due within the window
 * gets a system message for the latest stage that has come, once per member, right, due date and stage.
 * Each source is read by its due-date index in batches, each batch written in one transaction.
 */
export function createReminders(db: Database, clock: Clock, batchSize = REMINDER_BATCH) {
  const fees = db.prepare(`SELECT f.id, f.end_date AS due, f.year, f.amount, p.doc_no AS number, p.title
    FROM patent_fees f JOIN patents p ON p.id = f.patent_id
    WHERE f.status = 0 AND f.end_date BETWEEN @lo AND @hi AND (f.end_date, f.id) > (@after, @afterId)
    ORDER BY f.end_date, f.id LIMIT @limit`)
  const renewals = db.prepare(`SELECT id, expiry_date AS due, trademark_no AS number, name AS title FROM trademarks
    WHERE expiry_date BETWEEN @lo AND @hi AND (expiry_date, id) > (@after, @afterId)
      AND expiry_date GLOB '[0-9][0-9][0-9][0-9][0-9][0-9][0-9][0-9]'
    ORDER BY expiry_date, id LIMIT @limit`)
  // Patents without any fee record: their anniversaries, read by month and day of the filing date.
  const anniversaries = db.prepare(`SELECT id, substr(application_date, 5, 4) AS day, application_date, type_name,
      doc_no AS number, title FROM patents
    WHERE substr(application_date, 5, 4) BETWEEN @lo AND @hi AND (substr(application_date, 5, 4), id) > (@after, @afterId)
      AND application_date GLOB '[0-9][0-9][0-9][0-9][0-9][0-9][0-9][0-9]'
      AND NOT EXISTS (SELECT 1 FROM patent_fees f WHERE f.patent_id = patents.id)
    ORDER BY substr(application_date, 5, 4), id LIMIT @limit`)
  const watchers = db.prepare('SELECT member_id FROM watch_list WHERE kind = ? AND number = ?').pluck()
  const remember = db.prepare(`INSERT OR IGNORE INTO reminders (member_id, kind, number, due_date, stage, sent_at)
    VALUES (?, ?, ?, ?, ?, ?)`)
  const message = db.prepare(`INSERT INTO messages (member_id, kind, msg, created_at) VALUES (?, 'check', ?, ?)`)

  function send(today: string, now: number, rows: Due[]): number {
    let sent = 0
    for (const row of rows) {
      const stage = latestStage(today, row.due)
      if (!stage) continue
      for (const member of watchers.all(row.kind, row.number) as number[]) {
        if (remember.run(member, row.kind, row.number, row.due, stage, now).changes === 0) continue
        message.run(member, row.text(stage), now)
        sent += 1
      }
    }
    return sent
  }
  const write = db.transaction(send)

  /** Reads one source batch by batch from its (key, id) index order. */
  function drain<Row extends SourceRow>(
    statement: Statement,
    range: { lo: string; hi: string },
    toDue: (row: Row) => Due[],
    today: string,
    now: number,
  ) {
    let after = ''
    let afterId = 0
    let sent = 0
    for (;;) {
      const rows = statement.all({ ...range, after, afterId, limit: batchSize }) as Row[]
      if (rows.length === 0) return sent
      sent += write(today, now, rows.flatMap(toDue))
      const last = rows[rows.length - 1]
      after = last.due ?? last.day ?? ''
      afterId = last.id
      if (rows.length < batchSize) return sent
    }
  }

  /** The anniversaries of a filing date that fall in the window and within the patent's term. */
  function anniversaryDues(row: AnniversaryRow, window: { lo: string; hi: string }): Due[] {
    const filed = row.application_date
    const term = TERM_YEARS[row.type_name] ?? 20
    const found: Due[] = []
    for (let year = Number(window.lo.slice(0, 4)); year <= Number(window.hi.slice(0, 4)); year++) {
      const years = year - Number(filed.slice(0, 4))
      if (years < 1 || years >= term) continue
      const due = addMonths(filed, years * 12)
      if (due < window.lo || due > window.hi) continue
      found.push({
        kind: 'patent',
        number: row.number,
        due,
        text: (stage) => feeText(stage, row.title, years + 1, due),
      })
    }
    return found
  }

  return {
    /** One pass at the clock's time; answers how many messages it sent. */
    pass(): number {
      const now = Math.floor(clock.now() / 1000)
      const today = dayOf(clock.now())
      const window = windowOf(today)
      let sent = drain<FeeRow>(
        fees,
        window,
        (r) => [
          {
            kind: 'patent',
            number: r.number,
            due: r.due,
            text: (stage) => feeText(stage, r.title, r.year, r.due, moneyText(r.amount)),
          },
        ],
        today,
        now,
      )
      sent += drain<RenewalRow>(
        renewals,
        window,
        (r) => [
          {
            kind: 'trademark',
            number: r.number,
            due: r.due,
            text: (stage) => renewalText(stage, r.title, r.number, r.due),
          },
        ],
        today,
        now,
      )
      // Month-and-day ranges of the window; one that runs over the new year is read as two.
      const lo = window.lo.slice(4)
      const hi = window.hi.slice(4)
      const ranges =
        lo <= hi
          ? [{ lo, hi }]
          : [
              { lo, hi: '1231' },
              { lo: '0101', hi },
            ]
      for (const range of ranges)
        sent += drain<AnniversaryRow>(anniversaries, range, (r) => anniversaryDues(r, window), today, now)
      return sent
    },
  }
}

export type Reminders = ReturnType<typeof createReminders>
