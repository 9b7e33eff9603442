import type { Countries, Country, CountryKind } from '../countries'
import type { PageName, ServiceOption, ServiceSpec } from '../service-specs'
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

/** What each screen sends besides `id`, and what its option lists mean. */
const USES: Record<
  PageName,
  { spec?: string; trade?: 'classes' | 'scenes' | 'item'; item?: string; reduction?: string; countries?: CountryKind }
> = {
  serviceDetail: {},
  trademarkRegistration: { spec: '套餐', trade: 'classes' },
  trademarkDesign: { spec: '套餐', trade: 'scenes' },
  patentApplication: { spec: '专利类型', trade: 'item', item: '套餐', reduction: '官费减缴方式' },
  appearancePatent: { spec: '套餐', reduction: '官费减缴方式' },
  softwareCopyright: { spec: '加急类型' },
  artCopyright: { spec: '保护范围', trade: 'item', item: '加急类型', reduction: '系列版权' },
  madrid: { spec: '图样类型', trade: 'classes', countries: 1 },
  oneCountry: { trade: 'classes', countries: 2 },
  pathway: { spec: '专利类型', countries: 3 },
  parisConvention: { countries: 4 },
  patentServiceDetail: { spec: '规格' },
  trademarkRenewDetail: { spec: '续展类型' },
  officialFeeReduction: { spec: '委托类型' },
}

export const MIN_SERIES_WORKS = 2
const MAX_WORKS = 999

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

/** Resolves the values sent for a service; an id that is not one of its options refuses the whole choice. */
export function resolveChoices(service: ServiceSpec, raw: RawChoices, sources: ChoiceSources): Resolved {
  const uses = USES[service.pageName]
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

  // A scope without urgency types (artwork) is ordered on its own: no urgency, series or works count.
  if (service.pageName === 'artCopyright' && selection.spec?.items.length === 0) selection.reduction = undefined

  if (selection.reduction?.perWork) {
    const works = raw.quality ? Number(raw.quality) : MIN_SERIES_WORKS
    if (!Number.isInteger(works) || works < MIN_SERIES_WORKS || works > MAX_WORKS) {
      return { ok: false, msg: '作品数量不正确' }
    }
    selection.works = works
  }

  if (uses.countries) {
    const ids = idList(raw.country)
    const countries = ids.map((id) => sources.countries.get(id))
    if (!distinct(ids) || countries.some((c) => c === undefined || c.kind !== uses.countries))
      return refuse('国家或地区')
    const chosen = countries as Country[]
    // A country and one of its own sub-entries are never chosen together.
    if (chosen.some((c) => c.parentId !== null && ids.includes(c.parentId))) return refuse('国家或地区')
    const patents = new Set(chosen.map((c) => c.patent))
    const wanted =
      service.pageName === 'pathway' && selection.spec ? service.specifications.indexOf(selection.spec) + 1 : null
    if (patents.size > 1 || (wanted !== null && chosen.length > 0 && !patents.has(wanted))) {
      return { ok: false, msg: '所选国家或地区与专利类型不符' }
    }
    selection.countries = chosen
  }

  return { ok: true, selection }
}
