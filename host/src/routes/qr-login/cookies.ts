import type { FastifyReply, FastifyRequest } from 'fastify'

/** The value of one cookie of the request, or ''. */
export function readCookie(request: FastifyRequest, name: string): string {
  const header = request.headers.cookie
  if (typeof header !== 'string') return ''
  for (const part of header.split(';')) {
    const at = part.indexOf('=')
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim()
  }
  return ''
}

/** Sets (or with maxAge 0 clears) a cookie that page scripts cannot read. */
export function writeCookie(request: FastifyRequest, reply: FastifyReply, name: string, value: string, maxAge: number) {
  const secure = request.protocol === 'https' ? '; Secure' : ''
  reply.header('set-cookie', `${name}=${value}; Path=/; Max-Age=${maxAge}; HttpOnly; SameSite=Lax${secure}`)
}
