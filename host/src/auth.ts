import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Sessions } from './domain/accounts/sessions'
import { sessionEnd } from './envelope'

declare module 'fastify' {
  interface FastifyRequest {
    /** The member of the request's session; set only on routes behind the session guard. */
    memberId: number
  }
  interface FastifyContextConfig {
    /** The route is behind the session guard; the contract document names the session headers on it. */
    session?: boolean
  }
}

function header(request: FastifyRequest, name: string): string {
  const value = request.headers[name]
  return typeof value === 'string' ? value : ''
}

/** The member of the request's session when X-Sign and X-Token name a live one, else null. */
export function sessionMember<T = number>(
  request: FastifyRequest,
  sessions: { find(sign: string, token: string): T | null },
): T | null {
  const sign = header(request, 'x-sign')
  const token = header(request, 'x-token')
  return sign && token ? sessions.find(sign, token) : null
}

/**
 * Puts every route of this plugin (and its children) behind the session: X-Sign and X-Token must name a
 * live session, else the reply is -4001. Runs before validation, so an ended session is told as such.
 */
export function guardSubtree(app: FastifyInstance, sessions: Pick<Sessions, 'find'>): void {
  app.addHook('onRoute', (route) => {
    route.config = { ...route.config, session: true }
  })
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const memberId = sessionMember(request, sessions)
    if (memberId === null) return reply.send(sessionEnd())
    request.memberId = memberId
  })
}
