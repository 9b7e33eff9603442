/*
 * Issues one-time codes for a phone and purpose, and checks what the member types in. Issuing
 * stores a salted hash and returns the plain code to the caller, together with an undo for a send
 * that failed. Codes are kept per phone and purpose, but send times per phone alone. Issuing,
 * undoing and checking each run in a transaction, so their reads and writes hold together.
 */
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import type { Clock } from '../../clock'

export const SMS_PURPOSES = ['register', 'change_password'] as const
export type SmsPurpose = (typeof SMS_PURPOSES)[number]

export interface SmsPolicy {
  /** How long a code can be used. */
  ttlMs: number
  /** Wrong tries after which the code is void. */
  tryLimit: number
  /** The shortest time between two sends to one phone. */
  resendMs: number
}

export type IssueResult = { kind: 'issued'; code: string; undo(): void } | { kind: 'too-soon'; waitSeconds: number }

/**
 * Both 'exhausted' and 'expired' are reported once, since the code is deleted with that answer;
 * the next check gives 'none', as it does after a code was used.
 */
export type CheckResult = 'ok' | 'wrong' | 'exhausted' | 'expired' | 'none'

export interface SmsCodes {
  /** A fresh six-digit code for the phone and purpose, replacing the one before. */
  issue(phone: string, purpose: SmsPurpose): IssueResult
  /** Uses up the code when it is right; counts a wrong try otherwise. */
  check(phone: string, purpose: SmsPurpose, code: string): CheckResult
}

interface CodeRow {
  salt: string
  code_hash: string
  expires_at: number
  failures: number
}

/**
 * The salt gives two rows with the same code different hashes.
 */
const digest = (salt: string, code: string) => createHash('sha256').update(`${salt}:${code}`).digest()

export function createSmsCodes(db: Database, clock: Clock, policy: SmsPolicy): SmsCodes {
  const lastSend = db.prepare('SELECT sent_at FROM sms_sends WHERE phone = ?').pluck()
  const markSend = db.prepare(`INSERT INTO sms_sends (phone, sent_at) VALUES (?, ?)
    ON CONFLICT (phone) DO UPDATE SET sent_at = excluded.sent_at`)
  // Matching sent_at as well as the phone means a late undo leaves the mark of a newer send alone.
  const unmarkSend = db.prepare('DELETE FROM sms_sends WHERE phone = ? AND sent_at = ?')
  const restoreSend = db.prepare('UPDATE sms_sends SET sent_at = ? WHERE phone = ? AND sent_at = ?')
  // Replacing a code also sets failures back to 0, so the new one starts with its full number of
  // tries.
  const store = db.prepare(`INSERT INTO sms_codes (phone, purpose, salt, code_hash, expires_at, failures)
    VALUES (?, ?, ?, ?, ?, 0) ON CONFLICT (phone, purpose) DO UPDATE SET salt = excluded.salt,
    code_hash = excluded.code_hash, expires_at = excluded.expires_at, failures = 0`)
  const read = db.prepare('SELECT salt, code_hash, expires_at, failures FROM sms_codes WHERE phone = ? AND purpose = ?')
  const drop = db.prepare('DELETE FROM sms_codes WHERE phone = ? AND purpose = ?')
  // The hash in the condition keeps an undo from deleting a code that was issued after its own.
  const dropIf = db.prepare('DELETE FROM sms_codes WHERE phone = ? AND purpose = ? AND code_hash = ?')
  const fail = db.prepare('UPDATE sms_codes SET failures = failures + 1 WHERE phone = ? AND purpose = ?')

  const issue = db.transaction((phone: string, purpose: SmsPurpose): IssueResult => {
    const now = clock.now()
    const before = lastSend.get(phone) as number | undefined
    // A code for one purpose also delays the other. With resendMs 60000 and 12500 ms since the
    // last send, 47500 ms remain, which rounds up to 48 seconds.
    if (before !== undefined && now - before < policy.resendMs) {
      return { kind: 'too-soon', waitSeconds: Math.ceil((policy.resendMs - (now - before)) / 1000) }
    }
    // The upper bound is exclusive, so 999999 is the largest; padding keeps six digits, turning
    // 4217 into 004217.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    const salt = randomBytes(16).toString('hex')
    const hash = digest(salt, code).toString('hex')
    markSend.run(phone, now)
    store.run(phone, purpose, salt, hash, now + policy.ttlMs)
    // A send that did not go out takes back its code and leaves the resend limit as it was.
    const undo = db.transaction(() => {
      dropIf.run(phone, purpose, hash)
      if (before === undefined) unmarkSend.run(phone, now)
      else restoreSend.run(before, phone, now)
    })
    return { kind: 'issued', code, undo: () => undo() }
  })

  const check = db.transaction((phone: string, purpose: SmsPurpose, code: string): CheckResult => {
    const row = read.get(phone, purpose) as CodeRow | undefined
    if (!row) return 'none'
    // Tested before the code is compared, so a right code that comes too late is refused. It is
    // already too late at expires_at itself.
    if (row.expires_at <= clock.now()) {
      drop.run(phone, purpose)
      return 'expired'
    }
    const expected = Buffer.from(row.code_hash, 'hex')
    if (timingSafeEqual(digest(row.salt, code), expected)) {
      // Deleting in the same transaction as the comparison is what makes a code work only once.
      drop.run(phone, purpose)
      return 'ok'
    }
    // `failures` holds the wrong tries before this one. With tryLimit 3, the first two raise it to
    // 1 and 2, and the third deletes the code.
    if (row.failures + 1 >= policy.tryLimit) {
      drop.run(phone, purpose)
      return 'exhausted'
    }
    fail.run(phone, purpose)
    return 'wrong'
  })

  return {
    issue: (phone, purpose) => issue(phone, purpose),
    check: (phone, purpose, code) => check(phone, purpose, code),
  }
}

/** The member-readable refusal of each failed check. */
export const CHECK_REFUSALS: Record<Exclude<CheckResult, 'ok'>, string> = {
  wrong: '验证码错误',
  exhausted: '验证码错误次数过多，请重新获取',
  expired: '验证码已过期，请重新获取',
  none: '验证码已失效，请重新获取',
}
