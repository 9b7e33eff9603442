/*
 * Serves both malls' home calls from one plugin body, which takes the mall's kind and its row of
 * paths; HOME supplies what differs in listing values, filter conditions and the purchase form. A
 * listing request goes through its schema, filterOf, mall.list and itemRow, and pageReply wraps
 * the outcome. Stored picture paths become full addresses inside each handler, since the base
 * address depends on the request. Only two calls here read the session: /LatestDeal when type is
 * "my", and the purchase call, which settles it in onRequest before its handler uses
 * request.memberId.
 */
import type { FastifyReply } from 'fastify'
import { absolute } from '../../base-url'
import { sessionMember } from '../../auth'
import { centsOf } from '../../domain/mall/money-text'
import type { Page } from '../../domain/shared/paging'
import { NO_FILTER, type ListingFilter } from '../../domain/mall/listing'
import type { MallCatalogue } from '../../domain/mall/catalogue'
import type { Register, Twins } from '../../domain/shared/register'
import { itemRow } from '../../domain/mall/rows'
import { fail, ok, sessionEnd } from '../../envelope'
import { pageReply, pageRequest, paging } from '../paged'
import { none, values } from '../schemas'
import { twinPlugin } from '../twins'
import { MALL_ROUTES, type MallRoutesTable } from './kinds'
import { idList, ids, keywords, oneId, optionalId, price, thumbSize } from './schemas'

/**
 * One query type serves both malls, so mark_type, type and the other mall-specific values are read
 * by plain string key and may be undefined; only page and pagesize arrive as numbers.
 */
type ListingQuery = Record<string, string | undefined> & { page?: number; pagesize?: number }

const shared = { lowPrice: price('最低价'), highPrice: price('最高价'), sort: optionalId('排序'), keywords, ...paging }
/**
 * Names the keys of `shared` that may be left out. A value added to `shared` has to be added here
 * as well, or the listings would start to require it.
 */
const SHARED_NAMES = ['lowPrice', 'highPrice', 'sort', 'keywords', 'page', 'pagesize'] as const
/**
 * Both malls return all four lists, so a dimension that a mall does not have is an explicit empty
 * list and not a missing key.
 */
type Narrowing = Pick<ListingFilter, 'classes' | 'types' | 'states' | 'categories'>

/** How the two malls' home and listing calls differ beyond their paths. */
const HOME = {
  trademark: {
    // Every value of a listing may be left out or sent empty.
    listing: values({ mark_type: idList('商标分类'), catid: optionalId('商品分类'), ...shared }, [
      'mark_type',
      'catid',
      ...SHARED_NAMES,
    ]),
    // With mark_type=9,25 and an empty catid this gives classes [9, 25] and categories [].
    narrowing: (query: ListingQuery): Narrowing => ({
      classes: ids(query.mark_type),
      types: [],
      states: [],
      categories: ids(query.catid),
    }),
    // HOME is built at module load, before any deps exist, so the catalogue comes in as an
    // argument.
    conditions: (catalogue: MallCatalogue): unknown => catalogue.tradeField(),
    /** A purchase request names its purpose. */
    purpose: false,
  },
  patent: {
    listing: values(
      { type: idList('专利分类'), legal_status: idList('法律状态'), cid: idList('行业分类'), ...shared },
      ['type', 'legal_status', 'cid', ...SHARED_NAMES],
    ),
    // Here `type` is a comma list that ends up in `types`; on the home items call the same name
    // carries a single sort id.
    narrowing: (query: ListingQuery): Narrowing => ({
      classes: [],
      types: ids(query.type),
      states: ids(query.legal_status),
      categories: ids(query.cid),
    }),
    conditions: (catalogue: MallCatalogue): unknown => catalogue.patentCondition(),
    purpose: true,
  },
} satisfies Twins<unknown>

/**
 * The spread order matters: NO_FILTER fills every field first, the mall's narrowing replaces its
 * four lists, and the values common to both malls come last. Omitted prices are converted from ''
 * just like ones sent empty, and an omitted sort stays ''.
 */
function filterOf(query: ListingQuery, kind: Register): ListingFilter {
  const low = centsOf(query.lowPrice ?? '')
  const high = centsOf(query.highPrice ?? '')
  return {
    ...NO_FILTER,
    ...HOME[kind].narrowing(query),
    sort: oneId(query.sort),
    lowPrice: low,
    highPrice: high,
    keywords: query.keywords ?? '',
  }
}

