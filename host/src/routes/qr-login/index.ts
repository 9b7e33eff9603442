/*
 * Logs a desktop browser in through a phone. Opening `/` either greets the member found through
 * the cookie or creates a pending log-in and draws its QR code. The waiting page then asks
 * `/status` with its id and poll secret, and once the log-in is bound the reply can set the
 * session cookie that `/` and `/logout` read. Pending log-ins and sessions are kept by the
 * accounts domain, not here.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import QRCode from 'qrcode'
import type { RouteOptions } from '../../deps'
import { fail, ok } from '../../envelope'
import { maskPhoneNumber } from '../../sms'
import { none, values } from '../schemas'
import { readCookie, writeCookie } from './cookies'
import { PAGE_POLICY, signedInPage, waitingPage } from './page'

const COOKIE = 'lumako_web'
const HERE = fileURLToPath(new URL('.', import.meta.url))
/**
 * Resolved against this module's own folder, not the working directory, so the assets must sit
 * beside the module.
 */
const asset = (name: string) => readFileSync(join(HERE, name), 'utf8')
const secretValue = (label: string) =>
  ({ type: 'string', minLength: 8, maxLength: 64, pattern: '^[A-Za-z0-9_-]+$', description: label }) as const

/**
 * The web site's QR log-in, for a desktop browser: the page shows the QR code of a new pending log-in and
 * waits; once the member confirms it on the phone, the browser gets a web session of that member.
 */
export default async function qrLoginRoutes(app: FastifyInstance, { deps }: RouteOptions<'accounts'>): Promise<void> {
  // Both assets are read once, at registration: a missing file stops the plugin from loading, and
  // an edited one is served only after a restart.
  const script = asset('browser.js')
  const style = asset('browser.css')

  const html = (reply: FastifyReply, text: string) =>
    reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', PAGE_POLICY)
      .header('x-content-type-options', 'nosniff')
      .send(text)

  const signedIn = (request: FastifyRequest) => {
    const secret = readCookie(request, COOKIE)
    // Without a cookie the session lookup is skipped. The member is then looked up afresh, so a
    // session whose member is not found counts as signed out.
    const memberId = secret ? deps.accounts.webSessions.find(secret) : null
    return memberId === null ? undefined : deps.accounts.members.byId(memberId)
  }

  // Opening the page in a browser is what starts a new pending log-in.
  app.get('/', { config: { writes: true }, schema: { querystring: none } }, async (request, reply) => {
    const member = signedIn(request)
    if (member) return html(reply, signedInPage(member.name, maskPhoneNumber(member.phone)))
    const pending = deps.accounts.webLogins.create(request.ip)
    // The QR code carries `key` alone; `id` and `poll` go to the page, which needs them for
    // `/status`.
    const scanUrl = `${deps.core.baseUrl(request)}api/login/qrScan?key=${pending.key}`
    const qrSvg = await QRCode.toString(scanUrl, { type: 'svg', margin: 1, errorCorrectionLevel: 'M' })
    const minutes = Math.round(deps.core.rules.qrLoginTtlMs / 60000)
    return html(reply, waitingPage({ id: pending.id, poll: pending.poll, scanUrl, qrSvg, minutes }))
  })

  // The waiting page's question; the poll secret travels in the body, out of the access log.
  app.post<{ Body: { id: string; poll: string } }>(
    '/status',
    { schema: { body: values({ id: secretValue('登录请求'), poll: secretValue('页面凭证') }) } },
    (request, reply) => {
      reply.header('cache-control', 'no-store')
      const result = deps.accounts.webLogins.poll(request.body.id, request.body.poll)
      if (!result) return fail('登录请求不存在')
      if (result.status !== 'bound') return ok({ status: result.status })
      if (result.session) {
        // `overdue` is in seconds and the clock in milliseconds: 1700003600 against 1700000000500
        // gives a Max-Age of 3600.
        const maxAge = result.session.overdue - Math.floor(deps.core.clock.now() / 1000)
        writeCookie(request, reply, COOKIE, result.session.secret, maxAge)
      }
      return ok({ status: 'bound', name: deps.accounts.members.byId(result.memberId)?.name ?? '' }, '登录成功')
    },
  )

  app.post('/logout', { schema: { querystring: none } }, (request, reply) => {
    const secret = readCookie(request, COOKIE)
    if (secret) deps.accounts.webSessions.end(secret)
    writeCookie(request, reply, COOKIE, '', 0)
    // Status 303 makes the browser follow this POST with a GET.
    return reply.redirect('/qr-login', 303)
  })

  app.get('/page.js', { schema: { querystring: none } }, (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache').send(script),
  )
  app.get('/page.css', { schema: { querystring: none } }, (_request, reply) =>
    reply.type('text/css; charset=utf-8').header('cache-control', 'no-cache').send(style),
  )
}
