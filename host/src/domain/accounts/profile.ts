/*
 * Reads and changes the details a member sees about themselves. Reading turns the row into a
 * Profile and works out the VIP flag at the moment of the call; updating writes a ProfileChange
 * through a single statement. That statement decides column by column whether to overwrite or
 * keep, guided by the nulls and empty strings it is given.
 */
import type { Database } from 'better-sqlite3'
import type { Clock } from '../../clock'
import { isVip } from './member-terms'

/** The member information of the member screen and the profile; `avatar` as stored. */
export interface Profile {
  avatar: string
  name: string
  uid: number
  vip_status: 0 | 1
  adminid: number
  phone: string
  email: string
  address: string
  company: string
}

export interface ProfileChange {
  /** Empty or absent: the avatar stays. */
  thumb?: string
  name?: string
  /**
   * Required, like the email, because an update overwrites both each time.
   */
  phone: string
  email: string
  address?: string
  company?: string
}

export interface Profiles {
  of(memberId: number): Profile | undefined
  update(memberId: number, change: ProfileChange): void
}

interface ProfileRow {
  id: number
  avatar: string
  name: string
  phone: string
  /**
   * While this is empty, the profile shows the login phone instead.
   */
  contact_phone: string
  email: string
  address: string
  company: string
  vip_status: number
  vip_overdue: number | null
  adminid: number
}

export function createProfiles(db: Database, clock: Clock): Profiles {
  const read = db.prepare(`SELECT id, avatar, name, phone, contact_phone, email, address, company, vip_status,
    vip_overdue, adminid FROM members WHERE id = ?`)
  // Fields left out of a change keep their value; the contact phone never touches the login phone.
  const update = db.prepare(`UPDATE members SET
    avatar = COALESCE(NULLIF(@thumb, ''), avatar), name = COALESCE(@name, name), contact_phone = @phone,
    email = @email, address = COALESCE(@address, address), company = COALESCE(@company, company)
    WHERE id = @id`)
  return {
    of(memberId) {
      const row = read.get(memberId) as ProfileRow | undefined
      if (!row) return undefined
      // The stored mark alone is not enough: a row with vip_status 1 whose vip_overdue has passed
      // yields 0.
      const vip = isVip(row, clock.now())
      return {
        avatar: row.avatar,
        name: row.name,
        uid: row.id,
        vip_status: vip ? 1 : 0,
        adminid: row.adminid,
        phone: row.contact_phone || row.phone,
        email: row.email,
        address: row.address,
        company: row.company,
      }
    },
    update(memberId, change) {
      // An absent name, address or company goes in as null and is kept, while an empty string is
      // written as it is. Only the avatar treats both alike.
      update.run({
        id: memberId,
        thumb: change.thumb ?? '',
        name: change.name ?? null,
        phone: change.phone,
        email: change.email,
        address: change.address ?? null,
        company: change.company ?? null,
      })
    },
  }
}
