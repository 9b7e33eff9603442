import type { FastifyInstance } from 'fastify'
import { absolute } from '../../base-url'
import { guardSubtree, sessionMember } from '../../auth'
import type { RouteOptions } from '../../deps'
import type { AnswerType } from '../../domain/mall/demands/terms'
import { fail, ok } from '../../envelope'
import { pageReply, pageRequest } from '../paged'
import { memberPicture } from '../pictures'
import { none } from '../schemas'
import { twinPlugin } from '../twins'
import {
  answerBody,
  answerQuery,
  demandInfoQuery,
  demandListQuery,
  patentDemandBody,
  purchaseListQuery,
  sellListQuery,
  tradeDemandBody,
} from './demand-schemas'
import type { Register, Twins } from '../../domain/shared/register'

type Paged = { page?: number; pagesize?: number }
type DemandDeps = RouteOptions<'demands'>['deps']
const NO_AVATAR = 'static/img/no_avatar.png'
/**
 * Unlike the avatar helper below, this has no substitute image: an item without a picture gives
 * ''.
 */
const picture = (base: string) => (stored: string) => (stored ? absolute(base, stored) : '')

/** Publishing a trademark demand. */
function tradeDemandRoutes(member: FastifyInstance, { demands }: DemandDeps): void {
  member.post<{ Body: { service?: string; description?: string; price?: string } }>(
    '/tradeDemand',
    { schema: { body: tradeDemandBody } },
    (request) => {
      const body = request.body ?? {}
      const classes = body.service ? body.service.split(',').map(Number) : []
      const done = demands.publishTrademark(request.memberId, classes, body.description ?? '', body.price ?? '')
      return done.ok ? ok(undefined, '发布成功，请等待审核') : fail(done.msg)
    },
  )
}

/** Publishing a patent demand, and the member's entrusted purchases. */
function patentDemandRoutes(member: FastifyInstance, { demands, core }: DemandDeps): void {
  type Body = Partial<Record<'patent' | 'legal' | 'transfer' | 'industry' | 'description' | 'price', string>>
  member.post<{ Body: Body }>('/patentDemand', { schema: { body: patentDemandBody } }, (request) => {
    const body = request.body ?? {}
    const choice = {
      patent: Number(body.patent || 0),
      legal: Number(body.legal || 0),
      transfer: Number(body.transfer || 0),
      industry: Number(body.industry || 0),
    }
    const done = demands.publishPatent(request.memberId, choice, body.description ?? '', body.price ?? '')
    return done.ok ? ok(undefined, '发布成功，请等待审核') : fail(done.msg)
  })

  member.get<{ Querystring: Paged & { mod: Register; type?: string; status?: number } }>(
    '/purchaseList',
    { schema: { querystring: purchaseListQuery } },
    (request) => {
      const { mod, type = '', status = 0 } = request.query
      const paged = pageRequest(request.query)
      const page = demands.own.entrusted(request.memberId, mod, type, status, paged, picture(core.baseUrl(request)))
      return pageReply(page, paged, '暂无委托购买')
    },
  )
}

/** How the two malls' demand calls differ. */
interface DemandRow {
  /** The answer call, with `action` and `id` in its query. */
  answer: string
  /** The member of the detail's data holding the answers. */
  answers: 'comment' | 'comments'
  /** The patent mall's own lists of demand terms. */
  fields: boolean
  /** The mall's own calls behind the session. */
  memberRoutes: (member: FastifyInstance, deps: DemandDeps) => void
}

const ROWS: Twins<DemandRow> = {
  trademark: { answer: '/solve', answers: 'comment', fields: false, memberRoutes: tradeDemandRoutes },
  patent: { answer: '/myClue', answers: 'comments', fields: true, memberRoutes: patentDemandRoutes },
}

/**
 * The demands of a mall: the square, the search and the detail are open to anyone (the answers go to the author
 * only); answering, publishing and the member's items on sale (and, on the patent side, the entrusted purchases)
 * are behind the session.
 */
export const demandRoutes = twinPlugin(
  ROWS,
  async (app: FastifyInstance, { deps }: RouteOptions<'demands'>, { kind, row }) => {
    const { demands, core } = deps
    // The publisher's picture is shown to everyone: only one the host issued, else the placeholder.
    const avatar = (base: string) => (stored: string) =>
      memberPicture(stored, base, core.paths.uploads) || absolute(base, NO_AVATAR)

    app.get<{ Querystring: Paged & { keywords?: string } }>(
      '/demandList',
      { schema: { querystring: demandListQuery } },
      (request) => {
        const paged = pageRequest(request.query)
        return pageReply(
          demands.list(kind, request.query.keywords ?? '', paged, avatar(core.baseUrl(request))),
          paged,
          '暂无相关需求',
        )
      },
    )

    app.get<{ Querystring: Paged & { id: number; type?: AnswerType } }>(
      '/demandInfo',
      // Counts a view of anyone but the author.
      { config: { writes: true }, schema: { querystring: demandInfoQuery } },
      (request) => {
        const { id, type = 'clue', page = 1, pagesize = 8 } = request.query
        const viewer = sessionMember(request, core.sessions)
        const found = demands.detail(
          kind,
          id,
          viewer,
          type,
          { page, pagesize },
          avatar(core.baseUrl(request)),
          core.settings.get('service_phone'),
        )
        if (!found) return fail('该需求不存在')
        return ok({ info: found.info, [row.answers]: found.comment, end: found.end })
      },
    )

    if (row.fields) app.get('/demandField', { schema: { querystring: none } }, () => ok(demands.fields()))

    await app.register(async (member) => {
      guardSubtree(member, core.sessions)

      member.post<{ Querystring: { action: AnswerType; id: number }; Body: { content?: string } }>(
        row.answer,
        { schema: { querystring: answerQuery, body: answerBody } },
        (request) => {
          const done = demands.answer(
            kind,
            request.query.id,
            request.memberId,
            request.query.action,
            request.body?.content ?? '',
          )
          return done.ok ? ok(undefined, '提交成功，请等待审核') : fail(done.msg)
        },
      )

      row.memberRoutes(member, deps)

      member.get<{ Querystring: Paged & { status?: number; type?: number } }>(
        '/sellList',
        { schema: { querystring: sellListQuery[kind] } },
        (request) => {
          const paged = pageRequest(request.query)
          const page = demands.own.onSale(
            request.memberId,
            kind,
            request.query.status ?? 0,
            request.query.type ?? 0,
            paged,
            picture(core.baseUrl(request)),
          )
          return pageReply(page, paged, '暂无出售中的商品')
        },
      )
    })
  },
)
