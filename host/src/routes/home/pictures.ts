/*
 * Serves the home screen's stored content through the shared reply cache. Each handler passes a
 * key and a build function that runs only when no current entry exists; it turns stored picture
 * paths into full addresses with the base it is handed. Whatever changes a reply's content must
 * therefore be in its key.
 */
import type { FastifyInstance } from 'fastify'
import { absolute, withServiceHost } from '../../base-url'
import type { RouteOptions } from '../../deps'
import { fail, ok } from '../../envelope'
import { sendCached } from '../cached'
import { id, none, size, text, values } from '../schemas'

/** Banners, carousels, hot services and notices of the home screen and the agreements. */
export default async function pictureRoutes(app: FastifyInstance, { deps }: RouteOptions<'content'>): Promise<void> {
  const { catalogue, site: content } = deps.content

  app.get('/banner', { schema: { querystring: none } }, (request, reply) =>
    sendCached(deps, request, reply, 'banner', (base) =>
      ok({ banner: absolute(base, content.pictures('banner')[0]?.photo ?? '') }),
    ),
  )

  app.get('/indexHot', { schema: { querystring: none } }, (request, reply) =>
    sendCached(deps, request, reply, 'indexHot', (base) =>
      ok(catalogue.hot().map((s) => ({ ...s, thumb: absolute(base, s.thumb) }))),
    ),
  )

  // w and h name the size the screen draws at; the pictures are served as stored.
  app.get<{ Querystring: { code: string; w?: number; h?: number } }>(
    '/swiper',
    { schema: { querystring: values({ code: text('轮播位置', 32), w: size('宽度'), h: size('高度') }, ['w', 'h']) } },
    (request, reply) => {
      // Only the code goes into the key: requests for 100 by 50 and 300 by 150 share one entry,
      // because the size does not alter the reply.
      const { code } = request.query
      return sendCached(deps, request, reply, `swiper|${code}`, (base) =>
        ok(content.pictures(code).map((p) => ({ ...p, photo: absolute(base, p.photo) }))),
      )
    },
  )

  app.get<{ Querystring: { id: number } }>(
    '/notice',
    { schema: { querystring: values({ id: id('公告编号') }) } },
    (request, reply) =>
      sendCached(deps, request, reply, `notice|${request.query.id}`, (base) => {
        const notice = content.notice(request.query.id)
        // This refusal is cached like a found notice, and is served until the content version
        // moves on or the cache is emptied.
        if (!notice) return fail('公告不存在')
        return ok({ title: notice.title, content: withServiceHost(base, notice.content) })
      }),
  )
}
