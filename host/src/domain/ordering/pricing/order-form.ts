import { kindOf, type OrderTexts } from '../kinds'
import type { ServiceDescription } from '../service-descriptions'
import type { Selection } from './choices'

export type { OrderTexts } from '../kinds'

export interface OrderParameter {
  name: string
  val: string
}

/** The checks of the service's screen, first failure first; null when the order may be made. */
export function orderCheck(service: ServiceDescription, s: Selection, t: OrderTexts): string | null {
  return kindOf(service).check(service, s, t)
}

/** The options of an order as its record lists them, in the screen's order; empty values are left out. */
export function orderParameters(service: ServiceDescription, s: Selection, t: OrderTexts): OrderParameter[] {
  return kindOf(service)
    .parameters(service, s, t)
    .filter((e): e is [string, string] => !!e[1])
    .map(([name, val]) => ({ name, val }))
}
