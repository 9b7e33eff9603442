import { discounted } from '../shared/money'

/** What the member pays for a choice of annual fees, in cents. */
export interface FeePrice {
  /** The sum of the fees. */
  fees: number
  /** The firm's agency fee: one per fee. */
  service: number
  /** The member discount, taken off the agency fee only (the fees go to the patent office as they are). */
  discount: number
  amount: number
}

export interface FeeTerms {
  vip: 0 | 1
  /** The member discount in tenths (8: a VIP pays 8/10 of the agency fee). */
  discount: number
}

/** The one price of a choice: the total the list shows and the amount the order asks are both this. */
export function priceFees(fees: number[], agencyFee: number, terms: FeeTerms): FeePrice {
  const sum = fees.reduce((total, fee) => total + fee, 0)
  const service = agencyFee * fees.length
  const discount = terms.vip ? service - discounted(service, terms.discount) : 0
  return { fees: sum, service, discount, amount: sum + service - discount }
}
