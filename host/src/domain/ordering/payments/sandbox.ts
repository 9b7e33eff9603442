import { randomBytes } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import type { Clock } from '../../../clock'
import { moneyText, parseMoney } from '../../shared/money'
import { hashOf, secret } from '../../shared/secrets'
import type { PayMethod } from './ledger'
import type { PaymentProvider, ProviderOrderRequest, VerifiedNotice } from './provider'
import { hasValidSignature, sign } from './signing'

export const SANDBOX = 'sandbox'
const APP_ID = 'lumako-sandbox'
const TICKET_MS = 15 * 60 * 1000

export interface CashierTicket {
  paymentId: number
  method: PayMethod
}

/**
 * The provider of a host without a real one: the order information leads to the host's own cashier page,
 * whose one-time ticket stands for the payment, and whose confirmation becomes a notification signed with
 * the sandbox's key.
 */
export interface SandboxProvider extends PaymentProvider {
  readonly sandbox: true
  /**
   * Opens the cashier page of a live address ticket, which is void from then on: the page gets a secret of
   * its own to pay with. Null when the ticket is not live or was opened before.
   */
  open(ticket: string): (CashierTicket & { page: string }) | null
  /** Uses the page's secret up; null when it was not live. */
  redeem(page: string): CashierTicket | null
  /** The signed notification that the payment was made, as the sandbox sends it. */
  notice(payment: { sn: string; amount: number }): Record<string, string>
}

export const isSandbox = (provider: PaymentProvider): provider is SandboxProvider =>
  (provider as Partial<SandboxProvider>).sandbox === true

/** The sandbox's signing key, made at random the first time a host runs on the database. */
export function sandboxKey(db: Database): string {
  db.prepare('INSERT OR IGNORE INTO payment_keys (provider, secret) VALUES (?, ?)').run(SANDBOX, secret(32))
  return db.prepare('SELECT secret FROM payment_keys WHERE provider = ?').pluck().get(SANDBOX) as string
}

export function createSandboxProvider(db: Database, clock: Clock, key = sandboxKey(db)): SandboxProvider {
  const insert = db.prepare(
    'INSERT INTO sandbox_tickets (ticket_hash, payment_id, method, expires_at) VALUES (?, ?, ?, ?)',
  )
  const opened = db.prepare(`UPDATE sandbox_tickets SET opened_at = ?, page_hash = ?
    WHERE ticket_hash = ? AND opened_at IS NULL AND used_at IS NULL AND expires_at > ? RETURNING payment_id, method`)
  const use = db.prepare(`UPDATE sandbox_tickets SET used_at = ?
    WHERE page_hash = ? AND used_at IS NULL AND expires_at > ? RETURNING payment_id, method`)
  const ticketOf = (row: unknown): CashierTicket | null => {
    const found = row as { payment_id: number; method: PayMethod } | undefined
    return found ? { paymentId: found.payment_id, method: found.method } : null
  }
  const nonce = () => randomBytes(16).toString('hex')

  function orderInformation(request: ProviderOrderRequest, ticket: string): Record<string, unknown> {
    const seconds = String(Math.floor(clock.now() / 1000))
    const cashier_url = `${request.baseUrl}pay/sandbox/cashier?ticket=${ticket}`
    if (request.method === 'alipay') {
      const fields: Record<string, string> = {
        app_id: APP_ID,
        method: 'sandbox.trade.app.pay',
        charset: 'utf-8',
        sign_type: 'HMAC-SHA256',
        timestamp: seconds,
        version: '1.0',
        notify_url: request.notifyUrl,
        biz_content: JSON.stringify({
          out_trade_no: request.sn,
          total_amount: moneyText(request.amount),
          subject: request.subject,
          time_expire: String(request.expiresAt),
        }),
      }
      const query = new URLSearchParams({ ...fields, sign: sign(fields, key) }).toString()
      return { order_string: query, cashier_url }
    }
    const fields: Record<string, string> = {
      appid: APP_ID,
      partnerid: APP_ID,
      prepayid: `sb${nonce()}`,
      package: 'Sign=sandbox',
      noncestr: nonce(),
      timestamp: seconds,
    }
    return { ...fields, sign: sign(fields, key), cashier_url }
  }

  return {
    name: SANDBOX,
    sandbox: true,
    answers: { accepted: 'success', refused: 'fail' },
    async prepare(request) {
      const ticket = secret(24)
      const expires = Math.min(clock.now() + TICKET_MS, request.expiresAt * 1000)
      insert.run(hashOf(ticket), request.paymentId, request.method, expires)
      return orderInformation(request, ticket)
    },
    verify(fields): VerifiedNotice | null {
      if (!hasValidSignature(fields, key) || fields.trade_status !== 'TRADE_SUCCESS') return null
      const amount = parseMoney(fields.total_amount ?? '')
      const paidAt = Date.parse(fields.gmt_payment ?? '')
      if (amount === null || Number.isNaN(paidAt) || !fields.notify_id || !fields.out_trade_no || !fields.trade_no) {
        return null
      }
      return { noticeId: fields.notify_id, sn: fields.out_trade_no, amount, tradeNo: fields.trade_no, paidAt }
    },
    open(ticket) {
      const page = secret(24)
      const found = ticketOf(opened.get(clock.now(), hashOf(page), hashOf(ticket), clock.now()))
      return found && { ...found, page }
    },
    redeem: (page) => ticketOf(use.get(clock.now(), hashOf(page), clock.now())),
    notice(payment) {
      const fields: Record<string, string> = {
        notify_id: nonce(),
        out_trade_no: payment.sn,
        trade_no: `SB${clock.now()}${nonce().slice(0, 8)}`,
        total_amount: moneyText(payment.amount),
        trade_status: 'TRADE_SUCCESS',
        gmt_payment: new Date(clock.now()).toISOString(),
        notify_time: new Date(clock.now()).toISOString(),
        sign_type: 'HMAC-SHA256',
      }
      return { ...fields, sign: sign(fields, key) }
    },
  }
}
