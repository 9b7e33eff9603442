import type { CountryKind } from '../countries'
import type { Selection } from '../pricing/choices'
import type { ServiceDescription } from '../service-descriptions'

/** What a screen sends besides `id`, each value named as its refusal names it. */
export interface Sends {
  /** `spec`: an entry of the service's first option list. */
  spec?: string
  /** `trade`: trademark classes, scenes (the service's discounts) or one item of the chosen entry. */
  trade?: 'classes' | 'scenes' | 'item'
  /** The name of the item that `trade` holds. */
  item?: string
  /** `reduction`: one of the service's discounts. */
  reduction?: string
  /** `country`: countries of this list. */
  countries?: CountryKind
  /** The countries must be of the patent type of the chosen entry (the nth entry is type n). */
  countriesOfSpec?: boolean
}

export interface QuoteTerms {
  vip: boolean
  discount: number
  /** The member may still use the service's promotion. */
  promotionOpen: boolean
}

/** A price in its two parts, in cents: the firm's service fee and the official fees passed on. */
export interface Parts {
  service: number
  official: number
  promotion?: boolean
  /** The figures of the quote screen besides `total` and `favourable`, as texts. */
  figures?: Record<string, string>
}

/** The texts an order screen sends with its choices, trimmed. */
export interface OrderTexts {
  name: string
  apply: string
  comments: string
}

/** A line of the order record, left out while its value is empty. */
export type ParameterLine = [name: string, val: string | undefined]

/** Everything that tells one kind of service screen from another; one row per screen. */
export interface ServiceKind {
  sends: Sends
  /** Settles choices that depend on one another, after each was found among the options. */
  settle?(service: ServiceDescription, s: Selection): void
  /** The fees of the choices; what is not chosen yet counts as nothing. */
  price(service: ServiceDescription, s: Selection, terms: QuoteTerms): Parts
  /** The screen's checks before an order, first failure first; null when it may be made. */
  check(service: ServiceDescription, s: Selection, t: OrderTexts): string | null
  /** The options of the order as its record lists them, in the screen's order. */
  parameters(service: ServiceDescription, s: Selection, t: OrderTexts): ParameterLine[]
  /** What the service description holds besides the common members. */
  info?(service: ServiceDescription): Record<string, unknown>
  /** An agent of the firm may order it for a client. */
  agentOrders: boolean
  /** The service has the first-order promotion, and its description tells whether it is open (`active`). */
  promotion?: boolean
  /**
   * The screen's price call is the member's request that the firm handle it (nothing is priced or ordered);
   * its description tells whether one is pending (`apply_status`).
   */
  entrustment?: boolean
  /** The price reply names the firm's phone, for screens that offer a call beside the price. */
  quotePhone?: boolean
}

export const INCOMPLETE = '请填写完整信息~'
export const CHOOSE_ALL = '请选择完整信息~'
export const CHOOSE_COUNTRY = '请选择国家或地区~'

export const sum = <T>(list: T[], of: (entry: T) => number): number =>
  list.reduce((total, entry) => total + of(entry), 0)

/** The chosen entry's base price; the list price while the service has no entries. */
export const chosenPrice = (service: ServiceDescription, s: Selection): number =>
  s.spec?.basePrice ?? (service.specifications.length === 0 ? service.price : 0)

/** Priced by the chosen entry alone, as the screens with one option list are. */
export const bySpec = (service: ServiceDescription, s: Selection): Parts => ({
  service: chosenPrice(service, s),
  official: 0,
})

/**
 * The check of the screens whose one choice is an entry of the list: `refusal` while none is chosen. A service
 * whose list is empty cannot be ordered (its screen sends `spec` empty and would otherwise order nothing).
 */
export const entryRequired =
  (refusal: string) =>
  (service: ServiceDescription, s: Selection): string | null => {
    if (service.specifications.length === 0) return '该服务暂无可选规格~'
    return s.spec ? null : refusal
  }

export const classesText = (s: Selection): string =>
  s.classes.map((c) => `${c.id.padStart(2, '0')}类${c.name}`).join('，')

export const countriesText = (s: Selection): string => s.countries.map((c) => c.name).join('、')
