/**
 * The Madrid quote: designated countries, the mark's image type and classes, priced by the host in Swiss
 * francs and yuan. The host is asked at once on open and again once the description (with the image types)
 * has arrived; after that on every image type chosen and every hand-over from a picker.
 */
import { computed, ref } from 'vue'
import { onLoad } from '~/core/lifecycle'
import { useHandOver } from '~/features/service/picker/use-hand-over'
import { usePrice, type PriceData } from '~/features/service/use-price'
import type { ServiceOption } from '~/features/service/use-service-detail'
import { useServiceOrder } from '~/features/service/use-service-order'

export interface MadridPrice extends PriceData {
  /** The agency fee. */
  price?: unknown
  /** The supplementary registration fee, in Swiss francs. */
  register?: unknown
}

export function useMadridQuote() {
  const typeList = ref<ServiceOption[]>([])
  const typeTab = ref(0)
  const exchange_rate = ref<unknown>('')

  const order = useServiceOrder({
    values: () => values(),
    check: () => (hand.countryIds.value && hand.service.value ? '' : '请选择完整信息~'),
    confirm: false,
    detail: {
      loaded: (found) => {
        exchange_rate.value = found.info?.exchange_rate ?? ''
        const types = found.info?.specification?.specifications
        typeList.value = Array.isArray(types) ? types : []
        price_init()
      },
    },
  })
  const hand = useHandOver({ countries: true, classes: true, taken: () => price_init() })

  const chosenType = computed<ServiceOption | undefined>(() => typeList.value[typeTab.value])
  const values = () => ({
    country: hand.countryIds.value,
    trade: hand.service.value,
    spec: chosenType.value?.id ?? '',
  })
  const { data: priceData, price_init } = usePrice<MadridPrice>(order.id, values)

  onLoad(() => price_init())

  function chooseType(index: number): void {
    typeTab.value = index
    price_init()
  }

  return {
    ...hand,
    ...order,
    typeList,
    typeTab,
    exchange_rate,
    basePrice: computed(() => chosenType.value?.basePrice ?? 0),
    agentFee: computed(() => priceData.value.price),
    supplementfee: computed(() => priceData.value.register),
    totalPrice: computed(() => priceData.value.total),
    favourable: computed(() => priceData.value.favourable),
    chooseType,
    price_init,
    apply: order.submit,
  }
}
