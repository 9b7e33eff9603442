/*
 * Serves the service catalogue, as an overview of categories and as the services of one category.
 * Both routes pass sendCached a key and a function that builds the reply from a base address,
 * which makes the thumbnail links absolute.
 */
import type { FastifyInstance } from 'fastify'
import { absolute } from '../../base-url'
import type { ServiceEntry } from '../../domain/content/catalogue'
import type { RouteOptions } from '../../deps'
import { fail, ok } from '../../envelope'
import { sendCached } from '../cached'
import { id, none, values } from '../schemas'

/**
 * Takes the base first and returns a function that fits map; the spread copies the entry, so the
 * catalogue's own object keeps its stored thumb.
 */
const withThumb = (base: string) => (s: ServiceEntry) => ({ ...s, thumb: absolute(base, s.thumb) })

/** The service catalogue: the overview by category and the services of one category. */
export default async function catalogueRoutes(app: FastifyInstance, { deps }: RouteOptions<'content'>): Promise<void> {
  const { catalogue } = deps.content

  app.get('/serverIndex', { schema: { querystring: none } }, (request, reply) =>
    sendCached(deps, request, reply, 'serverIndex', (base) =>
      ok(catalogue.overview().map((c) => ({ ...c, child: c.child.map(withThumb(base)) }))),
    ),
  )

  // The cache key carries the pid, 7 giving moreService|7, so categories do not share a reply.
  app.get<{ Querystring: { pid: number } }>(
    '/moreService',
    { schema: { querystring: values({ pid: id('分类编号') }) } },
    (request, reply) =>
      sendCached(deps, request, reply, `moreService|${request.query.pid}`, (base) => {
        const category = catalogue.category(request.query.pid)
        if (!category) return fail('分类不存在')
        return ok({ catName: category.name, list: { category: category.services.map(withThumb(base)) } })
      }),
  )
}
