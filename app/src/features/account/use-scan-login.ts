import { platform } from '~/platform'
import { config } from '~/core/config'
import { objectOf, parseEnvelope } from '~/core/reply'
import { REQUEST_TIMEOUT, sessionHeaders } from '~/core/request'
import { Route } from '~/core/route'
import { Show } from '~/core/show'
import { Storage } from '~/core/storage'

interface SessionRecord {
  sign?: unknown
  token?: unknown
}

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

function readData(body: string): { type?: unknown; token?: unknown; id?: unknown } | undefined {
  return objectOf(parseEnvelope(body)?.data)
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
  // With no record stored both headers go empty.
  const record: SessionRecord = Storage.get<SessionRecord | ''>('X-User') || {}
  let body: string
  try {
    const reply = await platform().http.request({
      method: 'GET',
      url: new URL(text).href,
      headers: sessionHeaders(record),
      timeout: REQUEST_TIMEOUT,
    })
    body = reply.body
  } catch {
    return
  }
  const data = readData(body)
  if (data && data.type === 'login') {
    Route.to('scan?token=' + encodeURIComponent(String(data.token)) + '&id=' + encodeURIComponent(String(data.id)))
  } else {
    Show.toast(INVALID)
  }
}
