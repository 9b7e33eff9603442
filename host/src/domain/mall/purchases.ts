import type { Database } from 'better-sqlite3'
import type { Clock } from '../../clock'
import { DURATIONS, PURPOSES } from './kinds'
import { centsOf } from './money-text'
import type { MallItems } from './items'
import type { Register, Twins } from '../shared/register'

export interface PurchaseRequest {
  budget: string
  duration: string
  /** Patent requests only. */
  purpose?: string
}

/** Whether a purchase request names its purpose: the patent mall's do. */
const NAMES_PURPOSE: Twins<boolean> = { trademark: false, patent: true }

const BUDGET = /^\d{1,9}(\.\d{1,2})?$/

/**
 * A member's offer for an item. It is refused with a message, in this order, for a budget that is not a
 * positive number, a duration outside 1 to 6 months, a patent purpose other than the three, and an item that
 * is unknown, sold or the member's own. A refusal stores nothing.
 */
export function createMallPurchases(db: Database, clock: Clock, items: MallItems) {
  const insert =
    db.prepare(`INSERT INTO mall_purchase_requests (member_id, item_id, budget, duration, purpose, created_at)
    VALUES (?, ?, ?, ?, ?, ?)`)

  return {
    request(
      memberId: number,
      kind: Register,
      itemId: number,
      offer: PurchaseRequest,
    ): { ok: true } | { ok: false; msg: string } {
      const budget = BUDGET.test(offer.budget.trim()) ? centsOf(offer.budget.trim()) : ''
      if (budget === '' || budget <= 0) return { ok: false, msg: '请输入正确的预算金额' }
      const duration = /^\d{1,2}$/.test(offer.duration) ? Number(offer.duration) : 0
      if (duration < DURATIONS.min || duration > DURATIONS.max) return { ok: false, msg: '转让时间须在1至6个月之间' }
      const purpose = NAMES_PURPOSE[kind] ? (offer.purpose ?? '') : null
      if (purpose !== null && !(PURPOSES as readonly string[]).includes(purpose))
        return { ok: false, msg: '请选择专利用途' }
      const item = items.find(kind, itemId)
      if (!item) return { ok: false, msg: '该商品不存在' }
      if (item.status !== 0) return { ok: false, msg: '该商品已售出' }
      if (item.seller_id === memberId) return { ok: false, msg: '不能购买自己出售的商品' }
      insert.run(memberId, item.id, budget, duration, purpose, clock.now())
      return { ok: true }
    },
  }
}

export type MallPurchases = ReturnType<typeof createMallPurchases>
