import type { FastifyRequest } from 'fastify'

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]'])

const hostName = (host: string) => host.replace(/:\d+$/, '').toLowerCase()

/** The address the connection reached, as a host name ("192.168.1.5", "[fe80::1]"). */
function localAddress(request: FastifyRequest): string | undefined {
  const address = request.socket?.localAddress?.replace(/^::ffff:/, '')
  if (!address) return undefined
  return address.includes(':') ? `[${address}]` : address
}

/**
 * The host's public address ending in "/": the service_host setting when one is stored, otherwise the
 * address the request was sent to, so that one host answers correctly under localhost, 127.0.0.1 or the
 * address it listens on. A Host header naming anything else is not echoed back (it may come from anyone
 * and would lead the app elsewhere) unless the operator listed it among the public host names.
 */
export function serviceHost(request: FastifyRequest, configured: string, publicHosts: readonly string[] = []): string {
  if (configured) return configured.endsWith('/') ? configured : `${configured}/`
  const given: unknown = request.host
  const local = localAddress(request)
  const port = request.socket?.localPort
  if (typeof given === 'string' && HOST.test(given)) {
    const name = hostName(given)
    const known =
      LOOPBACK.has(name) || name === local || publicHosts.some((h) => h.toLowerCase() === given.toLowerCase())
    if (known) return `${request.protocol}://${given}/`
  }
  const fallback = publicHosts[0] ?? `${local && local !== '0.0.0.0' ? local : 'localhost'}${port ? `:${port}` : ''}`
  return `${request.protocol}://${fallback}/`
}

/** A stored picture or package address made absolute under the host; full addresses pass unchanged. */
export function absolute(base: string, stored: string): string {
  if (stored === '' || /^https?:\/\//i.test(stored)) return stored
  return base + stored.replace(/^\/+/, '')
}

const SERVICE_HOST_TOKEN = /\{\{serviceHost\}\}/g

/** Stored HTML names the host's address as {{serviceHost}}; this puts the address in. */
export function withServiceHost(base: string, html: string): string {
  return html.replace(SERVICE_HOST_TOKEN, base)
}
