import { platform } from '~/platform'
import type { HttpReply } from '~/platform'
import { apiBase } from './config'
import { isQuiet, readRecord, REQUEST_TIMEOUT, sessionHeaders, withQuery, type Params } from './request'
import { Show } from './show'

// Apart from request.ts so that the first screen, which sends none of these, does not carry them.

/** What a quiet GET got: the status and the body as JSON, undefined when the body is none. */
export interface RawReply {
  status: number
  body: unknown
}

export interface QuietOptions {
  params?: Params
  /** Send both session headers even when no session is stored, empty (the scanned log-in address reads both). */
  headersAlways?: boolean
}

/**
 * A GET outside the shared reply rule, for a caller that reads the reply itself or not at all: it carries the
 * session headers and the shared time-out, and shows nothing, ends no session and moves no one whatever comes
 * back. `address` is a whole address (the service host's, the outside search service's, a scanned one).
 * Resolves with the reply, or undefined when none arrived; it never rejects.
 */
export async function quietGet(address: string, options: QuietOptions = {}): Promise<RawReply | undefined> {
  const record = readRecord()
  let reply: HttpReply
  try {
    reply = await platform().http.request({
      method: 'GET',
      url: withQuery(address, options.params ?? {}),
      headers: sessionHeaders(options.headersAlways ? record || {} : record),
      timeout: REQUEST_TIMEOUT,
    })
  } catch {
    return undefined
  }
  let body: unknown
  try {
    body = JSON.parse(reply.body)
  } catch {
    body = undefined
  }
  return { status: reply.status, body }
}

/**
 * A report whose reply nobody reads (a page view, the push binding): a GET of the host that shows "加载中" as
 * `get` does and hides it once over. Its reply moves no one: a -4001 ends no session and opens no login
 * screen, and a failure shows nothing.
 */
export function report(path: string, params: Params = {}): void {
  if (!isQuiet(path)) Show.loading('加载中')
  void quietGet(apiBase() + path, { params }).then(() => Show.hide())
}
