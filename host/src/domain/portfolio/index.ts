/*
 * Joins the annual-fee list, pricing and orders over one database and clock, beside the watch
 * lists and reminders. A choice arrives as text, is parsed, resolved to the member's payable fees
 * and priced; the result is either shown as a total or turned into an order. Once such a payment
 * is paid, a handler registered at creation settles the order and writes the member a message.
 */
import type { Database } from 'better-sqlite3'
import type { Clock } from '../../clock'
import type { MemberTermsReader } from '../accounts/member-terms'
import { moneyText, parseMoney } from '../shared/money'
import type { PaymentLedger, PaymentPurpose } from '../ordering/payments/ledger'
import type { PaidHandler } from '../ordering/payments/settlement'
import type { SettingsStore } from '../shared/settings'
import { CHOICE_LIMIT, parseChoice } from './choice'
import { dayOf } from './dates'
import { createFeeEntries, type ChosenFee } from './fee-entries'
import { createFeeOrders } from './fee-orders'
import { priceFees, type FeePrice } from './fee-pricing'
import { createReminders } from './reminders'
import { createWatchLists } from './watch-lists'

export interface PortfolioNeeds {
  settings: SettingsStore
  terms: MemberTermsReader
  payments: PaymentLedger
  onPaid(purpose: PaymentPurpose, handler: PaidHandler): void
}

type Refusal = { ok: false; msg: string }

const REFUSED_CHOICE: Record<'bad' | 'many', Refusal> = {
  bad: { ok: false, msg: '所选专利年费有误~' },
  many: { ok: false, msg: `一次最多缴纳${CHOICE_LIMIT}件专利年费~` },
}

/** Watch lists, annual fees and their orders, and the deadline reminders of one host. */
export function createPortfolio(db: Database, clock: Clock, needs: PortfolioNeeds) {
  // Passed as a function so that each payable check uses the current local day, even when the host
  // runs past midnight.
  const entries = createFeeEntries(db, () => dayOf(clock.now()))
  const orders = createFeeOrders(db, clock, needs.payments)
  const message = db.prepare(`INSERT INTO messages (member_id, kind, msg, created_at) VALUES (?, 'order', ?, ?)`)
  const sn = db.prepare('SELECT sn FROM fee_orders WHERE payment_id = ?').pluck()

  // Read again for every pricing, so a changed setting applies at once; a value parseMoney gives
  // no amount for counts as 0.
  const agencyFee = () => parseMoney(needs.settings.get('annual_fee_agency')) ?? 0

  /** The member's chosen fees priced, or why not: the one path of the list total and of the order. */
  function priced(memberId: number, choice: string): { ok: true; fees: ChosenFee[]; price: FeePrice } | Refusal {
    const ids = parseChoice(choice)
    if (!Array.isArray(ids)) return REFUSED_CHOICE[ids]
    const resolved = entries.resolve(memberId, ids)
    if (!resolved.ok) return resolved
    // In cents, fees of 90000 and 120000 with an agency fee of 10000 and a VIP discount of 8 give
    // 210000 + 20000 - 4000 = 226000.
    const price = priceFees(
      resolved.fees.map((f) => f.amount),
      agencyFee(),
      needs.terms.of(memberId),
    )
    return { ok: true, fees: resolved.fees, price }
  }

  needs.onPaid('annual_fee', (payment, paidAt) => {
    // A result of 'none' means no fee order belongs to the payment, and then no message is
    // written.
    const result = orders.settle(payment)
    const number = sn.get(payment.id) as string | undefined
    if (result === 'paid')
      message.run(payment.memberId, `您的专利年费订单${number}已支付成功，我们将尽快为您缴纳年费。`, paidAt)
    if (result === 'refund') {
      message.run(payment.memberId, `您的专利年费订单${number}所含年费已通过其他订单缴纳，本次支付将原路退回。`, paidAt)
    }
  })

  return {
    watchLists: createWatchLists(db),
    fees: entries,
    /** The total of a choice, as the list shows it. */
    price(memberId: number, choice: string): { ok: true; price: string } | Refusal {
      const found = priced(memberId, choice)
      return found.ok ? { ok: true, price: moneyText(found.price.amount) } : found
    },
    /** The order of a choice: the open one of the same fees, or a new one. */
    order(memberId: number, choice: string): { ok: true; orderId: number; payId: number } | Refusal {
      const found = priced(memberId, choice)
      // Priced afresh here, and an open order is reused only if its amount also matches; after a
      // change of agency fee or discount, the same choice gets a new order and the old one lapses.
      return found.ok ? orders.create(memberId, found.fees, found.price) : found
    },
    orderInfo: orders.info,
    reminders: createReminders(db, clock),
  }
}

export type Portfolio = ReturnType<typeof createPortfolio>
