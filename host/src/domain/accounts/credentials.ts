import type { Database } from 'better-sqlite3'
import type { Clock } from '../../clock'

/** Account changes of the SMS-code login, registration and the password calls. */
export interface Credentials {
  /** Creates the account of a new phone with the given password hash; false when the phone has one. */
  createByPhone(phone: string, initialHash: string): boolean
  /** Whether the member has set a password of their own (an account made by SMS code has not). */
  passwordSet(memberId: number): boolean
  setPassword(memberId: number, hash: string): void
  /** The member whose invitation code this is. */
  inviterOf(code: string): number | undefined
  /** Records who invited the member, unless someone already has. */
  setInviter(memberId: number, inviterId: number): void
  /** Forgets the failed password logins of the phone, e.g. after a reset proved who holds it. */
  clearLoginFailures(phone: string): void
}

export function createCredentials(db: Database, clock: Clock): Credentials {
  const insert = db.prepare(`INSERT OR IGNORE INTO members
    (phone, password_hash, password_set, name, username, created_at) VALUES (?, ?, 0, ?, ?, ?)`)
  const invite = db.prepare("UPDATE members SET invite_code = 'LM' || id WHERE id = ?")
  const passwordSet = db.prepare('SELECT password_set FROM members WHERE id = ?').pluck()
  const setPassword = db.prepare('UPDATE members SET password_hash = ?, password_set = 1 WHERE id = ?')
  const inviter = db.prepare('SELECT id FROM members WHERE invite_code = ?').pluck()
  const setInviter = db.prepare('UPDATE members SET invited_by = ? WHERE id = ? AND invited_by IS NULL')
  const clearFailures = db.prepare('DELETE FROM login_failures WHERE phone = ?')

  const create = db.transaction((phone: string, hash: string): boolean => {
    const result = insert.run(phone, hash, `会员${phone.slice(-4)}`, phone, clock.now())
    if (result.changes === 0) return false
    invite.run(result.lastInsertRowid)
    return true
  })

  return {
    createByPhone: (phone, hash) => create(phone, hash),
    passwordSet: (id) => passwordSet.get(id) === 1,
    setPassword: (id, hash) => void setPassword.run(hash, id),
    inviterOf: (code) => inviter.get(code) as number | undefined,
    setInviter: (id, inviterId) => void setInviter.run(inviterId, id),
    clearLoginFailures: (phone) => void clearFailures.run(phone),
  }
}
