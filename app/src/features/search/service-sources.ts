import { platform } from '~/platform'
import { config } from '~/core/config'
import { encodeParams } from '~/core/request'
import { Storage } from '~/core/storage'
import { PAGE_SIZE } from './host-sources'
import type { PageReply, PageSource } from './page-source'

/**
 * A GET to the outside search service, around the request helpers: no indicator, no code check, no session
 * end, nothing shown on failure. It carries the session headers as every request does. Resolves with the
 * parsed body, or undefined when there is none to read.
 */
async function ask(path: string, params: Record<string, string | number>): Promise<unknown> {
  const record = Storage.get<{ sign?: unknown; token?: unknown } | ''>('X-User')
  const headers: Record<string, string> = record
    ? { 'X-Sign': String(record.sign ?? ''), 'X-Token': String(record.token ?? '') }
    : {}
  try {
    const reply = await platform().http.request({
      method: 'GET',
      url: `${config().searchService}${path}?${encodeParams(params)}`,
      headers,
      timeout: 60000,
    })
    return reply.status === 200 ? JSON.parse(reply.body) : undefined
  } catch {
    return undefined
  }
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
function servicePages<Row>(path: string, shape: Shape, mapRow: (row: any) => Row, withSize: boolean): PageSource<Row> {
  return ({ term, type, page }, done) => {
    const params = { value: term, type, page, ...(withSize ? { pagesize: PAGE_SIZE } : {}) }
    void ask(path, params).then((body) => {
      const rows = shape.rows(body)
      if (!Array.isArray(rows)) return done(null)
      const total = shape.total(body)
      const reply: PageReply<Row> = { rows: rows.map(mapRow), end: rows.length < PAGE_SIZE }
      if (typeof total === 'number' || typeof total === 'string') reply.total = total
      done(reply)
    })
  }
}

export const serviceTrademarks = <Row>(mapRow: (row: any) => Row = (r) => r) =>
  servicePages('trademark/search/', SHAPES.trademark, mapRow, true)
export const servicePatents = <Row>(mapRow: (row: any) => Row = (r) => r) =>
  servicePages('patent/search/', SHAPES.patent, mapRow, true)
/** Enterprise names for the applicant suggestions, asked with `type` 1. */
export const serviceSuggestions: PageSource<string> = (query, done) =>
  servicePages<string>(
    'enterprise/search/',
    SHAPES.enterprise,
    (entry) => String(member(entry, 'name') ?? ''),
    false,
  )({ ...query, type: 1 }, done)
