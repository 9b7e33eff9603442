import type { Database } from 'better-sqlite3'
import type { Clock } from './clock'
import { contentVersion } from './domain/content-version'
import { createCountries, type Countries } from './domain/countries'
import { createFeeReductions, type FeeReductions } from './domain/fee-reductions'
import { createMemberTerms, type MemberTerms, type MemberTermsReader } from './domain/member-terms'
import { createOrders, type Orders } from './domain/orders'
import { createPromotions } from './domain/promotions'
import { createPaymentLedger, type PaymentLedger } from './domain/payments/ledger'
import type { PaymentProvider } from './domain/payments/provider'
import { createSandboxProvider } from './domain/payments/sandbox'
import { createSettlement, type Settle } from './domain/payments/settlement'
import { resolveChoices, type RawChoices, type Selection } from './domain/pricing/choices'
import { quote, type Quote } from './domain/pricing/quote'
import { createServiceSpecs, type ServiceSpec, type ServiceSpecs } from './domain/service-specs'
import type { SettingsStore } from './domain/settings'
import { createTrademarkClasses, type TrademarkClasses } from './domain/trademark-classes'
import { memoByKey } from './domain/versioned'

export type Priced = { ok: true; selection: Selection; quote: Quote } | { ok: false; msg: string }

/** Services and their prices, orders and payments: what the ordering and paying routes use. */
export interface Ordering {
  specs: ServiceSpecs
  countries: Countries
  classes: TrademarkClasses
  terms: MemberTermsReader
  orders: Orders
  payments: PaymentLedger
  provider: PaymentProvider
  settle: Settle
  feeReductions: FeeReductions
  /** The service's promotion is open for these terms (always without a member), checked in full. */
  promotionOpen(service: ServiceSpec, terms: MemberTerms): boolean
  /** The same, from a memo kept until an order changes: for the reads a screen repeats. */
  promotionShown(service: ServiceSpec, terms: MemberTerms): boolean
  /** Resolves and prices the values sent, for the member of these terms. */
  price(service: ServiceSpec, raw: RawChoices, terms: MemberTerms, promotion?: boolean): Priced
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
  const promotionOpen = (service: ServiceSpec, terms: MemberTerms) =>
    service.active && (terms.memberId === 0 || promotions.open(terms.memberId, service.id))
  return {
    specs: createServiceSpecs(db, version),
    countries,
    classes,
    terms: createMemberTerms(db, settings, clock, version),
    orders,
    payments,
    provider: provider ?? createSandboxProvider(db, clock),
    settle: createSettlement(db, clock, payments, orders),
    feeReductions: createFeeReductions(db, clock),
    promotionOpen,
    promotionShown: (service, terms) =>
      service.active && (terms.memberId === 0 || promotions.shown(terms.memberId, service.id)),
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
    cached: <T>() => memoByKey<T>(version, MEMO_LIMIT),
  }
}
