import type { FastifyInstance } from 'fastify'
import { absolute, withServiceHost } from '../../base-url'
import type { RouteOptions } from '../../deps'
import type { Content } from '../../domain/content'
import { fail, ok } from '../../envelope'
import { sendCached } from '../cached'
import { id, none, size, text, values } from '../schemas'

/**
 * The replies of the home screen's pictures and hot services, built for the address a request came to.
 * The page that starts the app carries a guest's first ones too (web/entry-page.ts).
 */
export function homeReplies({ catalogue, site }: Content) {
  return {
    banner: (base: string) => ok({ banner: absolute(base, site.pictures('banner')[0]?.photo ?? '') }),
    indexHot: (base: string) => ok(catalogue.hot().map((s) => ({ ...s, thumb: absolute(base, s.thumb) }))),
    swiper: (code: string) => (base: string) =>
      ok(site.pictures(code).map((p) => ({ ...p, photo: absolute(base, p.photo) }))),
  }
}

/** Banners, carousels, hot services and notices of the home screen and the agreements. */
export default async function pictureRoutes(app: FastifyInstance, { deps }: RouteOptions<'content'>): Promise<void> {
  const { site: content } = deps.content

  const replies = homeReplies(deps.content)

  app.get('/banner', { schema: { querystring: none } }, (request, reply) =>
    sendCached(deps, request, reply, 'banner', replies.banner),
  )

  app.get('/indexHot', { schema: { querystring: none } }, (request, reply) =>
    sendCached(deps, request, reply, 'indexHot', replies.indexHot),
  )

  // w and h name the size the screen draws at; the pictures are served as stored.
  app.get<{ Querystring: { code: string; w?: number; h?: number } }>(
    '/swiper',
    { schema: { querystring: values({ code: text('轮播位置', 32), w: size('宽度'), h: size('高度') }, ['w', 'h']) } },
    (request, reply) => {
      const { code } = request.query
      return sendCached(deps, request, reply, `swiper|${code}`, replies.swiper(code))
    },
  )

  app.get<{ Querystring: { id: number } }>(
    '/notice',
    { schema: { querystring: values({ id: id('公告编号') }) } },
    (request, reply) =>
      sendCached(deps, request, reply, `notice|${request.query.id}`, (base) => {
        const notice = content.notice(request.query.id)
        if (!notice) return fail('公告不存在')
        return ok({ title: notice.title, content: withServiceHost(base, notice.content) })
      }),
  )
}
