import type { Countries, Country } from '../countries'
import { kindOf } from '../kinds'
import type { ServiceOption, ServiceDescription } from '../service-descriptions'
import type { TrademarkClass, TrademarkClasses } from '../trademark-classes'

/** The values a service screen sends, as sent: each may be empty or missing. */
export interface RawChoices {
  spec?: string
  trade?: string
  country?: string
  reduction?: string
  quality?: string
  international?: string
  apply?: string
  authorize?: string
}

/** The choices resolved against the service; what a screen did not choose is absent or empty. */
export interface Selection {
  spec?: ServiceOption
  /** The chosen item of `spec`: the patent package, the artwork urgency. */
  item?: ServiceOption
  /** The fee reduction (patents) or the series option (artwork). */
  reduction?: ServiceOption
  scenes: ServiceOption[]
  classes: TrademarkClass[]
  countries: Country[]
  /** Works priced on the artwork screen. */
  works: number
  international: boolean
  apply: boolean
  authorize: boolean
}

export type Resolved = { ok: true; selection: Selection } | { ok: false; msg: string }

export const MIN_SERIES_WORKS = 2
export const MAX_SERIES_WORKS = 999

const idList = (text: string | undefined): number[] =>
  text
    ? text
        .split(',')
        .filter((part) => part !== '')
        .map(Number)
    : []

const single = (text: string | undefined): number | null => (text ? Number(text) : null)

const distinct = (ids: number[]) => new Set(ids).size === ids.length

const flag = (text: string | undefined) => text === '1'

export interface ChoiceSources {
  classes: TrademarkClasses
  countries: Countries
}

/**
 * Resolves the values sent for a service, as its kind's row says they are meant; an id that is not one of its
 * options refuses the whole choice.
 */
export function resolveChoices(service: ServiceDescription, raw: RawChoices, sources: ChoiceSources): Resolved {
  const kind = kindOf(service)
  const uses = kind.sends
  const refuse = (label: string): Resolved => ({ ok: false, msg: `所选${label}不存在` })
  const selection: Selection = {
    scenes: [],
    classes: [],
    countries: [],
    works: 1,
    international: flag(raw.international),
    apply: flag(raw.apply),
    authorize: flag(raw.authorize),
  }

  if (uses.spec) {
    const id = single(raw.spec)
    if (id !== null) {
      selection.spec = service.specifications.find((o) => o.id === id)
      if (!selection.spec) return refuse(uses.spec)
    }
  }

  const trade = idList(raw.trade)
  if (uses.trade === 'classes') {
    const classes = trade.map((id) => sources.classes.get(id))
    if (!distinct(trade) || classes.some((c) => c === undefined)) return refuse('商标分类')
    selection.classes = classes as TrademarkClass[]
  } else if (uses.trade === 'scenes') {
    const scenes = trade.map((id) => service.discounts.find((o) => o.id === id))
    if (!distinct(trade) || scenes.some((s) => s === undefined)) return refuse('适用场景')
    selection.scenes = scenes as ServiceOption[]
  } else if (uses.trade === 'item' && trade.length > 0) {
    const item = trade.length === 1 ? selection.spec?.items.find((o) => o.id === trade[0]) : undefined
    if (!item) return refuse(uses.item ?? '套餐')
    selection.item = item
  }

  if (uses.reduction) {
    const id = single(raw.reduction)
    if (id !== null) {
      selection.reduction = service.discounts.find((o) => o.id === id)
      if (!selection.reduction) return refuse(uses.reduction)
    }
  }

  // The number of works goes with the series option alone. The screen sets it no upper bound, so the host
  // names its own; it is read before the kind settles its choices, so the count is checked as it was sent.
  if (raw.quality && !selection.reduction?.perWork) return { ok: false, msg: '作品数量仅适用于系列作品' }
  if (selection.reduction?.perWork) {
    const works = raw.quality ? Number(raw.quality) : MIN_SERIES_WORKS
    if (!Number.isInteger(works) || works < MIN_SERIES_WORKS || works > MAX_SERIES_WORKS) {
      return { ok: false, msg: `作品数量须为${MIN_SERIES_WORKS}至${MAX_SERIES_WORKS}件` }
    }
    selection.works = works
  }

  kind.settle?.(service, selection)

  if (uses.countries) {
    const ids = idList(raw.country)
    const countries = ids.map((id) => sources.countries.get(id))
    if (!distinct(ids) || countries.some((c) => c === undefined || c.kind !== uses.countries))
      return refuse('国家或地区')
    const chosen = countries as Country[]
    // A country and one of its own sub-entries are never chosen together.
    if (chosen.some((c) => c.parentId !== null && ids.includes(c.parentId))) return refuse('国家或地区')
    const patents = new Set(chosen.map((c) => c.patent))
    const wanted = uses.countriesOfSpec && selection.spec ? service.specifications.indexOf(selection.spec) + 1 : null
    if (patents.size > 1 || (wanted !== null && chosen.length > 0 && !patents.has(wanted))) {
      return { ok: false, msg: '所选国家或地区与专利类型不符' }
    }
    selection.countries = chosen
  }

  return { ok: true, selection }
}
