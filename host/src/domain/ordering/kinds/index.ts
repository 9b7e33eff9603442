import type { PageName, ServiceDescription } from '../service-descriptions'
import { artCopyright, softwareCopyright } from './copyright'
import {
  appearancePatent,
  officialFeeReduction,
  parisConvention,
  patentApplication,
  patentServiceDetail,
  pathway,
} from './patent'
import { madrid, oneCountry, trademarkDesign, trademarkRegistration, trademarkRenewDetail } from './trademark'
import type { ServiceKind } from './types'

export type { OrderTexts, ParameterLine, Parts, QuoteTerms, Sends, ServiceKind } from './types'

/** A service of its list price alone, with no choices. */
const serviceDetail: ServiceKind = {
  sends: {},
  price: (service) => ({ service: service.price, official: 0 }),
  check: () => null,
  parameters: () => [],
  agentOrders: true,
}

/*
 * The kinds of service screen, one row each: what the screen sends, how its order is priced, checked and
 * recorded. A new kind of screen is a new row (and its name in PAGE_NAMES), never a branch in a rule.
 *
 * How each kind is priced. The service fee is the firm's and takes the VIP discount; official fees are
 * passed on as they are. Whatever is not chosen yet counts as nothing.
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
 * |                                |  1, or the number sent with the series option (2 to 999) |                                                |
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
export const SERVICE_KINDS: Readonly<Record<PageName, ServiceKind>> = {
  serviceDetail,
  trademarkRegistration,
  trademarkDesign,
  patentApplication,
  appearancePatent,
  softwareCopyright,
  artCopyright,
  madrid,
  oneCountry,
  pathway,
  parisConvention,
  patentServiceDetail,
  trademarkRenewDetail,
  officialFeeReduction,
}

/** The row of the service's screen. */
export const kindOf = (service: Pick<ServiceDescription, 'pageName'>): ServiceKind => SERVICE_KINDS[service.pageName]
