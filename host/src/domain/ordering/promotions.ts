import type { Database } from 'better-sqlite3'
import type { Clock } from '../../clock'
import { changeWatch } from '../../db/change-watch'
import { ORDER_UNPAID } from './orders'
import { memoByKey } from '../shared/versioned'

/** A time after every expiry: an order that was paid (or went on) holds the promotion for good. */
const FOREVER = Number.MAX_SAFE_INTEGER
const MEMO_LIMIT = 4096

/**
 * A service's promotion is once per member: an order placed with it holds it, an unpaid one only until it
 * lapses.
 */
export interface Promotions {
  /** Checked against the orders as they stand: for placing an order. */
  open(memberId: number, serviceId: number): boolean
  /** The same answer, kept until an order changes: for the price reads a screen repeats with every choice. */
  shown(memberId: number, serviceId: number): boolean
}

export function createPromotions(db: Database, clock: Clock): Promotions {
  // Until when (in seconds) the member's orders hold the promotion; null when none ever did. A cancelled
  // order holds it no longer.
  const read = db
    .prepare(
      `SELECT MAX(CASE WHEN status <> ${ORDER_UNPAID} THEN ${FOREVER} ELSE expires_at END)
    FROM orders WHERE member_id = ? AND service_id = ? AND promotion = 1 AND closed = 0`,
    )
    .pluck()
  const heldUntil = (memberId: number, serviceId: number) => read.get(memberId, serviceId) as number | null
  const isOpen = (until: number | null) => until === null || until <= Math.floor(clock.now() / 1000)
  const memo = memoByKey<number | null>(changeWatch(db).stamp('orders'), MEMO_LIMIT)
  return {
    open: (memberId, serviceId) => isOpen(heldUntil(memberId, serviceId)),
    shown: (memberId, serviceId) => isOpen(memo(`${memberId}|${serviceId}`, () => heldUntil(memberId, serviceId))),
  }
}
