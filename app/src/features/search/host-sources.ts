import { getSettled, type Envelope } from '~/core/request'
import type { PageReply, PageSource } from './page-source'

export const PAGE_SIZE = 20

/**
 * A page source on the service host's paged replies: code 0 ends the list; otherwise the rows of
 * `data[rows]`, `end` and `total` of `data`. A request that got no envelope back leaves the list as it was.
 */
export function hostPages<Row>(
  path: string,
  params: (query: { term: string; type: number; page: number }) => Record<string, string | number>,
  mapRow: (row: Row) => Row = (row) => row,
): PageSource<Row> {
  return (query, done) => {
    let answered = false
    getSettled(
      path,
      params(query),
      (reply: Envelope) => {
        answered = true
        done(fromEnvelope(reply, mapRow))
      },
      () => {
        if (!answered) done(null)
      },
    )
  }
}

function fromEnvelope<Row>(reply: Envelope, mapRow: (row: Row) => Row): PageReply<Row> {
  if (reply.code === 0) return { rows: [], end: true }
  const data = (reply.data ?? {}) as { list?: unknown; end?: unknown; total?: unknown }
  // The rows are what the host sends, unchecked, as every reply's `data` is.
  const rows = Array.isArray(data.list) ? (data.list as Row[]).map(mapRow) : []
  const total = typeof data.total === 'number' || typeof data.total === 'string' ? data.total : undefined
  return { rows, end: Number(data.end) === 1, total }
}

/** The register search of the service host, for one register (`mod`) and, for agencies, its scope. */
export function registerSearch<Row>(mod: 'trademark' | 'patent', mapRow?: (row: Row) => Row, scope?: 'agency') {
  return hostPages<Row>(
    'patent/patentQuery/patent',
    ({ term, type, page }) => ({
      keywords: term,
      mod,
      type,
      page,
      pagesize: PAGE_SIZE,
      ...(scope ? { scope } : {}),
    }),
    mapRow,
  )
}

/** The host's applicant suggestions; `list` holds the names. */
export const hostSuggestions: PageSource<string> = hostPages('patent/patentQuery/searchTitle', ({ term, page }) => ({
  keywords: term,
  page,
}))
