/*
 * Answers searches over trademarks, patents and agencies, single register records and name
 * suggestions. A search picks its register from mod and scope, turns the numeric type into a field
 * for that register, queries the engine and shapes the rows through LISTED. Record calls pass on
 * the member if there is a session and null otherwise, so visitors get an answer too. Replies give
 * `end` as 1 or 0 where the engine uses a boolean.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { absolute } from '../../base-url'
import { sessionMember } from '../../auth'
import type { RouteOptions } from '../../deps'
import { SEARCH_DEPTH, type RegisterKind } from '../../domain/search/engine'
import { REGISTERS, type Register } from '../../domain/shared/register'
import { fail, ok } from '../../envelope'
import { searchTerm, values } from '../schemas'
import { registerOf, SEARCH_KINDS } from './kinds'

const keywords = searchTerm(100)
/**
 * Each route passes its own allowed values: the search takes every register, while a record call
 * accepts just the one it serves.
 */
const mod = (allowed: readonly string[]) => ({ type: 'string', enum: allowed, description: '检索类别' }) as const
const page = { type: 'integer', minimum: 1, maximum: 100000, description: '页码' } as const
// Larger pages are cut to the engine's page size rather than refused.
const pagesize = { type: 'integer', minimum: 1, maximum: 10000, description: '每页条数' } as const

/** A search's rows as the lists take them: a trademark's picture as a full address. */
const LISTED: Record<RegisterKind, (rows: unknown[], base: string) => unknown[]> = {
  // Rows are copied with picUrl replaced, so the objects the engine returned keep their stored
  // path.
  trademark: (rows, base) =>
    rows.map((row) => ({ ...(row as object), picUrl: absolute(base, (row as { picUrl: string }).picUrl) })),
  patent: (rows) => rows,
  agency: (rows) => rows,
}

interface SearchQuery {
  keywords?: string
  mod: Register
  type: number
  page?: number
  pagesize?: number
  scope?: 'agency'
}

/** The register search, records and applicant suggestions; none of them needs a session. */
export default async function patentQueryRoutes(app: FastifyInstance, { deps }: RouteOptions<'search'>): Promise<void> {
  const { engine, rights } = deps.search
  // Yields null without a session instead of refusing, and the record calls hand that null to
  // `rights` as the viewer.
  const memberOf = (request: FastifyRequest) => sessionMember(request, deps.core.sessions)

  app.get<{ Querystring: SearchQuery }>(
    '/patent',
    {
      schema: {
        querystring: values(
          {
            keywords,
            mod: mod(REGISTERS),
            type: { type: 'integer', description: '搜索类型' },
            page,
            pagesize,
            scope: { type: 'string', enum: ['agency'], description: '检索范围' },
          },
          ['keywords', 'page', 'pagesize', 'scope'],
        ),
      },
    },
    (request) => {
      const { mod: which, type, scope } = request.query
      // A term of blanks alone becomes '' and is refused before the engine is asked.
      const term = (request.query.keywords ?? '').trim()
      if (!term) return fail('搜索内容不能为空')
      // scope=agency wins over mod, so a request with mod=trademark and that scope searches
      // agencies.
      const kind = registerOf(which, scope)
      // The schema cannot list the valid types because they differ by register: type 2 means
      // number for trademarks, title for patents and place for agencies. Type 5 exists for patents
      // only, so with trademarks the look-up gives undefined and is refused below.
      const field = SEARCH_KINDS[kind][type]
      if (!field) return fail('搜索类型不正确')
      const pageNo = request.query.page ?? 1
      // The default here is 20 rows, not the 10 of pageRequest, which this route does not use.
      const found = engine.search({ kind, field, term, page: pageNo, pagesize: request.query.pagesize ?? 20 })
      // Later pages without rows get the text that tells the screen the list has ended; page 1
      // says that nothing matched.
      if (found.rows.length === 0) return fail(pageNo === 1 ? '暂无相关结果' : '没有更多数据了')
      const base = deps.core.baseUrl(request)
      const list = LISTED[kind](found.rows, base)
      // A count that reached the depth is shown as a floor.
      const total = found.capped ? `${SEARCH_DEPTH}+` : found.count
      return ok({ list, end: found.end ? 1 : 0, total })
    },
  )

  app.get<{ Querystring: { keywords: string; mod: 'trademark' } }>(
    '/trademarkInfo',
    {
      schema: {
        querystring: values({
          keywords: { ...keywords, minLength: 1, description: '注册号' },
          mod: mod(['trademark']),
        }),
      },
    },
    (request) => {
      // The record is looked up together with the viewer, who may be null.
      const record = rights.trademark(request.query.keywords, memberOf(request))
      if (!record) return fail('未找到该商标')
      return ok({ ...record, picUrl: absolute(deps.core.baseUrl(request), record.picUrl) })
    },
  )

  app.get<{ Querystring: { keywords: string; mod: 'patent' } }>(
    '/patentInfo',
    {
      schema: {
        querystring: values({ keywords: { ...keywords, minLength: 1, description: '专利号' }, mod: mod(['patent']) }),
      },
    },
    (request) => {
      const record = rights.patent(request.query.keywords, memberOf(request))
      return record ? ok(record) : fail('未找到该专利')
    },
  )

  app.get<{ Querystring: { keywords?: string; page?: number } }>(
    '/searchTitle',
    {
      schema: { querystring: values({ keywords, page }, ['keywords', 'page']) },
    },
    (request) => {
      // Suggestions are drawn from the patent register whatever the screen, and an omitted keyword
      // is passed on as ''.
      const found = engine.suggest(request.query.keywords ?? '', request.query.page ?? 1, 'patent')
      if (found.names.length === 0) return fail('没有更多数据了')
      return ok({ list: found.names, end: found.end ? 1 : 0 })
    },
  )
}
