import type { PayMethod } from './ledger'

/** What the host asks a provider to prepare for the app's payment request. */
export interface ProviderOrderRequest {
  paymentId: number
  sn: string
  /** Cents. */
  amount: number
  subject: string
  method: PayMethod
  /** Seconds since epoch: the provider must not take the money after this. */
  expiresAt: number
  /** The host's public address ending in "/". */
  baseUrl: string
  /** Where the provider sends its notification. */
  notifyUrl: string
}

/** A notification that the provider has proven to be its own. */
export interface VerifiedNotice {
  /** The provider's id of this notification; one id is acted on once. */
  noticeId: string
  /** The host's payment number. */
  sn: string
  /** Cents paid. */
  amount: number
  /** The provider's number of the transaction. */
  tradeNo: string
  /** When the provider took the money, in milliseconds since epoch. */
  paidAt: number
}

/**
 * A payment provider: prepares the order information that the app hands to the phone's payment module,
 * and verifies the provider's notifications, which arrive at POST /pay/notify/<name>.
 */
export interface PaymentProvider {
  readonly name: string
  prepare(request: ProviderOrderRequest): Promise<Record<string, unknown>>
  /** The notification's content when it carries the provider's signature and reports a payment; else null. */
  verify(fields: Record<string, string>): VerifiedNotice | null
  /** What the provider expects as the answer to a notification. */
  readonly answers: { accepted: string; refused: string }
}
