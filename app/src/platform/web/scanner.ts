import type { Scanner } from '../types'

/** The camera scanner; its overlay and the decoder load only when a scan is asked for. */
export function createScanner(): Scanner {
  return {
    async scanQR() {
      const { runScanner } = await import('./scanner-overlay')
      return runScanner()
    },
  }
}
