/**
 * The choices of the artwork copyright screen and their price: a protection scope; for the first scope an
 * urgency type of that scope and a series option; for the second series option (a series of works) a count.
 *
 *   const art = useArtCopyright(order)   // order: the screen's useServiceOrder, whose values are art.values
 *   art.protect / urgent / copyright     the three choices (useChoice)
 *   art.num                              the works of the series, from 2
 *   art.urgentList                       the urgency types of the chosen scope, or of the first while none is
 *   art.asksDetails                      no scope or the first one: urgency and series are offered and needed
 *   art.chooseProtect(i) ... chooseAdd()  the handlers; each re-prices
 */
import { computed, ref, type Ref } from 'vue'
import { onLoad } from '~/core/lifecycle'
import { Show } from '~/core/show'
import { useChoice } from '../choices/use-choice'
import { usePrice } from '../use-price'
import { optionList, type ServiceInfo } from '../use-service-detail'

export const FEWEST_WORKS = 2
const SERIES = 1

export function useArtCopyright(order: { id: Ref<string>; data: Ref<ServiceInfo> }) {
  const protectList = computed(() => optionList(order.data.value, 'specifications'))
  const copyrightList = computed(() => optionList(order.data.value, 'discounts'))
  const protect = useChoice(() => protectList.value)
  const urgentList = computed(() => (protect.chosen.value ?? protectList.value[0])?.items ?? [])
  const urgent = useChoice(() => urgentList.value)
  const copyright = useChoice(() => copyrightList.value)
  const num = ref(FEWEST_WORKS)
  const asksDetails = computed(() => protect.index.value === '' || protect.index.value === 0)
  const series = computed(() => copyright.index.value === SERIES)

  /** What both the price and the order send with `id`. */
  const values = () => ({
    spec: protect.chosen.value?.id ?? '',
    // An urgency type counts only under a chosen scope.
    trade: protect.chosen.value ? (urgent.chosen.value?.id ?? '') : '',
    reduction: copyright.chosen.value?.id ?? '',
    quality: series.value ? num.value : '',
  })

  // The app sets no upper bound on the works: the host names its own and refuses past it.
  const { data, price_init } = usePrice(order.id, values, { showRefusal: true })
  onLoad(() => price_init())

  function check(): string {
    if (!protect.chosen.value) return '请选择保护范围~'
    if (protect.index.value === 0 && (!urgent.chosen.value || !copyright.chosen.value)) return '请填写完整信息~'
    return ''
  }

  return {
    protectList,
    copyrightList,
    urgentList,
    protect,
    urgent,
    copyright,
    num,
    asksDetails,
    series,
    data,
    values,
    check,
    price_init,
    // Even the scope already chosen starts its details afresh.
    chooseProtect(index: number): void {
      protect.choose(index)
      urgent.clear()
      copyright.clear()
      num.value = FEWEST_WORKS
      price_init()
    },
    chooseUrgent(index: number): void {
      urgent.choose(index)
      price_init()
    },
    chooseCopyright(index: number): void {
      copyright.choose(index)
      price_init()
    },
    chooseMinus(): void {
      if (num.value <= FEWEST_WORKS) {
        Show.toast('数量不能再少了哟~')
        return
      }
      num.value -= 1
      price_init()
    },
    chooseAdd(): void {
      num.value += 1
      price_init()
    },
  }
}
