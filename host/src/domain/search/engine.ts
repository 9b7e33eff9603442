import type { PatentRecord, PatentRow, TrademarkRecord, TrademarkRow, AgencyRow } from './register-reads'

import type { Register } from '../shared/register'

/** What the engine searches: the two registers of rights and the agencies. */
export type RegisterKind = Register | 'agency'
/** The fields a register is searched by; each kind has some of them. */
export type SearchField = 'name' | 'applicant' | 'number' | 'title' | 'inventor' | 'place'

export interface SearchQuery {
  kind: RegisterKind
  field: SearchField
  term: string
  page: number
  pagesize: number
}

/** The rows of one page, with the number of matches counted up to the search's depth. */
export interface SearchPage<Row> {
  rows: Row[]
  /** Matches counted, at most `depth`. */
  count: number
  /** Set when there are more matches than were counted. */
  capped: boolean
  /** Set when this page holds the last row that can be listed. */
  end: boolean
}

export interface RowOf {
  trademark: TrademarkRow
  patent: PatentRow
  agency: AgencyRow
}

/**
 * What the routes ask of the register. The SQLite engine answers from the host's own database; a firm whose
 * register outgrows one machine puts another implementation here, and nothing above it changes.
 */
export interface SearchEngine {
  /** Rows never repeat or skip between pages: every search lists in one fixed order. */
  search<K extends RegisterKind>(query: SearchQuery & { kind: K }): SearchPage<RowOf[K]>
  /** Applicant names beginning with `prefix`, in name order; `register` limits them to one register's. */
  suggest(prefix: string, page: number, register: 'patent' | 'any'): { names: string[]; end: boolean }
  trademark(number: string): TrademarkRecord | null
  patent(number: string): PatentRecord | null
}

/** The most rows a search lists, and the most it counts. */
export const SEARCH_DEPTH = 2000
/** The most rows one page holds, whatever is asked. */
export const MAX_PAGESIZE = 50
/** Suggestions come twenty at a time. */
export const SUGGESTION_PAGE = 20
