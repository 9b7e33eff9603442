import type { Database } from 'better-sqlite3'
import type { Clock } from '../../clock'
import type { Members } from './members'
import { dummyHash, verifyPassword } from './passwords'
import type { SessionRecord, Sessions } from './sessions'

export type LoginResult =
  | { kind: 'ok'; record: SessionRecord }
  | { kind: 'refused' }
  | { kind: 'locked' }
  /** The password is right but it is still the initial one, which anyone can read in the app's settings. */
  | { kind: 'initial-password' }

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
  const passwordSet = db.prepare('SELECT password_set FROM members WHERE id = ?').pluck()
  // The attempts of one phone are checked one after another, each after the one before has been counted:
  // attempts sent side by side cannot slip past the limit while their hashes are worked out, and only the
  // attempts that failed are counted.
  const queues = new Map<string, Promise<unknown>>()

  const failures = (row: FailureRow | undefined, now: number) =>
    !row || row.locked_until != null || now - row.first_at >= policy.lockMs ? 0 : row.count

  const locked = (phone: string) => {
    const row = read.get(phone) as FailureRow | undefined
    return row?.locked_until != null && row.locked_until > clock.now()
  }

  const countFailure = db.transaction((phone: string) => {
    const now = clock.now()
    const row = read.get(phone) as FailureRow | undefined
    const before = failures(row, now)
    const count = before + 1
    write.run(
      phone,
      count,
      before === 0 ? now : row!.first_at,
      count >= policy.failureLimit ? now + policy.lockMs : null,
    )
  })

  async function check(phone: string, password: string): Promise<LoginResult> {
    const member = members.byPhone(phone)
    const hash = member?.password_hash ?? (await dummyHash())
    const matches = await verifyPassword(password, hash)
    if (!member?.password_hash || !matches) {
      countFailure(phone)
      return { kind: 'refused' }
    }
    if (passwordSet.get(member.id) !== 1) {
      countFailure(phone)
      return { kind: 'initial-password' }
    }
    clear.run(phone)
    return { kind: 'ok', record: sessions.start(member) }
  }

  function inTurn<T>(phone: string, work: () => Promise<T>): Promise<T> {
    const before = queues.get(phone) ?? Promise.resolve()
    const turn = before.then(work, work)
    const settled = turn.catch(() => undefined)
    queues.set(phone, settled)
    void settled.then(() => {
      if (queues.get(phone) === settled) queues.delete(phone)
    })
    return turn
  }

  return {
    attempt: (phone, password) =>
      inTurn(phone, async (): Promise<LoginResult> => (locked(phone) ? { kind: 'locked' } : check(phone, password))),
  }
}
