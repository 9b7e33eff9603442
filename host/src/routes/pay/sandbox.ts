/*
 * Plays the payment provider's side in the sandbox: it serves a cashier page for a ticket and
 * turns the payer's choice into a result. Opening the page trades the ticket in the address for a
 * second one, which the page posts back with an action. A confirmation is sent as a notification
 * into the app's own notify route, and that route's answer decides success. The payment's state is
 * checked both on opening and on confirming, through `payable`.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { RouteOptions } from '../../deps'
import { moneyText } from '../../domain/shared/money'
import type { SandboxProvider } from '../../domain/ordering/payments/sandbox'
import { values } from '../schemas'
import { CASHIER_POLICY, cashierPage, closedPage } from './cashier-page'

/**
 * Resolved from the module's own location, so the assets are found whatever the working directory
 * is.
 */
const HERE = fileURLToPath(new URL('.', import.meta.url))
const asset = (name: string) => readFileSync(join(HERE, name), 'utf8')
const ticketValue = {
  type: 'string',
  minLength: 8,
  maxLength: 64,
  pattern: '^[A-Za-z0-9_-]+$',
  description: '支付凭证',
} as const

type Result = 'success' | 'cancel' | 'fail'

/**
 * The sandbox provider's cashier page, which the app opens in a frame for a payment. Confirming it makes the
 * sandbox send its signed notification to the host's notify path, as a provider's server would.
 */
export default async function sandboxRoutes(
  app: FastifyInstance,
  { deps, provider }: RouteOptions<'ordering'> & { provider: SandboxProvider },
): Promise<void> {
  const { payments } = deps.ordering
  // Script and style are read once, synchronously, at registration: a missing file stops start-up
  // rather than a payer's request, and an edited file shows only after a restart.
  const script = asset('cashier.js')
  const style = asset('cashier.css')
  // inject needs the full path, so the prefix this plugin is mounted under is part of it.
  const notifyPath = `${app.prefix}/notify/${provider.name}`

  // Both the cashier page and the closed page go out through here, so they carry the same policy,
  // framing and type headers.
  const html = (reply: FastifyReply, status: number, text: string) =>
    reply
      .code(status)
      .type('text/html; charset=utf-8')
      .header('content-security-policy', CASHIER_POLICY)
      .header('x-frame-options', 'SAMEORIGIN')
      .header('x-content-type-options', 'nosniff')
      .send(text)

  /** The payment a ticket may still pay, or why not. */
  const payable = (paymentId: number) => {
    const payment = payments.byId(paymentId)
    if (!payment) return { refusal: '支付单不存在' }
    if (payment.status === 'paid') return { refusal: '该订单已支付' }
    if (payment.voided) return { refusal: '该支付单已取消' }
    // expiresAt is in seconds and the clock in milliseconds: 1700000000 becomes 1700000000000
    // before the comparison. With <=, a payment is already expired at the exact moment of its
    // expiry.
    if (payment.expiresAt * 1000 <= deps.core.clock.now()) return { refusal: '支付已超时，请重新下单' }
    return { payment }
  }

  app.get('/sandbox/cashier.js', (_request, reply) => reply.type('text/javascript; charset=utf-8').send(script))
  app.get('/sandbox/cashier.css', (_request, reply) => reply.type('text/css; charset=utf-8').send(style))

  app.get<{ Querystring: { ticket: string } }>(
    '/sandbox/cashier',
    // Opening voids the address's ticket: a HEAD (a link preview, say) must not.
    { config: { writes: true }, schema: { querystring: values({ ticket: ticketValue }) }, exposeHeadRoute: false },
    (request, reply) => {
      // A ticket that does not open is answered with 410 and the closed page, before any payment
      // is looked up. On success `ticket.page` is the value the page will post back, not the one
      // from the address.
      const ticket = provider.open(request.query.ticket)
      if (!ticket) return html(reply, 410, closedPage('支付链接已失效，请返回重新支付'))
      const { payment, refusal } = payable(ticket.paymentId)
      if (!payment) return html(reply, 410, closedPage(refusal))
      return html(
        reply,
        200,
        cashierPage({
          ticket: ticket.page,
          method: ticket.method,
          amount: moneyText(payment.amount),
          subject: payment.subject,
          sn: payment.sn,
        }),
      )
    },
  )

  app.post<{ Body: { ticket: string; action: 'confirm' | 'cancel' | 'fail' } }>(
    '/sandbox/cashier',
    {
      schema: {
        body: values({
          ticket: ticketValue,
          action: { type: 'string', enum: ['confirm', 'cancel', 'fail'], description: '支付操作' },
        }),
      },
    },
    async (request): Promise<{ result: Result; msg: string }> => {
      // The ticket is redeemed before the action is looked at, so cancelling and failing need a
      // valid ticket just as confirming does.
      const ticket = provider.redeem(request.body.ticket)
      if (!ticket) return { result: 'fail', msg: '支付链接已失效，请返回重新支付' }
      // Cancel and fail return here without sending a notification, so this handler leaves the
      // payment as it was.
      if (request.body.action === 'cancel') return { result: 'cancel', msg: '已取消支付' }
      if (request.body.action === 'fail') return { result: 'fail', msg: '支付失败' }
      // Checked again because time passes while the page is open: the payment may have expired,
      // been voided or been paid through another ticket since.
      const { payment, refusal } = payable(ticket.paymentId)
      if (!payment) return { result: 'fail', msg: refusal }
      // inject runs the request through the app's own routing and hooks without a network
      // connection, form-encoded as the header says.
      const answer = await app.inject({
        method: 'POST',
        url: notifyPath,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams(provider.notice(payment)).toString(),
      })
      // The body text is compared, not the status code: only the provider's exact accepted answer
      // counts as paid, and any other reply is shown as a failure.
      return answer.body === provider.answers.accepted
        ? { result: 'success', msg: '支付成功' }
        : { result: 'fail', msg: '支付失败' }
    },
  )
}
