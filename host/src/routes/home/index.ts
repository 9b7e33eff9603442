import type { FastifyInstance } from 'fastify'
import type { RouteOptions } from '../../deps'
import contactRoutes from './contact'
import mallBannerRoutes from './mall-banner'
import pictureRoutes from './pictures'

/** Everything under home/ of the API: the home screen's pictures and notices, the contact page, the
 * mall homes' banners. */
export default async function homeRoutes(app: FastifyInstance, { deps }: RouteOptions<'content'>): Promise<void> {
  await app.register(pictureRoutes, { deps })
  await app.register(contactRoutes, { deps })
  await app.register(mallBannerRoutes, { deps })
}
