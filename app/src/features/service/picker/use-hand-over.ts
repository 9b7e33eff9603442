/**
 * What the country and class pickers hand back to the screen that opened them, through storage.
 *
 * Picker side (the records as they are stored):
 *   countryHandOver(countries, fields)  { countryChoosedList, countryIds } for `countryChoosed`: first every
 *                                       chosen country in list order (reduced to `fields` and the flag), then
 *                                       every chosen sub-entry, country by country (kept whole)
 *   classHandOver(group)                { sortname, sortlist, ids } for `internationalSortChoosed`, written by
 *                                       the class picker (`~/components/class-picker/`)
 *
 * Taker side, in the screen's setup:
 *   const hand = useHandOver({ countries: true, classes: true, taken: price_init })
 *   hand.countryIds / countryChoosedList        the countries taken over
 *   hand.service / sortname / sortlist / summary  the classes taken over (summary: '' while none)
 * Each time the screen shows, a waiting country record is taken over, then a class record; each taken record
 * is removed from storage and followed by `taken` (the price refresh). A missing key changes nothing.
 */
import { computed, ref } from 'vue'
import { onShow } from '~/core/lifecycle'
import { shown } from '~/core/reply'
import { Storage } from '~/core/storage'
import { classSummary, type ClassEntry } from '~/components/class-picker/trademark-class'
import { CLASS_KEY } from '~/components/class-picker/use-class-picker'

export const COUNTRY_KEY = 'countryChoosed'

export interface Country {
  id: number | string
  name: string
  child?: Country[]
  showTrue?: boolean
  showChild?: boolean
  [fee: string]: unknown
}

export interface CountryHandOver {
  countryChoosedList: Country[]
  countryIds: string
}

export function countryHandOver(countries: readonly Country[], fields: readonly string[]): CountryHandOver {
  const chosen: Country[] = countries
    .filter((country) => country.showTrue)
    .map((country) => {
      const kept: Country = { id: country.id, name: country.name }
      for (const field of fields) kept[field] = country[field]
      kept.showTrue = true
      return kept
    })
  for (const country of countries) {
    for (const sub of country.child ?? []) if (sub.showTrue) chosen.push({ ...sub })
  }
  return { countryChoosedList: chosen, countryIds: chosen.map((entry) => entry.id).join(',') }
}

function record(key: string): Record<string, unknown> | null {
  const value = Storage.get<unknown>(key)
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
}

const list = <T>(value: unknown) => (Array.isArray(value) ? (value as T[]) : [])

export interface HandOverOptions {
  countries?: boolean
  classes?: boolean
  /** Runs after each record taken over. */
  taken?: () => void
}

export function useHandOver(options: HandOverOptions) {
  const countryIds = ref('')
  const countryChoosedList = ref<Country[]>([])
  const service = ref('')
  const sortname = ref('')
  const sortlist = ref<ClassEntry[]>([])

  function takeOver(): void {
    const countries = options.countries ? record(COUNTRY_KEY) : null
    if (countries) {
      countryIds.value = shown(countries.countryIds)
      countryChoosedList.value = list<Country>(countries.countryChoosedList)
      options.taken?.()
      Storage.remove(COUNTRY_KEY)
    }
    const classes = options.classes ? record(CLASS_KEY) : null
    if (classes) {
      service.value = shown(classes.ids)
      sortname.value = shown(classes.sortname)
      sortlist.value = list<ClassEntry>(classes.sortlist)
      options.taken?.()
      Storage.remove(CLASS_KEY)
    }
  }

  onShow(takeOver)

  return {
    countryIds,
    countryChoosedList,
    service,
    sortname,
    sortlist,
    summary: computed(() => classSummary(sortname.value, sortlist.value)),
  }
}
