import type { Database } from 'better-sqlite3'
import type { Clock } from '../../clock'
import type { SearchEngine } from './engine'
import type { PatentRecord, TrademarkRecord } from './register-reads'
import type { Register, Twins } from '../shared/register'

/** A register record with what it means for the member looking at it. */
export type WithMemberState<T> = T & { collection: 0 | 1; sellStatus: 0 | 1 }

/** The outcome of an add that may repeat: a repeat changes nothing. */
export type Repeatable = 'added' | 'repeat' | 'unknown'

/** Sale offer status: under review, on sale, refused. */
export const OFFER_REVIEW = 1
export const OFFER_ON_SALE = 2

/** The number a right is stored under, found by any written form of it; null when the register has none. */
const STORED_NUMBER: Twins<(engine: SearchEngine, written: string) => string | null> = {
  trademark: (engine, written) => engine.trademark(written)?.trademarkNo ?? null,
  patent: (engine, written) => engine.patent(written)?.docNo ?? null,
}

/**
 * What members do with register rights: watch them, ask the firm to buy them, offer their own. Every
 * write names the right by its register number as stored, whatever form the member wrote it in, so a
 * repeat always meets the unique key of the first.
 */
export function createRights(db: Database, clock: Clock, engine: SearchEngine) {
  const seconds = () => Math.floor(clock.now() / 1000)
  const watched = db.prepare('SELECT 1 FROM watch_list WHERE member_id = ? AND kind = ? AND number = ?').pluck()
  const onSale = db.prepare('SELECT 1 FROM sale_offers WHERE kind = ? AND number = ? AND status = ? LIMIT 1').pluck()
  const watch = db.prepare(`INSERT INTO watch_list (member_id, kind, number, created_at) VALUES (?, ?, ?, ?)
    ON CONFLICT (member_id, kind, number) DO NOTHING`)
  const purchase = db.prepare(`INSERT INTO purchase_requests (member_id, kind, number, created_at) VALUES (?, ?, ?, ?)
    ON CONFLICT (member_id, kind, number) DO NOTHING`)
  const offer =
    db.prepare(`INSERT INTO sale_offers (member_id, kind, number, image, budget, status, created_at, updated_at)
    VALUES (@member, @kind, @number, @image, @budget, ${OFFER_REVIEW}, @now, @now)
    ON CONFLICT (member_id, kind, number) DO UPDATE SET image = excluded.image, budget = excluded.budget,
      status = ${OFFER_REVIEW}, updated_at = excluded.updated_at`)

  const numberOf = (kind: Register, written: string): string | null => STORED_NUMBER[kind](engine, written)
  const state = (kind: Register, number: string, memberId: number | null) => ({
    collection: (memberId !== null && watched.get(memberId, kind, number) ? 1 : 0) as 0 | 1,
    sellStatus: (onSale.get(kind, number, OFFER_ON_SALE) ? 1 : 0) as 0 | 1,
  })
  const added = (changes: number): Repeatable => (changes > 0 ? 'added' : 'repeat')

  return {
    trademark(number: string, memberId: number | null): WithMemberState<TrademarkRecord> | null {
      const record = engine.trademark(number)
      return record && { ...record, ...state('trademark', record.trademarkNo, memberId) }
    },
    patent(number: string, memberId: number | null): WithMemberState<PatentRecord> | null {
      const record = engine.patent(number)
      return record && { ...record, ...state('patent', record.docNo, memberId) }
    },
    watch(memberId: number, kind: Register, written: string): Repeatable {
      const number = numberOf(kind, written)
      return number ? added(watch.run(memberId, kind, number, seconds()).changes) : 'unknown'
    },
    purchase(memberId: number, kind: Register, written: string): Repeatable {
      const number = numberOf(kind, written)
      return number ? added(purchase.run(memberId, kind, number, seconds()).changes) : 'unknown'
    },
    /** Offers a right for sale, or replaces the member's earlier offer of it and sends it back to review. */
    offer(memberId: number, kind: Register, written: string, image: string, budgetCents: number): boolean {
      const number = numberOf(kind, written)
      if (!number) return false
      offer.run({ member: memberId, kind, number, image, budget: budgetCents, now: seconds() })
      return true
    },
  }
}

export type Rights = ReturnType<typeof createRights>
