import type { Clock } from '../clock'
import type { MemberRow, Members } from './members'
import type { SettingsStore } from './settings'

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

export function createMemberTerms(members: Members, settings: SettingsStore, clock: Clock): MemberTermsReader {
  const standard = () => {
    const value = Number(settings.get('vip_discount'))
    return Number.isFinite(value) && value > 0 && value <= 10 ? value : 10
  }
  const find = (memberId: number): MemberTerms | undefined => {
    const row = members.byId(memberId)
    if (!row) return undefined
    return {
      memberId,
      discount: row.discount ?? standard(),
      vip: isVip(row, clock.now()) ? 1 : 0,
      admin: row.adminid === AGENT_ADMINID ? AGENT_ADMINID : 0,
    }
  }
  return {
    find,
    of: (memberId) =>
      (memberId === null ? undefined : find(memberId)) ?? { memberId: 0, discount: standard(), vip: 0, admin: 0 },
  }
}
