import type { Database } from 'better-sqlite3'
import type { Clock } from '../clock'
import type { Members } from './members'
import { dummyHash, verifyPassword } from './passwords'
import type { SessionRecord, Sessions } from './sessions'

export type LoginResult = { kind: 'ok'; record: SessionRecord } | { kind: 'refused' } | { kind: 'locked' }

export interface LoginPolicy {
  /** Failures within one lock period that lock the phone. */
  failureLimit: number
  lockMs: number
}

export interface PasswordLogin {
  attempt(phone: string, password: string): Promise<LoginResult>
}

interface FailureRow {
  count: number
  first_at: number
  locked_until: number | null
}

export function createPasswordLogin(
  db: Database,
  clock: Clock,
  members: Members,
  sessions: Sessions,
  policy: LoginPolicy,
): PasswordLogin {
  const read = db.prepare('SELECT count, first_at, locked_until FROM login_failures WHERE phone = ?')
  const write = db.prepare(`INSERT INTO login_failures (phone, count, first_at, locked_until) VALUES (?, ?, ?, ?)
    ON CONFLICT (phone) DO UPDATE SET count = excluded.count, first_at = excluded.first_at,
    locked_until = excluded.locked_until`)
  const clear = db.prepare('DELETE FROM login_failures WHERE phone = ?')

  // Each attempt is counted as a failure before the password is checked, so that attempts sent side by
  // side cannot all slip past the limit while their hashes are being worked out; a success clears it.
  const admit = db.transaction((phone: string): boolean => {
    const now = clock.now()
    const row = read.get(phone) as FailureRow | undefined
    if (row?.locked_until != null && row.locked_until > now) return false
    const fresh = !row || row.locked_until != null || now - row.first_at >= policy.lockMs
    const count = fresh ? 1 : row.count + 1
    const firstAt = fresh ? now : row.first_at
    write.run(phone, count, firstAt, count >= policy.failureLimit ? now + policy.lockMs : null)
    return true
  })

  return {
    async attempt(phone, password) {
      if (!admit(phone)) return { kind: 'locked' }
      const member = members.byPhone(phone)
      const hash = member?.password_hash ?? (await dummyHash())
      const matches = await verifyPassword(password, hash)
      if (!member?.password_hash || !matches) return { kind: 'refused' }
      clear.run(phone)
      return { kind: 'ok', record: sessions.start(member) }
    },
  }
}
