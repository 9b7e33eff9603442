import type { Payment, PaymentResult } from '../types'

const FAILED: PaymentResult = { ok: false, errMsg: 'requestPayment:fail' }

/**
 * A browser has no payment module: the host's cashier page takes its place. It loads, with the check of its
 * address, only when a payment starts.
 */
export function createPayment(serviceHost: string): Payment {
  return {
    async request(_provider, orderInfo) {
      const { cashierAddress, openCashier } = await import('./cashier-overlay')
      const address = cashierAddress(orderInfo, serviceHost)
      return address ? openCashier(address) : FAILED
    },
  }
}
