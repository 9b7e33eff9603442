import type { Database } from 'better-sqlite3'
import { versioned } from '../shared/versioned'

export const PAGE_NAMES = [
  'trademarkRegistration',
  'trademarkDesign',
  'patentApplication',
  'appearancePatent',
  'softwareCopyright',
  'artCopyright',
  'madrid',
  'oneCountry',
  'pathway',
  'parisConvention',
  'serviceDetail',
  'patentServiceDetail',
  'trademarkRenewDetail',
  'officialFeeReduction',
] as const
export type PageName = (typeof PAGE_NAMES)[number]

/** One entry of a service's option lists; the money is in cents (centimes on the Madrid image types). */
export interface ServiceOption {
  id: number
  name: string
  basePrice: number
  officialFee: number
  /** Fee reductions: the share of the official fee still paid, in percent. */
  payPercent: number | null
  /** The series option, priced per work. */
  perWork: boolean
  items: ServiceOption[]
}

export interface DetailTab {
  title: string
  file: string
  size: [number, number]
}

/** A service as its screens describe it and its rules price it: the record, its pages and option lists. */
export interface ServiceDescription {
  id: number
  title: string
  pageName: PageName
  categoryName: string
  photo: string
  /** The list price, in cents. */
  price: number
  sellNums: number
  details: DetailTab[]
  /** Yuan per franc in ten-thousandths (Madrid). */
  exchangeRate: number | null
  active: boolean
  notice: string
  enterprise: string
  specifications: ServiceOption[]
  discounts: ServiceOption[]
}

export interface ServiceDescriptions {
  /** An enabled service with its options. */
  get(id: number): ServiceDescription | undefined
}

interface ServiceRow {
  id: number
  title: string
  page_name: PageName
  category_name: string
  photo: string
  price: number
  sell_nums: number
  details: string
  exchange_rate: number | null
  active: number
  notice: string
  enterprise: string
}

interface OptionRow {
  id: number
  service_id: number
  list: 'specifications' | 'discounts'
  parent_id: number | null
  name: string
  base_price: number
  official_fee: number
  pay_percent: number | null
  per_work: number
}

function parseDetails(text: string): DetailTab[] {
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? (parsed as DetailTab[]) : []
  } catch {
    return []
  }
}

/** The services and their options, read once per content version: pricing reads them on every quote. */
export function createServiceDescriptions(db: Database, version: () => number): ServiceDescriptions {
  const services = db.prepare(`SELECT s.id, s.title, s.page_name, c.name AS category_name, s.photo, s.price,
    s.sell_nums, s.details, s.exchange_rate, s.active, s.notice, s.enterprise
    FROM services s JOIN categories c ON c.id = s.category_id WHERE s.enabled = 1`)
  const options = db.prepare(`SELECT id, service_id, list, parent_id, name, base_price, official_fee, pay_percent,
    per_work FROM service_options ORDER BY parent_id IS NOT NULL, sort, id`)

  const all = versioned(version, () => {
    const byId = new Map<number, ServiceDescription>()
    for (const row of services.all() as ServiceRow[]) {
      byId.set(row.id, {
        id: row.id,
        title: row.title,
        pageName: row.page_name,
        categoryName: row.category_name,
        photo: row.photo,
        price: row.price,
        sellNums: row.sell_nums,
        details: parseDetails(row.details),
        exchangeRate: row.exchange_rate,
        active: row.active === 1,
        notice: row.notice,
        enterprise: row.enterprise,
        specifications: [],
        discounts: [],
      })
    }
    // Parents come first in the query, so every item finds its entry.
    const entries = new Map<number, ServiceOption>()
    for (const row of options.all() as OptionRow[]) {
      const service = byId.get(row.service_id)
      if (!service) continue
      const option: ServiceOption = {
        id: row.id,
        name: row.name,
        basePrice: row.base_price,
        officialFee: row.official_fee,
        payPercent: row.pay_percent,
        perWork: row.per_work === 1,
        items: [],
      }
      if (row.parent_id === null) {
        service[row.list].push(option)
        entries.set(row.id, option)
      } else {
        entries.get(row.parent_id)?.items.push(option)
      }
    }
    return byId
  })

  return { get: (id) => all().get(id) }
}
