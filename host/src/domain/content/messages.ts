/*
 * Counts a member's unread messages, by kind and in total, with one grouped query.
 */
import type { Database } from 'better-sqlite3'

export const MESSAGE_KINDS = ['check', 'order', 'discuss'] as const
export type MessageKind = (typeof MESSAGE_KINDS)[number]

export type UnreadCounts = Record<MessageKind, number> & { total: number }

export interface Messages {
  unreadCounts(memberId: number): UnreadCounts
}

export function createMessages(db: Database): Messages {
  const unread = db.prepare(
    'SELECT kind, COUNT(*) AS n FROM messages WHERE member_id = ? AND is_read = 0 GROUP BY kind',
  )
  return {
    unreadCounts(memberId) {
      // The query returns no row for a kind without unread messages, so each starts at 0. Two
      // check messages and one order message give a total of 3.
      const counts: UnreadCounts = { total: 0, check: 0, order: 0, discuss: 0 }
      for (const row of unread.all(memberId) as { kind: MessageKind; n: number }[]) {
        counts[row.kind] = row.n
        counts.total += row.n
      }
      return counts
    },
  }
}
