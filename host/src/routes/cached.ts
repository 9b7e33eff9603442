import type { FastifyReply, FastifyRequest } from 'fastify'
import type { HostCore } from '../deps'

/**
 * Answers with the cached serialisation of `build()`; the key holds the address the request came to,
 * because replies carry full picture addresses made from it.
 */
export function sendCached(
  deps: { core: HostCore },
  request: FastifyRequest,
  reply: FastifyReply,
  key: string,
  build: (base: string) => unknown,
): FastifyReply {
  const text = deps.core.replies.get(`${request.protocol}://${request.host}|${key}`, () =>
    build(deps.core.baseUrl(request)),
  )
  return reply.type('application/json; charset=utf-8').send(text)
}
