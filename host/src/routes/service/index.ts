/*
 * Mounts the five service plugins one after another, handing each the same deps. Each has its own
 * Fastify scope, so the session guard added by the hits and order plugins does not reach the
 * catalogue, which adds none.
 */
import type { FastifyInstance } from 'fastify'
import type { RouteOptions } from '../../deps'
import catalogueRoutes from './catalogue'
import serviceHitRoutes from './hits'
import myOrderRoutes from './my-orders'
import orderRoutes from './order'
import quoteRoutes from './quote'

/** Everything under service/home/: the catalogue, the service screens' calls and ordering. */
export default async function serviceRoutes(
  app: FastifyInstance,
  { deps }: RouteOptions<'content' | 'ordering'>,
): Promise<void> {
  await app.register(catalogueRoutes, { deps })
  await app.register(serviceHitRoutes, { deps })
  await app.register(quoteRoutes, { deps })
  await app.register(orderRoutes, { deps })
  await app.register(myOrderRoutes, { deps })
}
