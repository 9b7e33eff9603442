import { platform } from '~/platform'
import { config } from '~/core/config'
import { objectOf } from '~/core/reply'
import { quietGet } from '~/core/quiet-request'
import { Route } from '~/core/route'
import { Show } from '~/core/show'

const INVALID = '无效码~'

/**
 * True when the text is an address of the service host: the same scheme and host (with port) as
 * the configured address. A plain prefix test would let "https://host.evil.example" through.
 */
export function isServiceHostAddress(text: string): boolean {
  let scanned: URL
  let host: URL
  try {
    scanned = new URL(text)
    host = new URL(config().serviceHost)
  } catch {
    return false
  }
  return scanned.protocol === host.protocol && scanned.host === host.host
}

function readData(body: unknown): { type?: unknown; token?: unknown; id?: unknown } | undefined {
  return objectOf(objectOf(body)?.data)
}

/**
 * Scans the QR code of the web site's log-in and hands its token to the confirmation screen.
 * Only addresses of the service host are fetched, since the request carries the session headers.
 * Called from a screen in pages/index/, where the confirmation screen's relative route lands.
 */
export async function scanLogin(): Promise<void> {
  const text = await platform()
    .scanner.scanQR()
    .catch(() => null)
  if (text === null) return
  if (!isServiceHostAddress(text)) {
    Show.toast(INVALID)
    return
  }
  const reply = await quietGet(new URL(text).href, { headersAlways: true })
  if (!reply) return
  const data = readData(reply.body)
  if (data && data.type === 'login') {
    Route.to('scan?token=' + encodeURIComponent(String(data.token)) + '&id=' + encodeURIComponent(String(data.id)))
  } else {
    Show.toast(INVALID)
  }
}
