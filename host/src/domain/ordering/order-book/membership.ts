import type { Database } from 'better-sqlite3'
import type { Clock } from '../../../clock'
import { isVip } from '../../accounts/member-terms'
import { parseMoney } from '../../shared/money'
import type { PaymentLedger, PaymentRecord } from '../payments/ledger'
import type { SettingsStore } from '../../shared/settings'

/** How long a membership bought once lasts. */
export const VIP_DAYS = 365

export interface VipOffer {
  info: { avatar: string; username: string }
  /** The price setting as it stands. */
  price: string
}

export type VipPayment = { ok: true; payID: number } | { ok: false; msg: string }

export interface Membership {
  /** The offer to the member, with their stored avatar as `picture` shows it. */
  offer(memberId: number, picture: (stored: string) => string): VipOffer | undefined
  /**
   * The payment that buys the membership: refused for a member who already is VIP; a member's open VIP
   * payment of the current price is handed out again, so two taps make one payment, not two.
   */
  prepare(memberId: number): VipPayment
  /** Makes the member VIP for a year; false (nothing changes) when the member already is. */
  grant(memberId: number): boolean
  /**
   * A VIP payment settled: the membership once; money for a membership the member already holds (a second
   * payment made before the first was settled) is kept in refunds_due.
   */
  paid(payment: PaymentRecord, paidAt: number): void
}

interface MemberRow {
  avatar: string
  username: string
  vip_status: number
  vip_overdue: number | null
}

export function createMembership(
  db: Database,
  clock: Clock,
  settings: SettingsStore,
  ledger: PaymentLedger,
): Membership {
  const read = db.prepare('SELECT avatar, username, vip_status, vip_overdue FROM members WHERE id = ?')
  const open = db
    .prepare(
      `SELECT id FROM payments WHERE member_id = ? AND purpose = 'vip' AND status = 'unpaid'
    AND voided_at IS NULL AND amount = ? AND expires_at > ? ORDER BY id DESC LIMIT 1`,
    )
    .pluck()
  const grant = db.prepare('UPDATE members SET vip_status = 1, vip_overdue = ? WHERE id = ?')
  const refund = db.prepare('INSERT OR IGNORE INTO refunds_due (payment_id, reason, created_at) VALUES (?, ?, ?)')
  const member = (id: number) => read.get(id) as MemberRow | undefined
  function granted(memberId: number): boolean {
    const row = member(memberId)
    if (!row || isVip(row, clock.now())) return false
    grant.run(Math.floor(clock.now() / 1000) + VIP_DAYS * 86400, memberId)
    return true
  }

  return {
    offer(memberId, picture) {
      const row = member(memberId)
      if (!row) return undefined
      return { info: { avatar: picture(row.avatar), username: row.username }, price: settings.get('vip_price') }
    },
    prepare: db.transaction((memberId: number): VipPayment => {
      const row = member(memberId)
      if (!row) return { ok: false, msg: '会员不存在' }
      if (settings.get('vip_closed') === '1') return { ok: false, msg: '会员开通暂未开放' }
      if (isVip(row, clock.now())) return { ok: false, msg: '您已是VIP会员，无需重复开通' }
      const amount = parseMoney(settings.get('vip_price'))
      if (amount === null || amount <= 0) return { ok: false, msg: '会员价格暂未设置，请联系客服' }
      const reused = open.get(memberId, amount, Math.floor(clock.now() / 1000)) as number | undefined
      if (reused !== undefined) return { ok: true, payID: reused }
      const payment = ledger.create({ memberId, purpose: 'vip', amount, subject: '开通VIP会员' })
      return { ok: true, payID: payment.id }
    }),
    grant: granted,
    paid(payment, paidAt) {
      if (!granted(payment.memberId)) refund.run(payment.id, 'already_vip', paidAt)
    },
  }
}
