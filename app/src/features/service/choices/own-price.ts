/**
 * The price of the screens that show a list price of their own: the chosen entry's `basePrice`, and the member
 * price the app works out from it (exact decimals, halves up).
 *
 *   const { listPrice, memberPrice, vipPrice } = useOwnPrice(() => pack.chosen.value, order)
 *   listPrice     the entry's basePrice; undefined while none is chosen (no price is shown)
 *   memberPrice   basePrice × discount ÷ 10 with two decimals; '' while none is chosen
 *   vipPrice      memberPrice for a VIP with an entry chosen; undefined otherwise (nothing is shown)
 */
import { computed, type Ref } from 'vue'
import { memberPrice as workOut } from '../member-price'
import type { ServiceOption } from '../use-service-detail'

interface Terms {
  discount: Ref<number | string>
  isVip: Ref<boolean>
}

export function useOwnPrice(entry: () => ServiceOption | undefined, terms: Terms) {
  const listPrice = computed(() => entry()?.basePrice)
  const memberPrice = computed(() => (entry() ? workOut(entry()!.basePrice, terms.discount.value) : ''))
  const vipPrice = computed(() => (terms.isVip.value && entry() ? memberPrice.value : undefined))
  return { listPrice, memberPrice, vipPrice }
}
