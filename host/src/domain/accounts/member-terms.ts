import type { Clock } from '../../clock'
import type { Database } from 'better-sqlite3'
import type { MemberRow } from './members'
import type { SettingsStore } from '../shared/settings'
import { versioned } from '../shared/versioned'

/** What a member's prices and screens depend on. */
export interface MemberTerms {
  memberId: number
  /** The member discount in tenths: what a VIP pays (8: 8/10). */
  discount: number
  vip: 0 | 1
  /** 4 for an agent of the firm, else 0. */
  admin: 0 | 4
}

export const AGENT_ADMINID = 4

/** A VIP is a member with the VIP mark whose membership has not run out. */
export function isVip(row: Pick<MemberRow, 'vip_status' | 'vip_overdue'>, nowMs: number): boolean {
  return row.vip_status === 1 && (row.vip_overdue === null || row.vip_overdue * 1000 > nowMs)
}

export interface MemberTermsReader {
  /** The terms of a member; without one (no session), the plain terms: no VIP, no agent. */
  of(memberId: number | null): MemberTerms
  /** The terms of an existing member, or undefined. */
  find(memberId: number): MemberTerms | undefined
}

export function createMemberTerms(
  db: Database,
  settings: SettingsStore,
  clock: Clock,
  version: () => number,
): MemberTermsReader {
  const plain = versioned(version, (): MemberTerms => {
    const value = Number(settings.get('vip_discount'))
    const discount = Number.isFinite(value) && value > 0 && value <= 10 ? value : 10
    return Object.freeze({ memberId: 0, discount, vip: 0, admin: 0 })
  })
  // Only what prices depend on: this is read for every price of a logged-in member.
  const read = db.prepare('SELECT vip_status, vip_overdue, discount, adminid FROM members WHERE id = ?')
  const find = (memberId: number): MemberTerms | undefined => {
    const row = read.get(memberId) as Pick<MemberRow, 'vip_status' | 'vip_overdue' | 'discount' | 'adminid'> | undefined
    if (!row) return undefined
    return {
      memberId,
      discount: row.discount ?? plain().discount,
      vip: isVip(row, clock.now()) ? 1 : 0,
      admin: row.adminid === AGENT_ADMINID ? AGENT_ADMINID : 0,
    }
  }
  return {
    find,
    of: (memberId) => (memberId === null ? undefined : find(memberId)) ?? plain(),
  }
}
