/*
 * Answers with the address of the first picture stored for the requested mall. The mod value goes
 * into both the picture code and the cache key, so each mall has its own cached reply. A mall
 * without a picture still gets a successful reply.
 */
import type { FastifyInstance } from 'fastify'
import { absolute } from '../../base-url'
import type { RouteOptions } from '../../deps'
import { ok } from '../../envelope'
import { sendCached } from '../cached'
import { values } from '../schemas'
import { mod } from '../mall/schemas'

/** The banner of a mall home: the picture with code mall_<mod>. */
export default async function mallBannerRoutes(app: FastifyInstance, { deps }: RouteOptions<'content'>): Promise<void> {
  app.get<{ Querystring: { mod: string } }>(
    '/modBanner',
    { schema: { querystring: values({ mod }) } },
    (request, reply) =>
      sendCached(deps, request, reply, `modBanner|${request.query.mod}`, (base) =>
        ok({ banner: absolute(base, deps.content.site.pictures(`mall_${request.query.mod}`)[0]?.photo ?? '') }),
      ),
  )
}
