/**
 * The four country pickers, told once. `useCountryPicker(kind)` in the picker's setup loads the list of its
 * kind on open (`service/home/country` with `type`, and for the patent kinds the query value `patent`), keeps
 * the chosen flags and hands the choice over under `countryChoosed` on `submit`, then goes back.
 *
 *   COUNTRY_KINDS[kind]   request type, fee column headers, the fields a row shows, the fields kept
 *   chooseCountry(i)      toggles a country; choosing it unchooses its sub-entries
 *   chooseChild(i, j)     toggles a sub-entry; any chosen sub-entry unchooses its country
 *   toggleChild(i)        shows or hides a country's sub-entries (none: ignored)
 *   chosen                the chosen list in hand-over order (countries first, then sub-entries)
 */
import { computed, ref } from 'vue'
import { onLoad } from '~/core/lifecycle'
import { get, type Params } from '~/core/request'
import { Route } from '~/core/route'
import { Storage } from '~/core/storage'
import { COUNTRY_KEY, countryHandOver, type Country } from './use-hand-over'

export type CountryKind = 'madrid' | 'oneCountry' | 'pct' | 'paris'

export interface CountryKindRow {
  type: number
  /** Sends the query value `patent` with the request. */
  patent: boolean
  headers: string[]
  /** The fee fields a country row shows, in column order. */
  fees: string[]
  /** A sub-entry shows its own fees (else its country's), followed by this unit. */
  ownFees?: string
  /** Kept for a chosen country besides `id` and `name`. */
  kept: string[]
  /** "国家" or "国家/地区" in the footer. */
  noun: string
}

// prettier-ignore
export const COUNTRY_KINDS: Record<CountryKind, CountryKindRow> = {
  madrid: { type: 1, patent: false, headers: ['单类官费 (CHF)'], fees: ['fee'], ownFees: 'CHF', kept: ['fee', 'register'], noun: '国家' },
  oneCountry: {
    type: 2,
    patent: false,
    headers: ['首类官费', '增类归费', '检索费用'],
    fees: ['first', 'add', 'retrieve'],
    kept: ['first', 'add', 'retrieve'],
    noun: '国家/地区',
  },
  pct: { type: 3, patent: true, headers: ['申请阶段', '授权阶段'], fees: ['apply', 'authorize'], kept: ['apply', 'authorize'], noun: '国家/地区' },
  paris: { type: 4, patent: true, headers: ['申请阶段', '授权阶段'], fees: ['apply', 'authorize'], kept: ['apply', 'authorize'], noun: '国家/地区' },
}

function prepare(raw: unknown): Country[] {
  if (!Array.isArray(raw)) return []
  return raw.map((country: Country) => {
    const child = Array.isArray(country?.child) ? country.child.map((sub) => ({ ...sub, showTrue: false })) : undefined
    const prepared: Country = { ...country, showTrue: false }
    if (child) prepared.child = child
    else delete prepared.child
    if (child?.length) prepared.showChild = false
    return prepared
  })
}

export function useCountryPicker(kind: CountryKind) {
  const row = COUNTRY_KINDS[kind]
  const list = ref<Country[]>([])
  const chosen = computed(() => countryHandOver(list.value, row.kept).countryChoosedList)

  function countryList_init(query: Record<string, string>): void {
    const params: Params = { type: row.type }
    if (row.patent) params.patent = query.patent ?? ''
    get('service/home/country', params, (reply) => {
      list.value = prepare(reply.data)
    })
  }

  function toggleChild(index: number): void {
    const country = list.value[index]
    if (country?.child?.length) country.showChild = !country.showChild
  }

  function chooseCountry(index: number): void {
    const country = list.value[index]
    if (!country) return
    country.showTrue = !country.showTrue
    if (country.showTrue) for (const sub of country.child ?? []) sub.showTrue = false
  }

  function chooseChild(index: number, subIndex: number): void {
    const country = list.value[index]
    const sub = country?.child?.[subIndex]
    if (!country || !sub) return
    sub.showTrue = !sub.showTrue
    if (country.child!.some((each) => each.showTrue)) country.showTrue = false
  }

  function submit(): void {
    Storage.set(COUNTRY_KEY, countryHandOver(list.value, row.kept), () => Route.back())
  }

  onLoad(countryList_init)

  return { row, list, chosen, toggleChild, chooseCountry, chooseChild, submit }
}