/** The home, listing, latest deals and purchase calls of a mall, under its trademark/home/ or patent/home/. */
export const mallHomeRoutes = twinPlugin<'mall', MallRoutesTable>(
  MALL_ROUTES,
  async (app, { deps }, { kind, row: table }) => {
    const { mall, core } = deps
    // Takes the base first, so a handler binds it once and reuses the result for each row. An
    // empty stored path stays '' instead of turning into the bare host address.
    const picture = (base: string) => (stored: string) => (stored ? absolute(base, stored) : '')

    app.get(
      table.category,
      { schema: { querystring: values({ w: thumbSize('宽度'), h: thumbSize('高度') }, ['w', 'h']) } },
      (request) => {
        const shown = picture(core.baseUrl(request))
        // The spread makes a new object per category, so the catalogue's own entries keep their
        // stored thumb path and the next request can apply its own base.
        return ok({ list: mall.catalogue.categories(kind).map((c) => ({ ...c, thumb: shown(c.thumb) })) })
      },
    )

    app.get(table.sort, { schema: { querystring: none } }, () => ok(mall.catalogue.sorts(kind)))

    app.get<{ Querystring: { type?: string } }>(
      table.items,
      {
        schema: {
          querystring: values({ w: thumbSize('宽度'), h: thumbSize('高度'), type: optionalId('排序') }, [
            'w',
            'h',
            'type',
          ]),
        },
      },
      (request) => {
        const shown = picture(core.baseUrl(request))
        const sort = oneId(request.query.type)
        // Without a sort id there is no tab to look up, so the answer is a successful empty list
        // and tabItems is not called.
        return ok(sort === '' ? [] : mall.catalogue.tabItems(kind, sort).map((item) => itemRow(item, shown)))
      },
    )

    app.get(table.filter, { schema: { querystring: none } }, () => ok(HOME[kind].conditions(mall.catalogue)))

    app.get<{ Querystring: ListingQuery }>(table.list, { schema: { querystring: HOME[kind].listing } }, (request) => {
      const filter = filterOf(request.query, kind)
      // The order of the bounds is checked only when both are given, compared against '' so that a
      // bound of 0 still counts. A lowPrice of 200 with a highPrice of 100 is refused, while 200
      // alone passes.
      if (filter.lowPrice !== '' && filter.highPrice !== '' && filter.lowPrice > filter.highPrice) {
        return fail('最低价不能高于最高价')
      }
      const paged = pageRequest(request.query)
      const shown = picture(core.baseUrl(request))
      const found = mall.list(kind, filter, paged)
      // No rows become null, which pageReply turns into a refusal: the "no items" text on page 1,
      // the "no more data" text on later pages.
      const page = found.rows.length ? { list: found.rows.map((item) => itemRow(item, shown)), end: found.end } : null
      return pageReply(page, paged, '暂无相关商品')
    })

    // Without `type` the public list of the mall; with "my" the deals of the member's own items.
    app.get<{ Querystring: { type?: string; page?: number; pagesize?: number } }>(
      '/LatestDeal',
      {
        schema: {
          querystring: values({ type: { type: 'string', enum: ['', 'my'], description: '类型' }, ...paging }, [
            'type',
            'page',
            'pagesize',
          ]),
        },
      },
      (request) => {
        const paged = pageRequest(request.query)
        const shown = picture(core.baseUrl(request))
        let page: Page<unknown> | null
        // The session is looked up only in this branch, so the public list also works for a
        // visitor who is not signed in. An empty `type` takes the public branch like an omitted
        // one.
        if (request.query.type === 'my') {
          const memberId = sessionMember(request, core.sessions)
          if (memberId === null) return sessionEnd()
          page = mall.deals.sold(memberId, kind, paged, shown)
        } else {
          page = mall.deals.latest(kind, paged, shown)
        }
        const reply = pageReply(page, paged, '暂无成交记录')
        // This call names its rows `info` where the other paged calls say `list`. Code 1 comes
        // only from a non-null page, which is what the `!` relies on; a refusal is passed on
        // unchanged.
        return reply.code === 1 ? ok({ info: page!.list, end: page!.end }) : reply
      },
    )

    // The keys of this object also serve as the list of optional body values below, so a value
    // added here becomes optional by itself.
    const offer = {
      budget: { type: 'string', maxLength: 20, description: '预算' },
      duration: { type: 'string', maxLength: 4, description: '转让时间' },
      ...(HOME[kind].purpose ? { purpose: { type: 'string', maxLength: 20, description: '专利用途' } } : {}),
    }
    app.post<{ Querystring: { id: number }; Body: { budget?: string; duration?: string; purpose?: string } }>(
      table.buy,
      {
        config: { session: true },
        // The session is checked before the values, so an ended session is told as such.
        onRequest: async (request, reply: FastifyReply) => {
          // Fastify runs onRequest before it parses and validates, and sending a reply here ends
          // the request. The handler therefore runs only after memberId has been set.
          const memberId = sessionMember(request, core.sessions)
          if (memberId === null) return reply.send(sessionEnd())
          request.memberId = memberId
        },
        schema: {
          querystring: values({ id: { type: 'integer', minimum: 1, maximum: 2147483647, description: '商品编号' } }),
          body: values(offer, Object.keys(offer) as (keyof typeof offer)[]),
        },
      },
      (request) => {
        // With no parsed body, budget and duration fall back to '', while purpose stays undefined
        // so that the domain can tell it was not sent.
        const body = request.body ?? {}
        const answer = mall.purchases.request(request.memberId, kind, request.query.id, {
          budget: body.budget ?? '',
          duration: body.duration ?? '',
          purpose: body.purpose,
        })
        return answer.ok ? ok(undefined, '提交成功，客服会尽快与您联系') : fail(answer.msg)
      },
    )
  },
)
