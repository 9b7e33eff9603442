import type { Database } from 'better-sqlite3'
import type { Clock } from '../../clock'
import { createMemberTerms, type MemberTerms, type MemberTermsReader } from '../accounts/member-terms'
import { contentVersion } from '../shared/content-version'
import type { SettingsStore } from '../shared/settings'
import { memoByKey } from '../shared/versioned'
import { createCountries, type Countries } from './countries'
import { createFeeReductions, type FeeReductions } from './fee-reductions'
import { kindOf } from './kinds'
import { createOrderClosing, type OrderClosing } from './order-book/closing'
import { createOrderDocuments, type OrderDocuments } from './order-book/documents'
import { createInvoices, type Invoices } from './order-book/invoices'
import { createOrderLists, type OrderLists } from './order-book/lists'
import { createMembership, type Membership } from './order-book/membership'
import { createOrders, type Orders } from './orders'
import { createPaymentLedger, type PaymentLedger } from './payments/ledger'
import type { PaymentProvider } from './payments/provider'
import { createSandboxProvider } from './payments/sandbox'
import { createSettlement, type PaidHandler, type Settle } from './payments/settlement'
import type { PaymentPurpose } from './payments/ledger'
import { createPaymentStart, type StartPayment } from './payments/start'
import { resolveChoices, type RawChoices, type Selection } from './pricing/choices'
import { quote, type Quote } from './pricing/quote'
import { createPromotions } from './promotions'
import { serviceRecord } from './service-info'
import { createServiceDescriptions, type ServiceDescription, type ServiceDescriptions } from './service-descriptions'
import { createTrademarkClasses, type TrademarkClasses } from './trademark-classes'

export type Entrusted = { ok: true } | { ok: false; msg: string }

export type Priced = { ok: true; selection: Selection; quote: Quote } | { ok: false; msg: string }

/** Services and their prices, orders and payments: what the ordering and paying routes use. */
export interface Ordering {
  services: ServiceDescriptions
  countries: Countries
  classes: TrademarkClasses
  terms: MemberTermsReader
  orders: Orders
  /** The member's and the agent's order lists, cancelling and hiding, invoices and their documents. */
  orderLists: OrderLists
  closing: OrderClosing
  invoices: Invoices
  documents: OrderDocuments
  membership: Membership
  payments: PaymentLedger
  provider: PaymentProvider
  settle: Settle
  /** Names what settlement does for a purpose whose records another subsystem keeps (the annual fees). */
  onPaid(purpose: PaymentPurpose, handler: PaidHandler): void
  feeReductions: FeeReductions
  /** The service's promotion is open for these terms (always without a member), checked in full. */
  promotionOpen(service: ServiceDescription, terms: MemberTerms): boolean
  /** The same, from a memo kept until an order changes: for the reads a screen repeats. */
  promotionShown(service: ServiceDescription, terms: MemberTerms): boolean
  /** Resolves and prices the values sent, for the member of these terms. */
  price(service: ServiceDescription, raw: RawChoices, terms: MemberTerms, promotion?: boolean): Priced
  /** The service description as the member of these terms reads it, with addresses made from `base`. */
  describe(service: ServiceDescription, terms: MemberTerms, base: string): Record<string, unknown>
  /** The member asks the firm to handle an entrusted service (the fee reduction) with the entry chosen. */
  entrust(memberId: number, service: ServiceDescription, spec: string | undefined): Entrusted
  startPayment: StartPayment
  /** A memo of built values by key, emptied whenever the content version moves on. */
  cached<T>(): (key: string, build: () => T) => T
}

const MEMO_LIMIT = 512

export function createOrdering(
  db: Database,
  clock: Clock,
  settings: SettingsStore,
  provider?: PaymentProvider,
): Ordering {
  const version = contentVersion(db)
  const countries = createCountries(db, version)
  const classes = createTrademarkClasses(db, version)
  const payments = createPaymentLedger(db, clock)
  const orders = createOrders(db, clock, payments)
  const promotions = createPromotions(db, clock)
  const membership = createMembership(db, clock, settings, payments)
  const paidHandlers = new Map<PaymentPurpose, PaidHandler>([['vip', membership.paid]])
  const paymentProvider = provider ?? createSandboxProvider(db, clock)
  const promotionOpen = (service: ServiceDescription, terms: MemberTerms) =>
    service.active && (terms.memberId === 0 || promotions.open(terms.memberId, service.id))
  const feeReductions = createFeeReductions(db, clock)
  const records = memoByKey<Record<string, unknown>>(version, MEMO_LIMIT)
  const promotionShown = (service: ServiceDescription, terms: MemberTerms) =>
    service.active && (terms.memberId === 0 || promotions.shown(terms.memberId, service.id))
  return {
    services: createServiceDescriptions(db, version),
    countries,
    classes,
    terms: createMemberTerms(db, settings, clock, version),
    orders,
    orderLists: createOrderLists(db),
    closing: createOrderClosing(db, clock, payments),
    invoices: createInvoices(db, clock),
    documents: createOrderDocuments(db, clock),
    membership,
    payments,
    provider: paymentProvider,
    settle: createSettlement(db, clock, payments, orders, paidHandlers),
    onPaid: (purpose, handler) => void paidHandlers.set(purpose, handler),
    feeReductions,
    promotionOpen,
    promotionShown,
    price(service, raw, terms, promotion = promotionOpen(service, terms)) {
      const resolved = resolveChoices(service, raw, { classes, countries })
      if (!resolved.ok) return resolved
      const q = quote(service, resolved.selection, {
        vip: terms.vip === 1,
        discount: terms.discount,
        promotionOpen: promotion,
      })
      return { ok: true, selection: resolved.selection, quote: q }
    },
    describe(service, terms, base) {
      const info = { ...records(`${base}|${service.id}`, () => serviceRecord(service, base)) }
      const kind = kindOf(service)
      if (kind.promotion) info.active = promotionShown(service, terms) ? 1 : 0
      if (kind.entrustment) {
        info.apply_status = terms.memberId && feeReductions.pending(terms.memberId, service.id) ? 1 : 0
      }
      return info
    },
    entrust(memberId, service, spec) {
      const option = spec ? service.specifications.find((o) => o.id === Number(spec)) : undefined
      if (spec && !option) return { ok: false, msg: '所选委托类型不存在' }
      if (!feeReductions.request(memberId, service.id, option ?? service.specifications[0])) {
        return { ok: false, msg: '委托办理中，顾问稍后联系您~' }
      }
      return { ok: true }
    },
    startPayment: createPaymentStart(payments, paymentProvider, clock),
    cached: <T>() => memoByKey<T>(version, MEMO_LIMIT),
  }
}
