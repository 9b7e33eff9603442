import { discounted, moneyText } from '../../shared/money'
import { kindOf, type QuoteTerms } from '../kinds'
import type { ServiceDescription } from '../service-descriptions'
import type { Selection } from './choices'

export type { QuoteTerms } from '../kinds'

/** A price as the quote screens and the orders use it. */
export interface Quote {
  /** The firm's part at list price, in cents. */
  serviceFee: number
  officialFee: number
  /** Taken off the service fee for a VIP. */
  discount: number
  /** serviceFee + officialFee. */
  total: number
  /** What the member pays: total - discount. */
  payable: number
  promotion: boolean
  /** The figures of the quote screen besides `total` and `favourable`, as texts. */
  figures: Record<string, string>
}

/** Prices the selection by the row of the service's kind (the table beside SERVICE_KINDS). */
export function quote(service: ServiceDescription, selection: Selection, terms: QuoteTerms): Quote {
  const p = kindOf(service).price(service, selection, terms)
  const promotion = p.promotion ?? false
  const discount = terms.vip && !promotion ? p.service - discounted(p.service, terms.discount) : 0
  const total = p.service + p.official
  return {
    serviceFee: p.service,
    officialFee: p.official,
    discount,
    total,
    payable: total - discount,
    promotion,
    figures: p.figures ?? {},
  }
}

/** The reply of a price refresh: `total`, `favourable` (empty unless a member price applies) and the figures. */
export function quoteReply(q: Quote, vip: boolean): Record<string, string> {
  return {
    total: moneyText(q.total),
    favourable: vip && !q.promotion && q.total > 0 ? moneyText(q.payable) : '',
    ...q.figures,
  }
}
