/*
 * Starts, finds and ends web sessions in one table, looked up by the hash of their secret. The
 * plain secret leaves here only in the result of a start, so finding and ending hash the value
 * they are given. Expiry is kept in seconds while the clock gives milliseconds, hence the
 * conversions.
 */
import type { Database } from 'better-sqlite3'
import type { Clock } from '../../clock'
import { hashOf, secret } from '../shared/secrets'

/** Sessions of the web site, held by the browser as a cookie; stored hashed. */
export interface WebSessions {
  start(memberId: number): { secret: string; overdue: number }
  /** The member of a live web session, or null. */
  find(secret: string): number | null
  end(secret: string): void
}

export function createWebSessions(db: Database, clock: Clock, lifetimeSeconds: number): WebSessions {
  const insert = db.prepare(
    'INSERT INTO web_sessions (member_id, secret_hash, overdue, created_at) VALUES (?, ?, ?, ?)',
  )
  const find = db.prepare('SELECT member_id, overdue FROM web_sessions WHERE secret_hash = ?')
  const end = db.prepare('DELETE FROM web_sessions WHERE secret_hash = ?')
  const purge = db.prepare('DELETE FROM web_sessions WHERE overdue <= ?')
  return {
    start(memberId) {
      const value = secret(32)
      const now = clock.now()
      // Clears the run-out sessions of all members; a lookup merely refuses them and leaves the
      // rows.
      purge.run(Math.floor(now / 1000))
      const overdue = Math.floor(now / 1000) + lifetimeSeconds
      insert.run(memberId, hashOf(value), overdue, now)
      return { secret: value, overdue }
    },
    find(value) {
      const row = find.get(hashOf(value)) as { member_id: number; overdue: number } | undefined
      // Same boundary as the purge: a session is over from the first millisecond of its overdue
      // second.
      if (!row || row.overdue * 1000 <= clock.now()) return null
      return row.member_id
    },
    end: (value) => void end.run(hashOf(value)),
  }
}
