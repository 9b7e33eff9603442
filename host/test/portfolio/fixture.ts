import type { Database } from 'better-sqlite3'
import { dayOf } from '../../src/domain/portfolio/dates'

/**
 * A new watch entry of the member for a patent whose next fee can be paid today: one more entry of the
 * annual-fee list each time, for tests that need a fresh one.
 */
export function watchPayablePatent(db: Database, memberId: number, today = dayOf(Date.now())): number {
  const number = db.prepare(`SELECT p.doc_no FROM patents p JOIN patent_fees f ON f.patent_id = p.id
    WHERE f.status = 0 AND f.end_date >= ?
      AND f.year = (SELECT MIN(n.year) FROM patent_fees n WHERE n.patent_id = p.id AND n.status = 0)
      AND NOT EXISTS (SELECT 1 FROM watch_list w WHERE w.member_id = ? AND w.kind = 'patent' AND w.number = p.doc_no)
    ORDER BY p.id LIMIT 1`).pluck().get(today, memberId) as string | undefined
  if (!number) throw new Error('no payable patent left to watch')
  return Number(db.prepare("INSERT INTO watch_list (member_id, kind, number, created_at) VALUES (?, 'patent', ?, 0)")
    .run(memberId, number).lastInsertRowid)
}

/** A new watch entry of the member for a register right of that kind the member does not watch yet. */
export function watchRight(db: Database, memberId: number, kind: 'patent' | 'trademark'): number {
  const [table, column] = kind === 'patent' ? ['patents', 'doc_no'] : ['trademarks', 'trademark_no']
  const number = db.prepare(`SELECT r.${column} FROM ${table} r WHERE NOT EXISTS (SELECT 1 FROM watch_list w
    WHERE w.member_id = ? AND w.kind = ? AND w.number = r.${column}) ORDER BY r.id LIMIT 1`).pluck().get(memberId, kind) as string
  return Number(db.prepare('INSERT INTO watch_list (member_id, kind, number, created_at) VALUES (?, ?, ?, 0)')
    .run(memberId, kind, number).lastInsertRowid)
}
