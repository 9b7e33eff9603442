import type { Payment, PaymentResult } from '../types'

const FAILED: PaymentResult = { ok: false, errMsg: 'requestPayment:fail' }

/**
 * The host's sandbox cashier's address in a `pay/initiate` reply (`data.cashier_url`), accepted only as an
 * http(s) address on the origin of `serviceHost`: anything else could put a stranger's page in front of the member.
 */
export function cashierAddress(reply: unknown, serviceHost: string): URL | null {
  const data = (reply as { data?: { cashier_url?: unknown } } | null)?.data
  const text = data && typeof data === 'object' ? data.cashier_url : undefined
  if (typeof text !== 'string') return null
  let address: URL
  try {
    address = new URL(text)
  } catch {
    return null
  }
  const ok =
    (address.protocol === 'https:' || address.protocol === 'http:') && address.origin === new URL(serviceHost).origin
  return ok ? address : null
}

/** A browser has no payment module: the host's cashier page takes its place. It loads only when a payment starts. */
export function createPayment(serviceHost: string): Payment {
  return {
    async request(_provider, orderInfo) {
      const address = cashierAddress(orderInfo, serviceHost)
      if (!address) return FAILED
      const { openCashier } = await import('./cashier-overlay')
      return openCashier(address)
    },
  }
}
