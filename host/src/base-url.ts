import type { FastifyRequest } from 'fastify'

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/

/**
 * The host's public address ending in "/": the service_host setting when one is stored, otherwise the
 * address the request was sent to, so that one host answers correctly under localhost, 127.0.0.1 or a
 * LAN name. A Host header that is not a plain host name is not echoed back.
 */
export function serviceHost(request: FastifyRequest, configured: string): string {
  if (configured) return configured.endsWith('/') ? configured : `${configured}/`
  const given: unknown = request.host
  const host = typeof given === 'string' && HOST.test(given) ? given : 'localhost'
  return `${request.protocol}://${host}/`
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
