import type { Database, Statement } from 'better-sqlite3'
import { offsetOf, type PageRequest } from '../shared/paging'
import { ITEM_COLUMNS, ITEM_JOINS, type ItemRecord } from './rows'
import type { Register } from '../shared/register'

/** What a listing is narrowed by; empty lists and '' mean "not narrowed". Prices are in cents. */
export interface ListingFilter {
  /** Trademark classes. */
  classes: number[]
  /** Patent types and legal states. */
  types: number[]
  states: number[]
  /** Categories (the patent mall's industries may be several). */
  categories: number[]
  sort: number | ''
  lowPrice: number | ''
  highPrice: number | ''
  keywords: string
}

export const NO_FILTER: ListingFilter = {
  classes: [],
  types: [],
  states: [],
  categories: [],
  sort: '',
  lowPrice: '',
  highPrice: '',
  keywords: '',
}

// A listing's SQL depends only on which filters are set, so few texts ever occur; each is prepared once.
const statements = new WeakMap<Database, Map<string, Statement>>()
function prepared(db: Database, sql: string): Statement {
  let byText = statements.get(db)
  if (!byText) statements.set(db, (byText = new Map()))
  let statement = byText.get(sql)
  if (!statement) byText.set(sql, (statement = db.prepare(sql)))
  return statement
}

/** `%`, `_` and the escape character itself stand for themselves in a LIKE pattern. */
export const likePattern = (text: string) => '%' + text.replace(/[\\%_]/g, (c) => '\\' + c) + '%'

/**
 * The items on sale of one mall, newest first, narrowed by the filter. A low and high price of 0 asks for
 * the negotiable items; otherwise a price range leaves the negotiable ones out.
 */
export function listItems(db: Database, kind: Register, filter: ListingFilter, request: PageRequest) {
  const where = ['i.kind = ?', 'i.status = 0']
  const params: (number | string)[] = [kind]
  const within = (column: string, ids: number[]) => {
    if (ids.length === 0) return
    where.push(`${column} IN (${ids.map(() => '?').join(',')})`)
    params.push(...ids)
  }
  within('i.class_id', filter.classes)
  within('i.patent_type', filter.types)
  within('i.legal_status', filter.states)
  within('i.category_id', filter.categories)
  if (filter.sort !== '') {
    where.push('(i.tabs & ?) != 0')
    params.push(2 ** filter.sort)
  }
  if (filter.lowPrice === 0 && filter.highPrice === 0) {
    where.push('i.price IS NULL')
  } else {
    if (filter.lowPrice !== '') {
      where.push('i.price >= ?')
      params.push(filter.lowPrice)
    }
    if (filter.highPrice !== '') {
      where.push('i.price <= ?')
      params.push(filter.highPrice)
    }
  }
  if (filter.keywords !== '') {
    where.push("i.title LIKE ? ESCAPE '\\'")
    params.push(likePattern(filter.keywords))
  }
  // One row more than asked tells whether this page is the last.
  const sql = `SELECT ${ITEM_COLUMNS} FROM mall_items i ${ITEM_JOINS} WHERE ${where.join(' AND ')}
      ORDER BY i.id DESC LIMIT ? OFFSET ?`
  const rows = prepared(db, sql).all(...params, request.pagesize + 1, offsetOf(request)) as ItemRecord[]
  const last = rows.length <= request.pagesize
  return { rows: rows.slice(0, request.pagesize), end: (last ? 1 : 0) as 0 | 1 }
}
