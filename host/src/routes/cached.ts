import type { FastifyReply, FastifyRequest } from 'fastify'
import type { HostDeps } from '../deps'

/**
 * Answers with the cached serialisation of `build()`; the key holds the address the request came to,
 * because replies carry full picture addresses made from it.
 */
export function sendCached(
  deps: HostDeps,
  request: FastifyRequest,
  reply: FastifyReply,
  key: string,
  build: (base: string) => unknown,
): FastifyReply {
  const text = deps.replies.get(`${request.protocol}://${request.host}|${key}`, () => build(deps.baseUrl(request)))
  return reply.type('application/json; charset=utf-8').send(text)
}
