/*
 * Answers three GET calls: a service's description with the caller's terms, the price of a choice,
 * and the country lists. The first two look the service up by id and refuse an unknown one before
 * anything else. Their terms come from termsOf, which serves guests as well; only an entrustment
 * service insists on a member. Prices are kept as finished JSON text in one store shared by all
 * requests to this plugin, while country lists go through sendCached.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { sessionMember } from '../../auth'
import type { RouteOptions } from '../../deps'
import { createSessionMemo } from '../../domain/accounts/session-memo'
import { countryEntry, type CountryKind } from '../../domain/ordering/countries'
import { kindOf } from '../../domain/ordering/kinds'
import { quoteReply } from '../../domain/ordering/pricing/quote'
import { fail, ok, sessionEnd } from '../../envelope'
import { sendCached } from '../cached'
import { id, values } from '../schemas'
import { priceKey, quoteQuery, type ChoiceQuery } from './choice-schema'

const UNKNOWN = '服务不存在'

/** The service description, the price of a choice and the country lists; a session is read, never required. */
export default async function quoteRoutes(app: FastifyInstance, { deps }: RouteOptions<'ordering'>): Promise<void> {
  const { ordering } = deps
  const quotes = ordering.cached<string>()
  const recent = createSessionMemo(deps.core.sessions, deps.core.clock, (memberId) => ordering.terms.of(memberId))
  // When no member is found, the terms for null are used, so the handlers get terms either way and
  // need no branch for guests.
  const termsOf = (request: FastifyRequest) => sessionMember(request, recent) ?? ordering.terms.of(null)

  app.get<{ Querystring: { id: number } }>(
    '/serviceInfo',
    { schema: { querystring: values({ id: id('服务编号') }) } },
    (request) => {
      const service = ordering.services.get(request.query.id)
      if (!service) return fail(UNKNOWN)
      const terms = termsOf(request)
      return ok({
        info: ordering.describe(service, terms, deps.core.baseUrl(request)),
        phone: deps.core.settings.get('service_phone'),
        discount: terms.discount,
        vip: terms.vip,
        admin: terms.admin,
      })
    },
  )

  // Screens ask again for every change of a choice, mostly for choices asked before: the answer is kept
  // by the values sent and the member's terms until the content changes.
  // An entrustment service's call records the entrustment.
  const prepare = { config: { writes: true }, schema: { querystring: quoteQuery } }
  app.get<{ Querystring: ChoiceQuery }>('/prepareOrder', prepare, (request, reply) => {
    const service = ordering.services.get(request.query.id)
    if (!service) return fail(UNKNOWN)
    const kind = kindOf(service)
    // This branch returns before the kept prices are reached, so a repeated request calls entrust
    // again instead of replaying an earlier answer.
    if (kind.entrustment) {
      // The entrustment is a member's, so the session is checked in full.
      const memberId = sessionMember(request, deps.core.sessions)
      if (memberId === null) return sessionEnd()
      const entrusted = ordering.entrust(memberId, service, request.query.spec)
      return entrusted.ok ? ok(undefined, '请求已发送成功') : fail(entrusted.msg)
    }
    const terms = termsOf(request)
    const promotion = ordering.promotionShown(service, terms)
    // Requests with equal keys get the same text, so what changes the price has to be part of the
    // key. Two members with the same vip, discount and promotion share an entry; a different
    // discount makes another.
    const key = priceKey(service.id, request.query, [terms.vip, terms.discount, promotion])
    const text = quotes(key, () => {
      const priced = ordering.price(service, request.query, terms, promotion)
      // A refusal becomes text just as a price does, so it is kept under the same key.
      if (!priced.ok) return JSON.stringify(fail(priced.msg))
      const data: Record<string, string> = quoteReply(priced.quote, terms.vip === 1)
      if (kind.quotePhone) data.phone = deps.core.settings.get('service_phone')
      return JSON.stringify(ok(data))
    })
    // The text is already JSON, and Fastify labels a bare string as plain text, so the type is set
    // by hand.
    return reply.type('application/json; charset=utf-8').send(text)
  })

  app.get<{ Querystring: { type: CountryKind; patent?: number } }>(
    '/country',
    {
      schema: {
        querystring: values(
          {
            type: { type: 'integer', enum: [1, 2, 3, 4], description: '国家列表类型' },
            patent: { type: 'integer', enum: [1, 2, 3], description: '专利类型' },
          },
          ['patent'],
        ),
      },
    },
    (request, reply) => {
      const { type, patent } = request.query
      // The schema leaves patent optional for every type, so types 3 and 4, which need it, are
      // checked here.
      if (type >= 3 && patent === undefined) return reply.send(fail('缺少专利类型'))
      // Type 3 with patent 2 is kept under country|3|2; types 1 and 2 put 0 in the last place.
      return sendCached(deps, request, reply, `country|${type}|${type >= 3 ? patent : 0}`, () =>
        ok(ordering.countries.list(type, patent ?? 0).map(countryEntry)),
      )
    },
  )
}
