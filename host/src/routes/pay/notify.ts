/*
 * Receives payment notifications at a path named after the provider. The form fields are verified
 * into a notice, the notice is settled against the payments, and the outcome is answered in the
 * provider's own plain-text words.
 */
import type { FastifyInstance } from 'fastify'
import type { RouteOptions } from '../../deps'

/** The provider's notifications of payments made, outside the API: it is the provider that calls. */
export default async function notifyRoutes(app: FastifyInstance, { deps }: RouteOptions<'ordering'>): Promise<void> {
  const { provider, settle } = deps.ordering

  app.post(`/notify/${provider.name}`, (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    const fields: Record<string, string> = {}
    // Keeps string values only; a repeated field that was parsed into an array is dropped before
    // verification.
    for (const [key, value] of Object.entries(body)) if (typeof value === 'string') fields[key] = value
    const notice = provider.verify(fields)
    const result = notice ? settle(provider.name, notice) : 'refused'
    if (result === 'refused') request.log.warn({ provider: provider.name }, 'payment notice refused')
    if (result === 'declined') {
      request.log.warn(
        { provider: provider.name, sn: notice?.sn },
        'payment notice for a void or lapsed payment: money due back',
      )
    }
    reply.type('text/plain; charset=utf-8')
    // A declined notice gets the refused answer too, though its log entry differs.
    return result === 'refused' || result === 'declined' ? provider.answers.refused : provider.answers.accepted
  })
}
