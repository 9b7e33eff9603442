import type { FastifyInstance } from 'fastify'
import { absolute } from '../../base-url'
import type { RouteOptions } from '../../deps'
import { ok } from '../../envelope'
import { sendCached } from '../cached'
import { none, size, values } from '../schemas'

/** The firm's contact page and the membership switch of the member screen, both from the settings. */
export default async function contactRoutes(app: FastifyInstance, { deps }: RouteOptions): Promise<void> {
  // w and h name the size the top picture is drawn at; pictures are served as stored.
  app.get(
    '/contact',
    { schema: { querystring: values({ w: size('宽度'), h: size('高度') }, ['w', 'h']) } },
    (request, reply) =>
      sendCached(deps, request, reply, 'contact', (base) => {
        const s = deps.core.settings.all()
        return ok({
          thumb: absolute(base, s.contact_thumb),
          work_hours: s.work_hours,
          phone: s.service_phone,
          email: s.service_email,
          qrCode: absolute(base, s.contact_qr),
        })
      }),
  )

  // option truthy: membership offers are switched off.
  app.get('/vip', { schema: { querystring: none } }, (request, reply) =>
    sendCached(deps, request, reply, 'vip', () => ok({ option: deps.core.settings.get('vip_closed') === '1' ? 1 : 0 })),
  )
}
