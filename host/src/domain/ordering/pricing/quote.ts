import { discounted, francsToYuan, moneyText, percentOf } from '../../shared/money'
import type { ServiceSpec } from '../service-specs'
import type { Selection } from './choices'

/*
 * How each screen's order is priced. The service fee is the firm's and takes the VIP discount; official
 * fees are passed on as they are. Whatever is not chosen yet counts as nothing.
 *
 * | screen                         | service fee                                              | official fee                                   |
 * |--------------------------------|----------------------------------------------------------|------------------------------------------------|
 * | serviceDetail                  | the list price                                           | -                                              |
 * | trademarkDesign, softwareCopy- | the chosen entry's basePrice (the list price while the   | -                                              |
 * |  right, patentServiceDetail,   |  service has no entries)                                 |                                                |
 * |  trademarkRenewDetail          |                                                          |                                                |
 * | trademarkRegistration          | package basePrice per class; in the promotion the first  | package official fee per class                 |
 * |                                |  class's is waived, once per member, with no VIP price   |                                                |
 * | patentApplication              | the chosen package (item of the type)                    | the type's official fee x the reduction's      |
 * |                                |                                                          |  share still paid (100% while none is chosen)  |
 * | appearancePatent               | the chosen package                                       | the package's official fee x that share        |
 * | artCopyright                   | (scope basePrice + urgency basePrice) x works; works is  | -                                              |
 * |                                |  1, or the number sent with the series option (min. 2)   |                                                |
 * | madrid                         | agency fee: the list price once a country is chosen      | basic fee (image type, CHF) + per country: its |
 * |                                |                                                          |  fee for its first classes (1 or 3) + register |
 * |                                |                                                          |  per further class; CHF x exchange rate        |
 * | oneCountry                     | per country: the search fee (retrieve)                   | per country: first + add x (classes - 1)       |
 * | pathway                        | ticked stages: international = type basePrice,           | -                                              |
 * |                                |  apply = sum of apply, authorize = sum of authorize      |                                                |
 * | parisConvention                | sum of apply + (grant ticked) sum of authorize           | -                                              |
 *
 * A VIP's favourable is the total with the service fee at the member discount (halves of a cent up).
 */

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

export interface QuoteTerms {
  vip: boolean
  discount: number
  /** The member may still use the service's promotion. */
  promotionOpen: boolean
}

interface Parts {
  service: number
  official: number
  promotion?: boolean
  figures?: Record<string, string>
}

const sum = <T>(list: T[], of: (entry: T) => number) => list.reduce((total, entry) => total + of(entry), 0)

function parts(service: ServiceSpec, s: Selection, terms: QuoteTerms): Parts {
  const chosen = s.spec?.basePrice ?? (service.specifications.length === 0 ? service.price : 0)
  switch (service.pageName) {
    case 'serviceDetail':
      return { service: service.price, official: 0 }
    case 'trademarkRegistration': {
      const classes = s.classes.length
      const fee = s.spec?.basePrice ?? 0
      const promotion = service.active && terms.promotionOpen && s.spec !== undefined && classes > 0
      return {
        service: fee * (promotion ? classes - 1 : classes),
        official: (s.spec?.officialFee ?? 0) * classes,
        promotion,
      }
    }
    case 'patentApplication':
      return {
        service: s.item?.basePrice ?? 0,
        official: percentOf(s.spec?.officialFee ?? 0, s.reduction?.payPercent ?? 100),
      }
    case 'appearancePatent':
      return {
        service: s.spec?.basePrice ?? 0,
        official: percentOf(s.spec?.officialFee ?? 0, s.reduction?.payPercent ?? 100),
      }
    case 'artCopyright':
      return { service: ((s.spec?.basePrice ?? 0) + (s.item?.basePrice ?? 0)) * s.works, official: 0 }
    case 'madrid': {
      const classes = s.classes.length
      const supplementary = sum(s.countries, (c) => c.fee + Math.max(0, classes - c.firstClasses) * c.register)
      const agency = s.countries.length > 0 ? service.price : 0
      const francs = (s.spec?.basePrice ?? 0) + supplementary
      return {
        service: agency,
        official: francsToYuan(francs, service.exchangeRate ?? 0),
        figures: { price: moneyText(agency), register: moneyText(supplementary) },
      }
    }
    case 'oneCountry': {
      const further = Math.max(0, s.classes.length - 1)
      const first = sum(s.countries, (c) => c.first)
      const add = sum(s.countries, (c) => c.add * further)
      const retrieve = sum(s.countries, (c) => c.retrieve)
      return {
        service: retrieve,
        official: first + add,
        figures: { first: moneyText(first), add: moneyText(add), retrieve: moneyText(retrieve) },
      }
    }
    case 'pathway':
    case 'parisConvention': {
      const apply = sum(s.countries, (c) => c.apply)
      const authorize = sum(s.countries, (c) => c.authorize)
      const pct = service.pageName === 'pathway'
      const international = pct && s.international ? (s.spec?.basePrice ?? 0) : 0
      return {
        service: international + (!pct || s.apply ? apply : 0) + (s.authorize ? authorize : 0),
        official: 0,
        figures: { apply: moneyText(apply), authorize: moneyText(authorize) },
      }
    }
    default:
      return { service: chosen, official: 0 }
  }
}

export function quote(service: ServiceSpec, selection: Selection, terms: QuoteTerms): Quote {
  const p = parts(service, selection, terms)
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
