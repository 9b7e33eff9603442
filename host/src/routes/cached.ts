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
  return reply.type('application/json; charset=utf-8').send(cachedText(deps, request, key, build))
}

/** The cached serialisation of `build()` for the address the request came to, as `sendCached` sends it. */
export function cachedText(
  deps: { core: HostCore },
  request: FastifyRequest,
  key: string,
  build: (base: string) => unknown,
): string {
  return deps.core.replies.get(`${request.protocol}://${request.host}|${key}`, () => build(deps.core.baseUrl(request)))
}
