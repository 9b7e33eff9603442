/*
 * Answers searches for trademarks, patents and company names from the search engine, with a
 * different reply shape for each path. The first two go through `find`, which turns the numeric
 * `type` into a search field and fills in the paging; the enterprise path asks for name
 * suggestions instead. One query schema covers all three.
 */
import type { FastifyInstance } from 'fastify'
import { absolute } from '../../base-url'
import type { RouteOptions } from '../../deps'
import type { RegisterKind, RowOf, SearchPage } from '../../domain/search/engine'
import { SEARCH_KINDS } from '../patent-query/kinds'
import { searchTerm } from '../schemas'

const PAGE = 20

const query = {
  type: 'object',
  properties: {
    value: searchTerm(100),
    type: { type: 'integer' },
    page: { type: 'integer', minimum: 1, maximum: 100000 },
    pagesize: { type: 'integer', minimum: 1, maximum: 10000 },
  },
  required: ['value', 'type'],
  additionalProperties: false,
} as const

interface ServiceQuery {
  value: string
  type: number
  page?: number
  pagesize?: number
}

/**
 * The outside search service of the direct searches, served from the same register in its own reply
 * shapes: a page with fewer rows than asked is the last. A request it cannot answer gets status 400.
 */
export default async function searchServiceRoutes(
  app: FastifyInstance,
  { deps }: RouteOptions<'search'>,
): Promise<void> {
  const { engine } = deps.search
  const find = <K extends RegisterKind>(kind: K, q: ServiceQuery): SearchPage<RowOf[K]> => {
    // The field depends on the kind as well as the number, so the same `type` may mean different
    // things on the two paths.
    const field = SEARCH_KINDS[kind][q.type]
    const term = q.value.trim()
    // A type without a field, or a term of blanks, gets an ordinary empty page without asking the
    // engine.
    if (!field || !term) return { rows: [], count: 0, capped: false, end: true }
    return engine.search({ kind, field, term, page: q.page ?? 1, pagesize: q.pagesize ?? PAGE })
  }

  app.get<{ Querystring: ServiceQuery }>('/trademark/search/', { schema: { querystring: query } }, (request) => {
    const found = find('trademark', request.query)
    const base = deps.core.baseUrl(request)
    // Each row is copied before its picture address is made absolute, leaving the engine's own row
    // objects unchanged.
    const list = found.rows.map((row) => ({ ...row, picUrl: absolute(base, row.picUrl) }))
    return { data: { list, groupInfo: { all: found.count } } }
  })

  app.get<{ Querystring: ServiceQuery }>('/patent/search/', { schema: { querystring: query } }, (request) => {
    const found = find('patent', request.query)
    return { code: { page: found.rows, totalRecord: found.count } }
  })

  app.get<{ Querystring: ServiceQuery }>('/enterprise/search/', { schema: { querystring: query } }, (request) => {
    const found = engine.suggest(request.query.value, request.query.page ?? 1, 'any')
    return { code: { list: found.names.map((name) => ({ name })) } }
  })
}
