/**
 * The choices of the two domestic patent screens, one logic over the table of their differences: the patent
 * application picks a type and then a package of that type, the design patent a package alone; both pick an
 * official-fee reduction, and the host prices every change.
 *
 *   const patent = usePatentOrder('application', order)   // order: the screen's useServiceOrder
 *   patent.type / pack / fee        the choices (useChoice); `type` is unused on the design patent
 *   patent.packageList              the packages offered: of the chosen type, of the first type while none is
 *   patent.values()                 what the price and the order send with `id`
 */
import { computed, ref, type Ref } from 'vue'
import { onLoad } from '~/core/lifecycle'
import { useChoice } from '../choices/use-choice'
import { usePrice } from '../use-price'
import { optionList, type ServiceInfo, type ServiceOption } from '../use-service-detail'

export type PatentVariant = 'application' | 'design'

/** What tells the two screens apart. */
export const PATENT_VARIANTS = {
  application: { typed: true, sheetName: '专利申请' },
  design: { typed: false, sheetName: '外观专利' },
} as const

export const REPORT_NOTE = '需要维权或找投资，必须申请专利权评价报告，加速维权进程'

export function usePatentOrder(variant: PatentVariant, order: { id: Ref<string>; data: Ref<ServiceInfo> }) {
  const { typed } = PATENT_VARIANTS[variant]
  const specifications = computed(() => optionList(order.data.value, 'specifications'))
  const officalFeeList = computed(() => optionList(order.data.value, 'discounts'))
  const type = useChoice(() => specifications.value)
  const packageList = computed<ServiceOption[]>(() =>
    typed
      ? (((type.chosen.value ?? specifications.value[0])?.items as ServiceOption[] | undefined) ?? [])
      : specifications.value,
  )
  const pack = useChoice(() => packageList.value)
  const fee = useChoice(() => officalFeeList.value)
  const name = ref('')
  const apply = ref('')

  /** The package counts once it belongs to a chosen type (always, on the design patent). */
  const chosenPackage = computed(() => (typed && !type.chosen.value ? undefined : pack.chosen.value))

  const priced = () =>
    typed
      ? {
          spec: type.chosen.value?.id ?? '',
          trade: chosenPackage.value?.id ?? '',
          reduction: fee.chosen.value?.id ?? '',
        }
      : { spec: chosenPackage.value?.id ?? '', reduction: fee.chosen.value?.id ?? '' }

  const { data, price_init } = usePrice(order.id, priced)
  onLoad(() => price_init())

  return {
    typed,
    typeList: specifications,
    officalFeeList,
    packageList,
    type,
    pack,
    fee,
    chosenPackage,
    name,
    apply,
    data,
    values: () => ({ ...priced(), name: name.value, apply: apply.value }),
    check: () => ((typed && !type.chosen.value) || !chosenPackage.value || !fee.chosen.value ? '请填写完整信息~' : ''),
    /** The reduction's name as the form shows it: on the application only once a type is chosen too. */
    feeName: computed(() => (typed && !type.chosen.value ? undefined : fee.chosen.value?.name)),
    chooseType(index: number): void {
      type.choose(index)
      pack.clear()
      price_init()
    },
    choosePackage(index: number): void {
      pack.choose(index)
      price_init()
    },
    chooseOfficalFee(index: number): void {
      fee.choose(index)
      price_init()
    },
  }
}
