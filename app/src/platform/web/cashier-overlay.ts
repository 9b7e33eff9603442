import type { PaymentResult } from '../types'
// A style sheet of its own: the app's page allows no style element written by a script.
import './cashier-overlay.css'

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

const OUTCOMES: Record<string, PaymentResult> = {
  success: { ok: true },
  cancel: { ok: false, errMsg: 'requestPayment:fail canceled' },
  fail: { ok: false, errMsg: 'requestPayment:fail' },
}

/**
 * Shows the cashier page full screen until it reports the outcome by posting `{ lumakoPayment }` to this
 * window. Only a message from that very frame, on the cashier's origin, counts. The close control is for a
 * cashier that never loads: it counts as the member cancelling.
 */
export function openCashier(address: URL): Promise<PaymentResult> {
  return new Promise((resolve) => {
    const root = document.createElement('div')
    root.className = 'lk-cashier'
    const frame = document.createElement('iframe')
    frame.title = '收银台'
    frame.src = address.href
    const close = document.createElement('button')
    close.type = 'button'
    close.className = 'lk-cashier-close'
    close.textContent = '关闭'
    root.append(frame, close)

    function finish(result: PaymentResult): void {
      window.removeEventListener('message', onMessage)
      root.remove()
      resolve(result)
    }

    function onMessage(event: MessageEvent): void {
      if (event.origin !== address.origin || event.source !== frame.contentWindow) return
      const outcome = (event.data as { lumakoPayment?: unknown } | null)?.lumakoPayment
      if (typeof outcome === 'string' && Object.hasOwn(OUTCOMES, outcome)) finish(OUTCOMES[outcome])
    }

    close.addEventListener('click', () => finish(OUTCOMES.cancel))
    window.addEventListener('message', onMessage)
    document.body.append(root)
  })
}
