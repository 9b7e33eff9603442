import type { FastifyInstance } from 'fastify'
import type { HostSettings } from './options'

/** No reply of the host may be read by a browser as another type than the one it is sent as. */
export function installNoSniff(app: FastifyInstance): void {
  app.addHook('onRequest', (_request, reply, done) => {
    reply.header('x-content-type-options', 'nosniff')
    done()
  })
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /**
     * The route is a GET that writes (the app's contract calls it with GET): no cache between the phone and
     * the host may keep or replay its reply.
     */
    writes?: boolean
  }
}

/** Replies of routes that write are never stored by a cache. */
export function installNoStoreOnWrites(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, done) => {
    if (request.routeOptions.config.writes) reply.header('cache-control', 'no-store')
    done()
  })
}

/**
 * Connection limits for phones on slow networks: a connection silent for the idle time is closed, and a
 * request must arrive whole (a picture upload included) within the request time. Node checks the second
 * only now and then; the check runs often enough for the time to hold.
 */
export function timeoutOptions(rules: Pick<HostSettings, 'idleTimeoutMs' | 'requestTimeoutMs'>) {
  const checkEvery = Math.max(50, Math.min(5000, Math.floor(rules.requestTimeoutMs / 4)))
  return {
    connectionTimeout: rules.idleTimeoutMs,
    requestTimeout: rules.requestTimeoutMs,
    http: { headersTimeout: Math.min(30_000, rules.requestTimeoutMs), connectionsCheckingInterval: checkEvery },
  }
}
