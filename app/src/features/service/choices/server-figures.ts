/**
 * The figures of a price reply as the server-priced screens show them: `total` when set and not 0 (struck for
 * a VIP), and for a VIP `favourable` with two decimals when it is set.
 */
import { computed, type Ref } from 'vue'
import { twoDecimals } from '../member-price'
import { isSet } from '../use-service-detail'
import type { PriceData } from '../use-price'

export function useServerFigures(data: Ref<PriceData>, isVip: Ref<boolean>) {
  const total = computed(() => (isSet(data.value.total) ? data.value.total : undefined))
  const favourable = computed(() =>
    isVip.value && isSet(data.value.favourable) ? twoDecimals(data.value.favourable) : undefined,
  )
  return { total, favourable }
}
