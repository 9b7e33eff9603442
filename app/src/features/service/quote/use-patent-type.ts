/**
 * The patent type tabs of the Paris and PCT quotes. Countries are picked for the type they were priced with,
 * so choosing a type starts the countries, and every stage ticked, afresh before asking the price again.
 *
 *   const { tabIndex, chooseTab } = usePatentType({ countries: hand, stages: [applyChoosed, authorizeChoosed], price_init })
 */
import { ref, type Ref } from 'vue'
import type { PriceData } from '~/features/service/use-price'

/** The price of a patent quote, stage by stage, with the contact number of the screen. */
export interface StagePrice extends PriceData {
  apply?: unknown
  authorize?: unknown
  phone?: unknown
}

export interface PatentTypeOptions {
  countries: { countryIds: Ref<string>; countryChoosedList: Ref<unknown[]> }
  stages: Ref<boolean>[]
  price_init: () => void
}

export function usePatentType(options: PatentTypeOptions) {
  const tabIndex = ref(0)

  function chooseTab(index: number): void {
    tabIndex.value = index
    options.countries.countryIds.value = ''
    options.countries.countryChoosedList.value = []
    for (const stage of options.stages) stage.value = false
    options.price_init()
  }

  return { tabIndex, chooseTab }
}
