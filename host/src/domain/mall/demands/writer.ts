/*
 * Stores demands and answers. A demand, its classes and its two index rows go in as one
 * transaction, tied together by the id of the new demand, while an answer is a single insert. Both
 * start as pending unless the caller passes another review state.
 */
import type { Database } from 'better-sqlite3'
import { gramsOf } from '../../search/grams'
import { REVIEW, type AnswerType } from './terms'
import type { Register } from '../../shared/register'

/**
 * The type does not tie `kind` to its fields: missing patent ids are stored as NULL and missing
 * classes add no rows.
 */
export interface NewDemand {
  kind: Register
  memberId: number
  description: string
  price: string
  /** Trademark: the class numbers. */
  classes?: number[]
  /** Patent: ids of the four lists. */
  patent?: { patent: number; legal: number; transfer: number; industry: number }
  review?: number
  hits?: number
  createdAt: number
}

/**
 * Writes demands with their classes and both text indexes, and answers. The only writer of demand_text and
 * demand_grams, so the indexes always hold exactly the demands' descriptions.
 */
export function createDemandWriter(db: Database) {
  const demand = db.prepare(`INSERT INTO demands
    (kind, member_id, description, price, patent_type, legal_status, transfer_type, industry, hits, review, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  // A row that would break a uniqueness rule of the table is skipped instead of failing the whole
  // demand.
  const demandClass = db.prepare('INSERT OR IGNORE INTO demand_classes (demand_id, class_id) VALUES (?, ?)')
  const text = db.prepare('INSERT INTO demand_text (rowid, description) VALUES (?, ?)')
  const grams = db.prepare('INSERT INTO demand_grams (rowid, description) VALUES (?, ?)')
  const answer = db.prepare(`INSERT INTO demand_answers (demand_id, member_id, type, content, review, created_at)
    VALUES (?, ?, ?, ?, ?, ?)`)

  // If any insert throws, all are rolled back, so no demand is left without its index rows.
  const add = db.transaction((d: NewDemand): number => {
    const p = d.patent
    // better-sqlite3 may give the row id as a number or a bigint; the conversion makes it a plain
    // number.
    const id = Number(
      demand.run(
        d.kind,
        d.memberId,
        d.description,
        d.price,
        p?.patent ?? null,
        p?.legal ?? null,
        p?.transfer ?? null,
        p?.industry ?? null,
        d.hits ?? 0,
        d.review ?? REVIEW.pending,
        d.createdAt,
      ).lastInsertRowid,
    )
    for (const classId of d.classes ?? []) demandClass.run(id, classId)
    // Both index rows take the demand's id as rowid, because the keyword search joins on it and
    // sorts by it.
    text.run(id, d.description)
    grams.run(id, gramsOf(d.description))
    return id
  })

  return {
    add,
    answer(
      demandId: number,
      memberId: number,
      type: AnswerType,
      content: string,
      createdAt: number,
      review: number = REVIEW.pending,
    ): number {
      // Inserts without checking the demand or its author; `answer` in the demands object does
      // that before it calls this.
      return Number(answer.run(demandId, memberId, type, content, review, createdAt).lastInsertRowid)
    },
  }
}

export type DemandWriter = ReturnType<typeof createDemandWriter>
