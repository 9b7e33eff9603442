/*
 * Looks up member rows by login phone or by id, and moves a push client from one member to
 * another. Both lookups share one column list, the same fields as MemberRow, and give undefined
 * when no row matches. The statements are prepared once, when createMembers runs, and reused by
 * later calls.
 */
import type { Database } from 'better-sqlite3'

export interface MemberRow {
  id: number
  phone: string
  password_hash: string | null
  name: string
  username: string
  avatar: string
  vip_status: number
  vip_overdue: number | null
  discount: number | null
  adminid: number
}

export interface Members {
  byPhone(phone: string): MemberRow | undefined
  byId(id: number): MemberRow | undefined
  /** Binds a device's push client to the member, taking it from any member who had it before. */
  bindPushClient(id: number, client: string): void
}

export function createMembers(db: Database): Members {
  const columns = 'id, phone, password_hash, name, username, avatar, vip_status, vip_overdue, discount, adminid'
  const byPhone = db.prepare(`SELECT ${columns} FROM members WHERE phone = ?`)
  const byId = db.prepare(`SELECT ${columns} FROM members WHERE id = ?`)
  const release = db.prepare('UPDATE members SET push_client = NULL WHERE push_client = ? AND id <> ?')
  const bind = db.prepare('UPDATE members SET push_client = ? WHERE id = ?')
  return {
    byPhone: (phone) => byPhone.get(phone) as MemberRow | undefined,
    byId: (id) => byId.get(id) as MemberRow | undefined,
    bindPushClient: db.transaction((id: number, client: string) => {
      // Both updates share one transaction, so a failure in either leaves the old binding in
      // place. The id test spares a row that already holds this client.
      release.run(client, id)
      bind.run(client, id)
    }),
  }
}
