import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import type { Clock } from '../../clock'
import type { MemberRow } from './members'

/** What a login hands to the app, stored there whole as its session record. */
export interface SessionRecord {
  sign: string
  token: string
  /** Seconds since epoch. */
  overdue: number
  uid: number
  name: string
  phone: string
}

export interface Sessions {
  /** Starts a session for the member, ending every session the member had before. */
  start(member: MemberRow): SessionRecord
  /** The member id of a live session, or null. */
  find(sign: string, token: string): number | null
  /** Ends every session of the member; returns how many there were. */
  endAll(memberId: number): number
}

const sha256 = (value: string) => createHash('sha256').update(value).digest()

export function createSessions(db: Database, clock: Clock, lifetimeSeconds: number): Sessions {
  const insert = db.prepare(
    'INSERT INTO sessions (member_id, sign_hash, token_hash, overdue, created_at) VALUES (?, ?, ?, ?, ?)',
  )
  const endAll = db.prepare('DELETE FROM sessions WHERE member_id = ?')
  const bySign = db.prepare('SELECT id, member_id, token_hash, overdue FROM sessions WHERE sign_hash = ?')
  const remove = db.prepare('DELETE FROM sessions WHERE id = ?')

  const start = db.transaction((member: MemberRow, sign: string, token: string, overdue: number) => {
    endAll.run(member.id)
    insert.run(member.id, sha256(sign).toString('hex'), sha256(token).toString('hex'), overdue, clock.now())
  })

  return {
    start(member) {
      const sign = randomBytes(16).toString('hex')
      const token = randomBytes(32).toString('hex')
      const overdue = Math.floor(clock.now() / 1000) + lifetimeSeconds
      start(member, sign, token, overdue)
      return { sign, token, overdue, uid: member.id, name: member.name, phone: member.phone }
    },
    find(sign, token) {
      const row = bySign.get(sha256(sign).toString('hex')) as
        { id: number; member_id: number; token_hash: string; overdue: number } | undefined
      if (!row) return null
      const stored = Buffer.from(row.token_hash, 'hex')
      const given = sha256(token)
      if (stored.length !== given.length || !timingSafeEqual(stored, given)) return null
      if (row.overdue * 1000 <= clock.now()) {
        remove.run(row.id)
        return null
      }
      return row.member_id
    },
    endAll: (memberId) => endAll.run(memberId).changes,
  }
}
