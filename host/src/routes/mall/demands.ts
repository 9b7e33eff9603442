import type { FastifyInstance } from 'fastify'
import { absolute } from '../../base-url'
import { guardSubtree, sessionMember } from '../../auth'
import type { RouteOptions } from '../../deps'
import type { AnswerType, DemandKind } from '../../domain/mall/demands/terms'
import { fail, ok } from '../../envelope'
import { pageReply, pageRequest } from '../paged'
import { none } from '../schemas'
import { answerBody, answerQuery, demandInfoQuery, demandListQuery, patentDemandBody, sellListQuery, tradeDemandBody } from './demand-schemas'

/** Where each mall's demand calls live and how their replies differ. */
export interface DemandRoutesTable {
  kind: DemandKind
  prefix: string
  /** The answer call, with `action` and `id` in its query. */
  answer: string
  /** The member of the detail's data holding the answers. */
  answers: 'comment' | 'comments'
}

export const DEMAND_ROUTES: Record<DemandKind, DemandRoutesTable> = {
  trademark: { kind: 'trademark', prefix: '/api/trademark/home', answer: '/solve', answers: 'comment' },
  patent: { kind: 'patent', prefix: '/api/patent/home', answer: '/myClue', answers: 'comments' },
}

type Paged = { page?: number; pagesize?: number }
const NO_AVATAR = 'static/img/no_avatar.png'

/** The square, the search and the detail of a mall's demands: open to anyone, the answers only to the author. */
export function demandPublicRoutes(table: DemandRoutesTable) {
  return async function (app: FastifyInstance, { deps }: RouteOptions): Promise<void> {
    const avatar = (base: string) => (stored: string) => absolute(base, stored || NO_AVATAR)

    app.get<{ Querystring: Paged & { keywords?: string } }>('/demandList', { schema: { querystring: demandListQuery } }, (request) => {
      const paged = pageRequest(request.query)
      const page = deps.demands.list(table.kind, request.query.keywords ?? '', paged, avatar(deps.baseUrl(request)))
      return pageReply(page, paged, '暂无相关需求')
    })

    app.get<{ Querystring: Paged & { id: number; type?: AnswerType } }>('/demandInfo', { schema: { querystring: demandInfoQuery } }, (request) => {
      const { id, type = 'clue' } = request.query
      const viewer = sessionMember(request, deps.sessions)
      const found = deps.demands.detail(table.kind, id, viewer, type, { page: request.query.page ?? 1, pagesize: request.query.pagesize ?? 8 },
        avatar(deps.baseUrl(request)), deps.settings.get('service_phone'))
      if (!found) return fail('该需求不存在')
      return ok({ info: found.info, [table.answers]: found.comment, end: found.end })
    })

    if (table.kind === 'patent') {
      app.get('/demandField', { schema: { querystring: none } }, () => ok(deps.demands.fields()))
    }
  }
}

/** Answering, publishing and the member's items on sale: behind the session. */
export function demandMemberRoutes(table: DemandRoutesTable) {
  return async function (app: FastifyInstance, { deps }: RouteOptions): Promise<void> {
    guardSubtree(app, deps.sessions)
    const { demands } = deps

    app.post<{ Querystring: { action: AnswerType; id: number }; Body: { content?: string } }>(table.answer,
      { schema: { querystring: answerQuery, body: answerBody } }, (request) => {
        const { action, id } = request.query
        const done = demands.answer(table.kind, id, request.memberId, action, request.body?.content ?? '')
        return done.ok ? ok(undefined, '提交成功，请等待审核') : fail(done.msg)
      })

    if (table.kind === 'trademark') {
      app.post<{ Body: { service?: string; description?: string; price?: string } }>('/tradeDemand',
        { schema: { body: tradeDemandBody } }, (request) => {
          const body = request.body ?? {}
          const classes = body.service ? body.service.split(',').map(Number) : []
          const done = demands.publishTrademark(request.memberId, classes, body.description ?? '', body.price ?? '')
          return done.ok ? ok(undefined, '发布成功，请等待审核') : fail(done.msg)
        })
    } else {
      type Body = Record<'patent' | 'legal' | 'transfer' | 'industry' | 'description' | 'price', string | undefined>
      app.post<{ Body: Body }>('/patentDemand', { schema: { body: patentDemandBody } }, (request) => {
        const body = request.body ?? ({} as Body)
        const choice = { patent: Number(body.patent ?? 0), legal: Number(body.legal ?? 0), transfer: Number(body.transfer ?? 0),
          industry: Number(body.industry ?? 0) }
        const done = demands.publishPatent(request.memberId, choice, body.description ?? '', body.price ?? '')
        return done.ok ? ok(undefined, '发布成功，请等待审核') : fail(done.msg)
      })
    }

    app.get<{ Querystring: Paged & { status?: number; type?: number } }>('/sellList',
      { schema: { querystring: sellListQuery(table.kind === 'patent') } }, (request) => {
        const paged = pageRequest(request.query)
        const base = deps.baseUrl(request)
        const page = demands.own.onSale(request.memberId, table.kind, request.query.status ?? 0, request.query.type ?? 0, paged,
          (stored) => (stored ? absolute(base, stored) : ''))
        return pageReply(page, paged, '暂无出售中的商品')
      })
  }
}
