/**
 * The PCT quote: a patent type, the designated countries and the stages to handle. The grant stage never
 * goes without the application stage: ticking it ticks the application stage, which then stays ticked
 * until the grant stage is taken off. The international stage is free of both.
 */
import { computed, ref } from 'vue'
import { usePatentType, type StagePrice } from '~/features/service/quote/use-patent-type'
import { onLoad } from '~/core/lifecycle'
import { Route } from '~/core/route'
import { useHandOver } from '~/features/service/picker/use-hand-over'
import { usePrice } from '~/features/service/use-price'
import type { ServiceOption } from '~/features/service/use-service-detail'
import { useServiceOrder } from '~/features/service/use-service-order'

/**
 * The host receives ticks as numbers: a ticked stage goes out as 1, an unticked one as 0.
 */
const flag = (ticked: boolean) => (ticked ? 1 : 0)

export function usePctQuote() {
  const tabList = ref<ServiceOption[]>([])
  const InternationalChoosed = ref(true)
  const applyChoosed = ref(false)
  const authorizeChoosed = ref(false)

  // Comes first because `usePrice` needs `order.id`. The callbacks may name `values`, `countryIds`
  // and `price_init`, declared further down, since they run only after setup has finished.
  const order = useServiceOrder({
    values: () => values(),
    check: () => {
      if (!countryIds.value) return '请选择国家或地区~'
      // Reached only after the international stage, ticked at the start, has been taken off with
      // neither other stage on.
      if (!InternationalChoosed.value && !applyChoosed.value && !authorizeChoosed.value) return '请至少勾选一项~'
      return ''
    },
    blocking: false,
    confirm: false,
    detail: {
      loaded: (found) => {
        const types = found.info?.specification?.specifications
        tabList.value = Array.isArray(types) ? types : []
        // Until now `spec` went out empty; with the types known, the price is asked again for the
        // current tab's id.
        price_init()
      },
    },
  })
  const hand = useHandOver({ countries: true, taken: () => price_init() })
  const { countryIds, countryChoosedList } = hand

  const currentType = computed<ServiceOption | undefined>(() => tabList.value[tabIndex.value])
  const values = () => ({
    country: countryIds.value,
    spec: currentType.value?.id ?? '',
    international: flag(InternationalChoosed.value),
    authorize: flag(authorizeChoosed.value),
    apply: flag(applyChoosed.value),
  })
  const { data, price_init } = usePrice<StagePrice>(order.id, values)

  // The international stage is left out of `stages`, so it keeps its tick when the type changes.
  const { tabIndex, chooseTab } = usePatentType({
    countries: hand,
    stages: [applyChoosed, authorizeChoosed],
    price_init,
  })

  // Registered after the description's load hook, which sets the `id` this request sends.
  onLoad(() => price_init())

  function chooseInternational(): void {
    InternationalChoosed.value = !InternationalChoosed.value
    price_init()
  }

  function chooseApply(): void {
    // With both stages ticked the tap changes nothing and asks no price.
    if (applyChoosed.value && authorizeChoosed.value) return
    applyChoosed.value = !applyChoosed.value
    price_init()
  }

  function chooseAuthorize(): void {
    authorizeChoosed.value = !authorizeChoosed.value
    // Ticking from apply 0, authorize 0 gives 1, 1; unticking then leaves 1, 0, and the
    // application stage can be taken off again.
    if (authorizeChoosed.value) applyChoosed.value = true
    price_init()
  }

  function goCountry(): void {
    // Tabs count from 0 but `patent` from 1: the first tab sends patent=1.
    Route.to('/pages/index/service/patent/PCTCountryList?patent=' + (tabIndex.value + 1))
  }

  return {
    ...order,
    tabList,
    tabIndex,
    currentType,
    countryChoosedList,
    InternationalChoosed,
    applyChoosed,
    authorizeChoosed,
    data,
    chooseTab,
    chooseInternational,
    chooseApply,
    chooseAuthorize,
    goCountry,
    price_init,
  }
}
