import type { Database } from 'better-sqlite3'
import type { Clock } from '../../clock'
import { hashOf, secret } from '../shared/secrets'
import type { WebSessions } from './web-sessions'

type Status = 'pending' | 'scanned' | 'bound' | 'delivered' | 'withdrawn'

export interface PendingLogin {
  id: string
  /** The secret of the scan address the QR code holds. */
  key: string
  /** The secret of the waiting browser page. */
  poll: string
  expiresAt: number
}

export type ScanResult = { token: string; id: string } | 'unknown' | 'expired' | 'closed'
export type BindResult = 'ok' | 'unknown' | 'expired' | 'used' | 'withdrawn'
export type WithdrawResult = 'ok' | 'unknown' | 'bound'
export type PollResult =
  | { status: 'pending' | 'scanned' | 'expired' | 'withdrawn' }
  /** `session` only on the first look after the binding: it is handed to the browser once. */
  | { status: 'bound'; memberId: number; session?: { secret: string; overdue: number } }

/**
 * The web site's QR log-in: a browser page waits on a pending log-in, a member scans its code on the
 * phone (getting a token that only this member can confirm), confirms or withdraws it, and the page
 * then gets a web session of that member. A pending log-in lasts `ttlMs` and is bound at most once.
 */
export interface WebLogins {
  /** A new pending log-in of the client address; the address's oldest open ones beyond its cap are dropped. */
  create(client: string): PendingLogin
  scan(key: string, memberId: number): ScanResult
  bind(token: string, memberId: number): BindResult
  withdraw(id: string, memberId: number): WithdrawResult
  poll(id: string, poll: string): PollResult | null
}

interface Row {
  id: string
  poll_hash: string
  scanned_by: number | null
  status: Status
  expires_at: number
  bound_at: number | null
}

export function createWebLogins(
  db: Database,
  clock: Clock,
  sessions: WebSessions,
  ttlMs: number,
  perClient: number,
): WebLogins {
  const columns = 'id, poll_hash, scanned_by, status, expires_at, bound_at'
  const insert = db.prepare(`INSERT INTO web_logins (id, key_hash, poll_hash, client, created_at, expires_at)
    VALUES (?, ?, ?, ?, ?, ?)`)
  const crowd = db.prepare(`DELETE FROM web_logins WHERE rowid IN (SELECT rowid FROM web_logins
    WHERE client = ? AND status IN ('pending', 'scanned') ORDER BY created_at DESC, rowid DESC LIMIT -1 OFFSET ?)`)
  const purge = db.prepare('DELETE FROM web_logins WHERE expires_at < ?')
  const byKey = db.prepare(`SELECT ${columns} FROM web_logins WHERE key_hash = ?`)
  const byToken = db.prepare(`SELECT ${columns} FROM web_logins WHERE token_hash = ?`)
  const byId = db.prepare(`SELECT ${columns} FROM web_logins WHERE id = ?`)
  const scanned = db.prepare("UPDATE web_logins SET status = 'scanned', token_hash = ?, scanned_by = ? WHERE id = ?")
  const setStatus = db.prepare('UPDATE web_logins SET status = ?, bound_at = COALESCE(?, bound_at) WHERE id = ?')

  const open = (row: Row) => row.status === 'pending' || row.status === 'scanned'
  const expired = (row: Row) => row.expires_at <= clock.now()

  const scan = db.transaction((key: string, memberId: number): ScanResult => {
    const row = byKey.get(hashOf(key)) as Row | undefined
    if (!row) return 'unknown'
    if (!open(row)) return 'closed'
    if (expired(row)) return 'expired'
    // A later scan takes the log-in over: only the last member who scanned can confirm it.
    const token = secret()
    scanned.run(hashOf(token), memberId, row.id)
    return { token, id: row.id }
  })

  const bind = db.transaction((token: string, memberId: number): BindResult => {
    const row = byToken.get(hashOf(token)) as Row | undefined
    if (!row || row.scanned_by !== memberId) return 'unknown'
    if (row.status === 'withdrawn') return 'withdrawn'
    if (!open(row)) return 'used'
    if (expired(row)) return 'expired'
    setStatus.run('bound', clock.now(), row.id)
    return 'ok'
  })

  const withdraw = db.transaction((id: string, memberId: number): WithdrawResult => {
    const row = byId.get(id) as Row | undefined
    if (!row || row.scanned_by !== memberId) return 'unknown'
    if (row.status === 'bound' || row.status === 'delivered') return 'bound'
    setStatus.run('withdrawn', null, row.id)
    return 'ok'
  })

  const poll = db.transaction((id: string, pollSecret: string): PollResult | null => {
    const row = byId.get(id) as Row | undefined
    if (!row || row.poll_hash !== hashOf(pollSecret)) return null
    if (row.status === 'withdrawn') return { status: 'withdrawn' }
    if (open(row)) return expired(row) ? { status: 'expired' } : { status: row.status as 'pending' | 'scanned' }
    const memberId = row.scanned_by as number
    if (row.status === 'delivered') return { status: 'bound', memberId }
    // A page that comes back long after the binding no longer gets the session.
    if ((row.bound_at ?? 0) + ttlMs <= clock.now()) return { status: 'expired' }
    setStatus.run('delivered', null, row.id)
    return { status: 'bound', memberId, session: sessions.start(memberId) }
  })

  // Each visit of the page makes one: the expired are swept and one address keeps only its newest few.
  const create = db.transaction((client: string): PendingLogin => {
    const now = clock.now()
    purge.run(now - ttlMs)
    crowd.run(client, Math.max(0, perClient - 1))
    const pending = { id: secret(12), key: secret(), poll: secret(), expiresAt: now + ttlMs }
    insert.run(pending.id, hashOf(pending.key), hashOf(pending.poll), client, now, pending.expiresAt)
    return pending
  })

  return {
    create: (client) => create(client),
    scan: (key, memberId) => scan(key, memberId),
    bind: (token, memberId) => bind(token, memberId),
    withdraw: (id, memberId) => withdraw(id, memberId),
    poll: (id, pollSecret) => poll(id, pollSecret),
  }
}
