/*
 * Reads a member's own demand data: counters, the demands published and the answers given, plus
 * the fixed field terms of a demand. Handlers take request.memberId as already set by the session
 * guard around them and pass it to the `own` service, so no query value can choose another member.
 * The two lists normalise their paging first and hand the same request to the service and to
 * pageReply.
 */
import type { FastifyInstance } from 'fastify'
import type { RouteOptions } from '../../deps'
import { DEMAND_FIELD, type AnswerType } from '../../domain/mall/demands/terms'
import { ok } from '../../envelope'
import { pageReply, pageRequest } from '../paged'
import { none } from '../schemas'
import { myDemandQuery, myResponseQuery } from '../mall/demand-schemas'
import type { Register } from '../../domain/shared/register'

type Paged = { page?: number; pagesize?: number }

/** The mall user centre's counters and the member's demands and answers: behind the session of member/, the member's own. */
export default async function memberDemandRoutes(
  app: FastifyInstance,
  { deps }: RouteOptions<'demands'>,
): Promise<void> {
  const { own } = deps.demands

  app.get('/myNums', { schema: { querystring: none } }, (request) => ok(own.counters(request.memberId)))

  app.get('/demandField', { schema: { querystring: none } }, () => ok(DEMAND_FIELD))

  app.get<{ Querystring: Paged & { mod: Register; status?: number } }>(
    '/myDemand',
    { schema: { querystring: myDemandQuery } },
    (request) => {
      const paged = pageRequest(request.query)
      // An omitted status is passed on as 0. A null page becomes a refusal, whose text depends on
      // whether page 1 was asked for.
      return pageReply(
        own.demands(request.memberId, request.query.mod, request.query.status ?? 0, paged),
        paged,
        '暂无发布的需求',
      )
    },
  )

  app.get<{ Querystring: Paged & { mod: Register; type: AnswerType; status?: number } }>(
    '/myResponse',
    { schema: { querystring: myResponseQuery } },
    (request) => {
      // Pulling out `status` with a default of 0 matches the handling in /myDemand, so both lists
      // treat an omitted status alike.
      const { mod, type, status = 0 } = request.query
      const paged = pageRequest(request.query)
      return pageReply(own.responses(request.memberId, mod, type, status, paged), paged, '暂无回应的需求')
    },
  )
}
