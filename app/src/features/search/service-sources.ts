import { config } from '~/core/config'
import { quietGet } from '~/core/quiet-request'
import { PAGE_SIZE } from './host-sources'
import type { PageReply, PageSource } from './page-source'

/**
 * A GET to the outside search service: quiet (no indicator, no code check, no session end, nothing shown on
 * failure), with the session headers as every request. Resolves with the body of a 200 reply, else undefined.
 */
async function ask(path: string, params: Record<string, string | number>): Promise<unknown> {
  const reply = await quietGet(config().searchService + path, { params })
  return reply?.status === 200 ? reply.body : undefined
}

const member = (value: unknown, name: string): unknown =>
  value && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined

/** One reply shape of the service: where its rows and its count stand. */
interface Shape {
  rows(body: unknown): unknown
  total(body: unknown): unknown
}

const SHAPES = {
  trademark: {
    rows: (b) => member(member(b, 'data'), 'list'),
    total: (b) => member(member(member(b, 'data'), 'groupInfo'), 'all'),
  },
  patent: { rows: (b) => member(member(b, 'code'), 'page'), total: (b) => member(member(b, 'code'), 'totalRecord') },
  enterprise: { rows: (b) => member(member(b, 'code'), 'list'), total: () => undefined },
} satisfies Record<string, Shape>

/** A page source on the service: a page of fewer than twenty rows is the last; a reply without rows is unusable. */
function servicePages<Raw, Row>(
  path: string,
  shape: Shape,
  mapRow: (row: Raw) => Row,
  withSize: boolean,
): PageSource<Row> {
  return ({ term, type, page }, done) => {
    const params = { value: term, type, page, ...(withSize ? { pagesize: PAGE_SIZE } : {}) }
    void ask(path, params).then((body) => {
      const rows = shape.rows(body)
      if (!Array.isArray(rows)) return done(null)
      const total = shape.total(body)
      // The rows are what the service sends, unchecked.
      const reply: PageReply<Row> = { rows: (rows as Raw[]).map(mapRow), end: rows.length < PAGE_SIZE }
      if (typeof total === 'number' || typeof total === 'string') reply.total = total
      done(reply)
    })
  }
}

export const serviceTrademarks = <Row>(mapRow: (row: Row) => Row = (r) => r) =>
  servicePages('trademark/search/', SHAPES.trademark, mapRow, true)
export const servicePatents = <Row>(mapRow: (row: Row) => Row = (r) => r) =>
  servicePages('patent/search/', SHAPES.patent, mapRow, true)
/** Enterprise names for the applicant suggestions, asked with `type` 1. */
export const serviceSuggestions: PageSource<string> = (query, done) =>
  servicePages<unknown, string>(
    'enterprise/search/',
    SHAPES.enterprise,
    (entry) => String(member(entry, 'name') ?? ''),
    false,
  )({ ...query, type: 1 }, done)
