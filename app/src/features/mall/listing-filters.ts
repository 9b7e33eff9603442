import { classNumber } from '~/components/class-picker/trademark-class'
import type { MallKind } from './mall-table'

/** An entry of a filter section, with its chosen flag. */
export interface FilterEntry {
  id: number | string
  name: string
  num?: number | string
  chosen: boolean
}

/** The request value a section sets on "确认". */
export type FilterKey = 'mark_type' | 'type' | 'legal_status' | 'cid'

export interface FilterSection {
  title: string
  key: FilterKey
  /** Where the section's entries stand in the filter table's `data`; '' for `data` itself. */
  from: string
  label: (entry: FilterEntry) => string
  withNum: boolean
}

/** The sections of each mall's filter panel, after "预算范围". */
export const FILTER_SECTIONS: Record<MallKind, FilterSection[]> = {
  trademark: [
    { title: '分类', key: 'mark_type', from: '', label: (e) => classNumber(e.id) + '类' + e.name, withNum: true },
  ],
  patent: [
    { title: '专利分类', key: 'type', from: 'type', label: (e) => e.name, withNum: false },
    { title: '法律状态', key: 'legal_status', from: 'legal_status', label: (e) => e.name, withNum: false },
    { title: '行业分类', key: 'cid', from: 'category', label: (e) => e.name, withNum: true },
  ],
}

/** The entries of a section out of the filter table's reply, every one unchosen. */
export function sectionEntries(section: FilterSection, data: unknown): FilterEntry[] {
  const raw = section.from === '' ? data : (data as Record<string, unknown> | undefined)?.[section.from]
  if (!Array.isArray(raw)) return []
  return raw.map((entry: Record<string, unknown>) => ({
    id: entry.id as number | string,
    name: String(entry.name ?? ''),
    num: entry.num as number | string | undefined,
    chosen: false,
  }))
}

/** The ids of the chosen entries, in table order, joined by ",". */
export const chosenIds = (entries: readonly FilterEntry[]) =>
  entries
    .filter((entry) => entry.chosen)
    .map((entry) => entry.id)
    .join(',')

export const PRICE_ORDER_TEXT = '最低价不能高于最高价~'

export interface PriceRange {
  lowPrice: string
  highPrice: string
  negotiable: boolean
}

/**
 * The check of "确认": a minimum above the maximum (as numbers) is refused; a range with only a maximum
 * gets the minimum 1, so it never goes out with an empty or zero minimum (0 to 0 is how "面议" is sent).
 */
export function checkPrices(range: PriceRange): { refused: true } | { refused: false; lowPrice: string } {
  if (range.negotiable) return { refused: false, lowPrice: range.lowPrice }
  const { lowPrice, highPrice } = range
  if (lowPrice !== '' && highPrice !== '' && Number(lowPrice) > Number(highPrice)) return { refused: true }
  if (lowPrice === '' && highPrice !== '') return { refused: false, lowPrice: '1' }
  return { refused: false, lowPrice }
}
