import type { FastifyInstance } from 'fastify'
import type { RouteOptions } from '../../deps'
import { isSandbox } from '../../domain/ordering/payments/sandbox'
import notifyRoutes from './notify'
import sandboxRoutes from './sandbox'

/** The payment paths outside the API: the provider's notifications and, for the sandbox, its cashier. */
export default async function paymentSiteRoutes(
  app: FastifyInstance,
  options: RouteOptions<'ordering'>,
): Promise<void> {
  const { deps } = options
  await app.register(notifyRoutes, { deps })
  if (isSandbox(deps.ordering.provider)) await app.register(sandboxRoutes, { deps, provider: deps.ordering.provider })
}
