/*
 * Answers three GET routes about a service: its description, the price of one combination of
 * choices, and the country lists. The first two look the service up by id and refuse an unknown
 * one, then work with the caller's terms, which fall back to those of no member. Descriptions and
 * prices are kept between requests, so what depends on the caller is either added after the lookup
 * or made part of the key. For officialFeeReduction, the price route does not quote but places a
 * request, and there a session is needed.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { sessionMember } from '../../auth'
import type { RouteOptions } from '../../deps'
import { countryEntry, type CountryKind } from '../../domain/countries'
import { quoteReply } from '../../domain/pricing/quote'
import { createSessionMemo } from '../../domain/session-memo'
import { fail, ok, sessionEnd } from '../../envelope'
import { sendCached } from '../cached'
import { id, values } from '../schemas'
import { quoteQuery, type ChoiceQuery } from './choice-schema'
import { serviceRecord } from './service-info'

const UNKNOWN = '服务不存在'

/** The service description, the price of a choice and the country lists; a session is read, never required. */
export default async function quoteRoutes(app: FastifyInstance, { deps }: RouteOptions): Promise<void> {
  const { ordering } = deps
  const infoOf = ordering.cached<Record<string, unknown>>()
  const quotes = ordering.cached<string>()
  const recent = createSessionMemo(deps.sessions, deps.clock, (memberId) => ordering.terms.of(memberId))
  const termsOf = (request: FastifyRequest) => sessionMember(request, recent) ?? ordering.terms.of(null)

  app.get<{ Querystring: { id: number } }>(
    '/serviceInfo',
    { schema: { querystring: values({ id: id('服务编号') }) } },
    (request) => {
      const service = ordering.specs.get(request.query.id)
      if (!service) return fail(UNKNOWN)
      const base = deps.baseUrl(request)
      const terms = termsOf(request)
      // The spread makes a fresh object for each reply, because active and apply_status depend on
      // the caller. Written straight onto the kept record, one member's flags could show up in
      // another's answer. The base address is in the key since the record is built from it.
      const info = { ...infoOf(`${base}|${service.id}`, () => serviceRecord(service, base)) }
      if (service.pageName === 'trademarkRegistration') info.active = ordering.promotionShown(service, terms) ? 1 : 0
      if (service.pageName === 'officialFeeReduction') {
        // Without a member there is nothing to look up, so the flag is 0.
        info.apply_status = terms.memberId && ordering.feeReductions.pending(terms.memberId, service.id) ? 1 : 0
      }
      return ok({
        info,
        phone: deps.settings.get('service_phone'),
        discount: terms.discount,
        vip: terms.vip,
        admin: terms.admin,
      })
    },
  )

  // Screens ask again for every change of a choice, mostly for choices asked before: the answer is kept
  // by the values sent and the member's terms until the content changes.
  app.get<{ Querystring: ChoiceQuery }>('/prepareOrder', { schema: { querystring: quoteQuery } }, (request, reply) => {
    const service = ordering.specs.get(request.query.id)
    if (!service) return fail(UNKNOWN)
    if (service.pageName === 'officialFeeReduction') {
      // On this screen the call is the entrustment itself, which is a member's: the session is checked in full.
      const memberId = sessionMember(request, deps.sessions)
      if (memberId === null) return sessionEnd()
      // A missing or empty spec leaves this undefined, and the request below takes the first
      // specification. A spec that was sent but matches none, such as a non-numeric one that
      // becomes NaN, is refused on its own.
      const spec = request.query.spec
        ? service.specifications.find((o) => o.id === Number(request.query.spec))
        : undefined
      if (request.query.spec && !spec) return fail('所选委托类型不存在')
      if (!ordering.feeReductions.request(memberId, service.id, spec ?? service.specifications[0])) {
        return fail('委托办理中，顾问稍后联系您~')
      }
      return ok(undefined, '请求已发送成功')
    }
    const terms = termsOf(request)
    const promotion = ordering.promotionShown(service, terms)
    const q = request.query
    // Callers with equal vip, discount and promotion share an entry. A new choice or term that
    // affects the price must join this key, or a caller would get an answer worked out for other
    // values.
    const key =
      `${service.id}|${q.spec}|${q.trade}|${q.country}|${q.reduction}|${q.quality}|${q.international}|${q.apply}|` +
      `${q.authorize}|${terms.vip}|${terms.discount}|${promotion}`
    // What is kept is the finished JSON text, refusals from pricing included, so a repeated choice
    // costs neither pricing nor serializing.
    const text = quotes(key, () => {
      const priced = ordering.price(service, q, terms, promotion)
      if (!priced.ok) return JSON.stringify(fail(priced.msg))
      const data: Record<string, string> = quoteReply(priced.quote, terms.vip === 1)
      if (service.pageName === 'oneCountry' || service.pageName === 'parisConvention') {
        data.phone = deps.settings.get('service_phone')
      }
      return JSON.stringify(ok(data))
    })
    // Fastify sends a bare string as plain text, so the JSON type has to be named here.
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
      // The schema leaves patent optional for every type, so the rule that types 3 and 4 need it
      // is kept here.
      if (type >= 3 && patent === undefined) return reply.send(fail('缺少专利类型'))
      // Type 3 with patent 2 gives country|3|2, while types 1 and 2 put 0 in the last place
      // whatever patent was sent.
      return sendCached(deps, request, reply, `country|${type}|${type >= 3 ? patent : 0}`, () =>
        ok(ordering.countries.list(type, patent ?? 0).map(countryEntry)),
      )
    },
  )
}
