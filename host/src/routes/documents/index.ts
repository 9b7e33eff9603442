import type { FastifyInstance } from 'fastify'
import type { RouteOptions } from '../../deps'

/** The contracts and invoices of orders, outside the API: the document opener fetches them by address. */
export default async function documentRoutes(app: FastifyInstance, { deps }: RouteOptions<'ordering'>): Promise<void> {
  app.get<{ Params: { name: string } }>('/:name', async (request, reply) => {
    const { name } = request.params
    const body = await deps.ordering.documents.render(name)
    if (!body) return reply.code(404).type('text/plain; charset=utf-8').send('Not found')
    return reply
      .type('application/pdf')
      .header('content-disposition', `inline; filename="${name}"`)
      .header('cache-control', 'private, no-store')
      .header('x-content-type-options', 'nosniff')
      .send(Buffer.from(body))
  })
}
