import { platform } from '~/platform'
import type { HttpReply } from '~/platform'
import { apiBase } from './config'
import { objectOf, parseEnvelope, shown, type Envelope } from './reply'
import { endSession } from './session-end'
import { Show } from './show'
import { SESSION_KEY, Storage } from './storage'

export type { Envelope } from './reply'
export type Callback<T = unknown> = (reply: Envelope<T>) => void
export type Params = Record<string, string | number | boolean | null | undefined>

/** How long a request may take, its body included. */
export const REQUEST_TIMEOUT = 60000

/** Paths whose GET shows no loading indicator; matched as substrings of the whole path, query included. */
export const QUIET_PATHS = [
  'home/indexHot',
  'home/tradeSwiper',
  'home/banner',
  'home/swiper',
  'home/patentSwiper',
  'member/member/center/bubbles',
  'service/home/prepareOrder',
  'home/modBanner',
  'spatent/home/patentCategory',
  'patent/home/patentSort',
  'patent/home/patent',
  'trademark/home/tradeCategory',
  'trademark/home/tradeSort',
  'trademark/home/trademark',
  'patent/home/prepareParent',
] as const

export function isQuiet(path: string): boolean {
  return QUIET_PATHS.some((quiet) => path.includes(quiet))
}

/** The stored session record, or '' when none is stored. */
export function readRecord(): unknown {
  return Storage.get<unknown>(SESSION_KEY)
}

/** The headers that name the session of a stored record; none without a record. */
export function sessionHeaders(record: unknown): Record<string, string> {
  if (!record) return {}
  const { sign, token } = record as { sign?: unknown; token?: unknown }
  return { 'X-Sign': String(sign ?? ''), 'X-Token': String(token ?? '') }
}

/** Form/query encoding of the parameters; undefined values are left out, null is sent empty. */
export function encodeParams(params: Params): string {
  return Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => encodeURIComponent(name) + '=' + encodeURIComponent(shown(value)))
    .join('&')
}

export function withQuery(path: string, params: Params): string {
  const query = encodeParams(params)
  if (!query) return path
  return path + (path.includes('?') ? '&' : '?') + query
}

/**
 * The common reply handling. A reply with status 200 hides the one loading indicator, whichever
 * request showed it; -4001 ends the session; any other code is the calling screen's business.
 */
export function success(status: number, body: unknown, record: unknown, callback?: Callback): void {
  if (status !== 200) {
    Show.toast('请求失败')
    return
  }
  Show.hide()
  const envelope = objectOf(body) as Envelope | undefined
  if (!envelope) {
    Show.toast('请求失败')
    return
  }
  if (envelope.code === -4001) {
    endSession(record)
    return
  }
  callback?.(envelope)
}

function send(reply: Promise<HttpReply>, record: unknown, callback?: Callback, settled?: () => void): void {
  // Two handlers rather than then/catch: a callback that throws must not be reported as "网络异常".
  reply.then(
    (r) => {
      try {
        success(r.status, parseEnvelope(r.body), record, callback)
      } finally {
        settled?.()
      }
    },
    () => {
      Show.toast('网络异常')
      settled?.()
    },
  )
}

export function get<T = unknown>(path: string, callback?: Callback<T>): void
export function get<T = unknown>(path: string, params: Params, callback?: Callback<T>): void
export function get(path: string, paramsOrCallback?: Params | Callback, maybeCallback?: Callback): void {
  // With exactly two arguments the second is the callback.
  const twoArgs = typeof paramsOrCallback === 'function'
  const params = twoArgs ? {} : (paramsOrCallback ?? {})
  const callback = twoArgs ? paramsOrCallback : maybeCallback
  sendGet(path, params, callback)
}

function sendGet(path: string, params: Params, callback?: Callback, settled?: () => void): void {
  const record = readRecord()
  if (!isQuiet(path)) Show.loading('加载中')
  const reply = platform().http.request({
    method: 'GET',
    url: apiBase() + withQuery(path, params),
    headers: sessionHeaders(record),
    timeout: REQUEST_TIMEOUT,
  })
  send(reply, record, callback, settled)
}

/**
 * A GET as `get` sends it, with `settled` called once the request is over, however it went (after the
 * callback, when there was one): for a screen that allows one request at a time and must know when it may
 * ask again.
 */
export function getSettled<T = unknown>(
  path: string,
  params: Params,
  callback: Callback<T>,
  settled: () => void,
): void {
  sendGet(path, params, callback as Callback, settled)
}

export function post<T = unknown>(path: string, params: Params, callback?: Callback<T>): void {
  const record = readRecord()
  Show.loading('提交中')
  const reply = platform().http.request({
    method: 'POST',
    url: apiBase() + path,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...sessionHeaders(record) },
    body: encodeParams(params ?? {}),
    timeout: REQUEST_TIMEOUT,
  })
  send(reply, record, callback as Callback | undefined)
}

/** Uploads one local file under `Filedata`, without session headers; hands over `img` of the reply's `data`. */
export function upload(filePath: string, callback: (img: string, reply: Envelope) => void): void {
  Show.loading('上传中')
  platform()
    .http.upload({ url: apiBase() + 'upload', filePath, field: 'Filedata', timeout: REQUEST_TIMEOUT })
    .then(
      (r) => {
        if (r.status !== 200) {
          Show.toast('上传失败')
          return
        }
        Show.hide()
        const envelope = parseEnvelope(r.body)
        if (!envelope) {
          Show.toast('上传失败')
          return
        }
        const img = objectOf(envelope.data)?.img
        callback(typeof img === 'string' ? img : '', envelope)
      },
      () => Show.toast('网络异常'),
    )
}
