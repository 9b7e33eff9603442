/*
 * Takes a QR log-in through its steps on the phone: a scan turns the code's key into a token and
 * an id, then the token confirms the log-in or the id cancels it. The steps share no state here;
 * webLogins keeps it, and each call passes the session's member along. Refusals come back as short
 * strings, which the tables turn into messages.
 */
import type { FastifyInstance } from 'fastify'
import type { RouteOptions } from '../../deps'
import type { BindResult, ScanResult, WithdrawResult } from '../../domain/accounts/web-logins'
import { fail, ok } from '../../envelope'
import { values } from '../schemas'

const secretValue = (label: string) =>
  ({ type: 'string', minLength: 8, maxLength: 64, pattern: '^[A-Za-z0-9_-]+$', description: label }) as const

const EXPIRED = '二维码已过期，请刷新网页后重新扫描'

/**
 * Exclude leaves only the string results of a scan, and Record demands a message for each, so a
 * new refusal without a text fails type checking.
 */
const SCAN_REFUSALS: Record<Exclude<ScanResult, object>, string> = {
  unknown: '无效的二维码',
  expired: EXPIRED,
  closed: '该二维码已失效，请刷新网页后重新扫描',
}
const BIND_REFUSALS: Record<Exclude<BindResult, 'ok'>, string> = {
  unknown: '登录请求不存在，请重新扫码',
  expired: EXPIRED,
  used: '该登录已确认，请勿重复操作',
  withdrawn: '该登录已取消，请重新扫码',
}
const WITHDRAW_REFUSALS: Record<Exclude<WithdrawResult, 'ok'>, string> = {
  unknown: '登录请求不存在',
  bound: '该登录已确认，无法取消',
}

/** The phone's side of the web site's QR log-in; behind the session, which names the member. */
export default async function webLoginRoutes(app: FastifyInstance, { deps }: RouteOptions<'accounts'>): Promise<void> {
  // The address the QR code on the web page holds.
  app.get<{ Querystring: { key: string } }>(
    '/qrScan',
    { config: { writes: true }, schema: { querystring: values({ key: secretValue('二维码') }) } },
    (request) => {
      const scanned = deps.accounts.webLogins.scan(request.query.key, request.memberId)
      // Success is an object and a refusal a string: 'closed' picks its text from the table, while
      // an object goes on to the reply.
      if (typeof scanned === 'string') return fail(SCAN_REFUSALS[scanned])
      return ok({ type: 'login', token: scanned.token, id: scanned.id }, '请确认登录')
    },
  )

  app.get<{ Querystring: { token: string } }>(
    '/bindToken',
    { config: { writes: true }, schema: { querystring: values({ token: secretValue('登录凭证') }) } },
    (request) => {
      const bound = deps.accounts.webLogins.bind(request.query.token, request.memberId)
      return bound === 'ok' ? ok(undefined, '登录成功') : fail(BIND_REFUSALS[bound])
    },
  )

  // Takes the id from the scan's reply, not the token that bindToken expects.
  app.get<{ Querystring: { id: string } }>(
    '/delToken',
    { config: { writes: true }, schema: { querystring: values({ id: secretValue('登录请求') }) } },
    (request) => {
      const withdrawn = deps.accounts.webLogins.withdraw(request.query.id, request.memberId)
      return withdrawn === 'ok' ? ok(undefined, '已取消登录') : fail(WITHDRAW_REFUSALS[withdrawn])
    },
  )
}
