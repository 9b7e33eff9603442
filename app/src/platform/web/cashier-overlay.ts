import type { PaymentResult } from '../types'

const CSS = `
.lk-cashier{position:fixed;inset:0;z-index:3000;background:#fff}
.lk-cashier iframe{width:100%;height:100%;border:0;display:block}
.lk-cashier-close{position:absolute;top:calc(env(safe-area-inset-top) + 8px);right:8px;padding:6px 12px;border:0;
  border-radius:14px;background:rgba(0,0,0,.45);color:#fff;font-size:14px;cursor:pointer}
`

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
    const style = document.createElement('style')
    style.textContent = CSS
    const frame = document.createElement('iframe')
    frame.title = '收银台'
    frame.src = address.href
    const close = document.createElement('button')
    close.type = 'button'
    close.className = 'lk-cashier-close'
    close.textContent = '关闭'
    root.append(style, frame, close)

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
