import type { Database, Statement } from 'better-sqlite3'
import {
  MAX_PAGESIZE,
  SEARCH_DEPTH,
  SUGGESTION_PAGE,
  type RegisterKind,
  type RowOf,
  type SearchEngine,
  type SearchField,
  type SearchPage,
  type SearchQuery,
} from './engine'
import { readableTerm } from '../shared/search-term'
import { gramTerm, phrase } from './grams'
import { numberKey, prefixEnd } from './numbers'
import { createRegisterReads } from './register-reads'
import { REGISTER } from '../shared/register'

/** Which column of which index serves each field; `number` is the number index of the register's table. */
const FIELDS: Record<RegisterKind, Partial<Record<SearchField, string>>> = {
  trademark: { name: 'name', applicant: 'applicant', number: 'number' },
  patent: { title: 'title', applicant: 'applicant', inventor: 'inventor', number: 'number' },
  agency: { name: 'title', place: 'place' },
}
const TABLES: Record<RegisterKind, string> = {
  trademark: REGISTER.trademark.table,
  patent: REGISTER.patent.table,
  agency: 'agencies',
}

const cleaned = (term: string) => readableTerm(term).trim()

/** A term as one FTS5 phrase limited to one column: inside the quotes only a quote means anything. */
const columnPhrase = (column: string, term: string) => `{${column}} : ${phrase(term)}`

interface Finder {
  page: Statement<unknown[], number>
  count: Statement<unknown[], number>
}

/**
 * The register engine on the host's SQLite database. Terms of three or more characters go to the trigram
 * index, shorter ones to the gram index, numbers to the number index by prefix. Text matches list in rowid
 * order, which is the listing order; number matches list in number order. Both stop at SEARCH_DEPTH.
 */
export function createSqliteEngine(db: Database): SearchEngine {
  const reads = createRegisterReads(db)
  const limited = (sql: string) => `SELECT count(*) FROM (${sql} LIMIT ${SEARCH_DEPTH + 1})`
  const finders = new Map<string, Finder>()
  const finder = (key: string, select: string): Finder => {
    let found = finders.get(key)
    if (!found) {
      found = {
        page: db.prepare(`${select} LIMIT ? OFFSET ?`).pluck() as Finder['page'],
        count: db.prepare(limited(select.replace(/ ORDER BY .*$/s, ''))).pluck() as Finder['count'],
      }
      finders.set(key, found)
    }
    return found
  }

  /** The finder for a query and the values it is run with; null when the term can match nothing. */
  function plan(kind: RegisterKind, field: SearchField, term: string): { find: Finder; args: string[] } | null {
    const column = FIELDS[kind][field]
    if (!column) return null
    if (column === 'number') {
      const key = numberKey(term)
      if (!key) return null
      const table = TABLES[kind]
      const find = finder(
        `${kind}:number`,
        `SELECT id FROM ${table} WHERE no_key >= ? AND no_key < ? ORDER BY no_key, id`,
      )
      return { find, args: [key, prefixEnd(key)] }
    }
    const long = [...term].length >= 3
    const text = long ? term : gramTerm(term)
    if (!text) return null
    const index = `${kind}_${long ? 'text' : 'grams'}`
    const find = finder(index, `SELECT rowid FROM ${index} WHERE ${index} MATCH ? ORDER BY rowid`)
    return { find, args: [columnPhrase(column, text)] }
  }

  const rowsOf = { trademark: reads.trademarkRows, patent: reads.patentRows, agency: reads.agencyRows }

  const suggestions = {
    any: db.prepare('SELECT name FROM applicants WHERE name >= ? AND name < ? ORDER BY name LIMIT ? OFFSET ?').pluck(),
    patent: db
      .prepare(
        `SELECT name FROM applicants WHERE name >= ? AND name < ? AND patents > 0
      ORDER BY name LIMIT ? OFFSET ?`,
      )
      .pluck(),
  }

  return {
    search<K extends RegisterKind>({ kind, field, term, page, pagesize }: SearchQuery & { kind: K }) {
      const empty: SearchPage<RowOf[K]> = { rows: [], count: 0, capped: false, end: true }
      const size = Math.min(Math.max(1, pagesize), MAX_PAGESIZE)
      const offset = (Math.max(1, page) - 1) * size
      const planned = plan(kind, field, cleaned(term))
      if (!planned || offset >= SEARCH_DEPTH) return empty
      const { find, args } = planned
      const limit = Math.min(size, SEARCH_DEPTH - offset)
      const ids = find.page.all(...args, limit, offset) as number[]
      const counted = find.count.get(...args) as number
      const count = Math.min(counted, SEARCH_DEPTH)
      const rows = rowsOf[kind](ids) as RowOf[K][]
      return { rows, count, capped: counted > SEARCH_DEPTH, end: offset + ids.length >= count }
    },
    suggest(prefix, page, register) {
      const start = cleaned(prefix)
      const offset = (Math.max(1, page) - 1) * SUGGESTION_PAGE
      if (!start || offset >= SEARCH_DEPTH) return { names: [], end: true }
      const names = suggestions[register].all(start, prefixEnd(start), SUGGESTION_PAGE + 1, offset) as string[]
      return { names: names.slice(0, SUGGESTION_PAGE), end: names.length <= SUGGESTION_PAGE }
    },
    trademark: reads.trademark,
    patent: reads.patent,
  }
}
