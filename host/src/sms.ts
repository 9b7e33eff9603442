import type { FastifyBaseLogger } from 'fastify'
import type { SmsPurpose } from './domain/accounts/sms-codes'

export interface SmsMessage {
  phone: string
  purpose: SmsPurpose
  code: string
  /** The text as the member receives it. */
  text: string
}

/** Where SMS messages go out; a gateway of the firm's provider takes the place of the default. */
export interface SmsSender {
  /** Resolves once the message is handed over; a rejection tells the member that sending failed. */
  send(message: SmsMessage, log: FastifyBaseLogger): Promise<void>
}

export interface OutboxEntry {
  type: SmsPurpose
  code: string
  text: string
  /** Milliseconds since epoch. */
  sent_at: number
}

/** A sender that keeps what it sends, so that a dev host can show it to tests and demos. */
export interface OutboxSender extends SmsSender {
  /** The messages to the phone, newest first. */
  outbox(phone: string): OutboxEntry[]
}

/** A whole phone number shown in part, for logs and pages: its first three and last four digits. */
export const maskPhoneNumber = (phone: string) =>
  phone.length > 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '****'

/**
 * The default sender: nothing leaves the host. It logs that a message was sent, never its code, and keeps
 * the last `keep` messages in memory (none when keep is 0).
 */
export function createOutboxSender(keep: number, now: () => number): OutboxSender {
  const sent: (OutboxEntry & { phone: string })[] = []
  return {
    async send(message, log) {
      log.info({ phone: maskPhoneNumber(message.phone), purpose: message.purpose }, 'sms sent')
      if (keep <= 0) return
      sent.push({ phone: message.phone, type: message.purpose, code: message.code, text: message.text, sent_at: now() })
      if (sent.length > keep) sent.splice(0, sent.length - keep)
    },
    outbox: (phone) =>
      sent
        .filter((m) => m.phone === phone)
        .reverse()
        .map(({ type, code, text, sent_at }) => ({ type, code, text, sent_at })),
  }
}

export const isOutbox = (sender: SmsSender): sender is OutboxSender =>
  typeof (sender as Partial<OutboxSender>).outbox === 'function'
