import type { Database } from 'better-sqlite3'
import { moneyText } from '../shared/money'
import { versioned } from '../shared/versioned'

/** 1 Madrid, 2 single-country, 3 PCT, 4 Paris convention. */
export type CountryKind = 1 | 2 | 3 | 4

/** A country or region of one kind of filing; money in centimes (kind 1) or cents. */
export interface Country {
  id: number
  kind: CountryKind
  patent: number
  parentId: number | null
  name: string
  fee: number
  firstClasses: number
  register: number
  first: number
  add: number
  retrieve: number
  apply: number
  authorize: number
  child: Country[]
}

export interface Countries {
  /** The countries of a kind (and patent type, for kinds 3 and 4) with their sub-entries, in order. */
  list(kind: CountryKind, patent: number): Country[]
  get(id: number): Country | undefined
}

interface CountryRow {
  id: number
  kind: CountryKind
  patent: number
  parent_id: number | null
  name: string
  fee: number | null
  first_classes: number | null
  register: number | null
  first: number | null
  add_fee: number | null
  retrieve: number | null
  apply: number | null
  authorize: number | null
}

const pick = <T, K extends keyof T>(from: T, keys: K[]) =>
  Object.fromEntries(keys.map((key) => [key, from[key]])) as Pick<T, K>

export function createCountries(db: Database, version: () => number): Countries {
  const rows = db.prepare(`SELECT id, kind, patent, parent_id, name, fee, first_classes, register, first, add_fee,
    retrieve, apply, authorize FROM countries ORDER BY parent_id IS NOT NULL, sort, id`)

  const all = versioned(version, () => {
    const byId = new Map<number, Country>()
    const lists = new Map<string, Country[]>()
    for (const row of rows.all() as CountryRow[]) {
      const country: Country = {
        id: row.id,
        kind: row.kind,
        patent: row.patent,
        parentId: row.parent_id,
        name: row.name,
        fee: row.fee ?? 0,
        firstClasses: row.first_classes ?? 1,
        register: row.register ?? 0,
        first: row.first ?? 0,
        add: row.add_fee ?? 0,
        retrieve: row.retrieve ?? 0,
        apply: row.apply ?? 0,
        authorize: row.authorize ?? 0,
        child: [],
      }
      // The pickers show a single-country or patent sub-entry with its country's fees: it is filed at those.
      const parent = row.parent_id === null ? undefined : byId.get(row.parent_id)
      if (parent && row.kind !== 1) {
        Object.assign(country, pick(parent, ['first', 'add', 'retrieve', 'apply', 'authorize']))
      }
      byId.set(row.id, country)
      if (row.parent_id === null) {
        const key = `${row.kind}|${row.patent}`
        let list = lists.get(key)
        if (!list) lists.set(key, (list = []))
        list.push(country)
      } else {
        parent?.child.push(country)
      }
    }
    return { byId, lists }
  })

  return {
    list: (kind, patent) => all().lists.get(`${kind}|${kind >= 3 ? patent : 0}`) ?? [],
    get: (id) => all().byId.get(id),
  }
}

/** A country as the pickers read it: the fee fields of its kind, and its sub-entries when it has any. */
export function countryEntry(country: Country): Record<string, unknown> {
  const fees =
    country.kind === 1
      ? { fee: moneyText(country.fee), register: moneyText(country.register) }
      : country.kind === 2
        ? { first: moneyText(country.first), add: moneyText(country.add), retrieve: moneyText(country.retrieve) }
        : { apply: moneyText(country.apply), authorize: moneyText(country.authorize) }
  const entry: Record<string, unknown> = { id: country.id, name: country.name, ...fees }
  if (country.child.length > 0) entry.child = country.child.map(countryEntry)
  return entry
}
