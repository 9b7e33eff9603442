/**
 * A scripted service host for app tests; the fake platform's http sends every request here.
 *
 * Requests are matched on their path without the query: API paths relative to the api base
 * ('home/banner'), other addresses of the service host with a leading '/' ('/home/download'),
 * anything else by its full address. A script stays until replaced; unscripted paths answer
 * { code: 0, msg: 'unscripted' }.
 *
 *   host.reply('home/banner', { code: 1, data: [] })         every request to it, status 200
 *   host.reply('x', (req) => ({ code: 1, data: req.query.id })) computed from the request
 *   host.status('x', 500)                                      another status (body optional)
 *   host.noReply('x')                                          network failure: the request rejects
 *   host.timeOut('x')                                          no answer within the request's time-out: it rejects
 *   const held = host.hold('x') ... held.release({ code: 1 })  answered when the test says so
 *   host.requests, host.sent('x'), host.last('x')              what was sent, in order
 */
import { apiBase, config } from '~/core/config'
import type { HttpReply, HttpRequest, UploadRequest } from '~/platform'

export interface SentRequest {
  method: 'GET' | 'POST'
  /** The key the request was matched on. */
  path: string
  url: string
  /** Query values decoded, in order, and as an object. */
  queryPairs: [string, string][]
  query: Record<string, string>
  /** Form values of a POST body, decoded. */
  form: Record<string, string>
  headers: Record<string, string>
  upload?: { field: string; filePath: string }
  /** The time-out the request was sent with, in ms. */
  timeout: number
}

/** A body given as text is sent as it stands; anything else as JSON. */
export type Body = unknown
type Answer = { status: number; body: Body } | 'no-reply' | 'time-out'
type Script = (req: SentRequest) => Answer | Promise<Answer>

export interface Held {
  /** Requests waiting for an answer. */
  readonly pending: number
  /** Answers the oldest waiting request. */
  release(body?: Body, status?: number): void
  /** The oldest waiting request gets no reply (network failure). */
  fail(): void
}

export interface FakeHost {
  reply(path: string, body: Body | ((req: SentRequest) => Body)): void
  status(path: string, status: number, body?: Body): void
  noReply(path: string): void
  timeOut(path: string): void
  hold(path: string): Held
  readonly requests: SentRequest[]
  sent(path: string): SentRequest[]
  last(path: string): SentRequest | undefined
  handle(req: HttpRequest): Promise<HttpReply>
  handleUpload(req: UploadRequest): Promise<HttpReply>
}

function keyOf(address: string): string {
  const bare = address.split('?')[0]
  if (bare.startsWith(apiBase())) return bare.slice(apiBase().length)
  const host = config().serviceHost
  if (bare.startsWith(host)) return '/' + bare.slice(host.length)
  return bare
}

function pairsOf(text: string): [string, string][] {
  return [...new URLSearchParams(text).entries()]
}

export function createFakeHost(): FakeHost {
  const scripts = new Map<string, Script>()
  const requests: SentRequest[] = []

  function answer(sent: SentRequest): Promise<HttpReply> {
    requests.push(sent)
    const script = scripts.get(sent.path) ?? (() => ({ status: 200, body: { code: 0, msg: 'unscripted' } }))
    return Promise.resolve(script(sent)).then((a) => {
      if (a === 'no-reply') throw new Error('no reply')
      // What the platform's request does once its time-out passes without an answer.
      if (a === 'time-out') throw new DOMException(`no answer within ${sent.timeout} ms`, 'TimeoutError')
      return { status: a.status, body: typeof a.body === 'string' ? a.body : JSON.stringify(a.body ?? null) }
    })
  }

  function record(
    method: 'GET' | 'POST',
    url: string,
    headers: Record<string, string>,
    timeout: number,
    body = '',
  ): SentRequest {
    const queryPairs = pairsOf(url.includes('?') ? url.slice(url.indexOf('?') + 1) : '')
    return {
      method,
      path: keyOf(url),
      url,
      queryPairs,
      query: Object.fromEntries(queryPairs),
      form: Object.fromEntries(pairsOf(body)),
      headers: { ...headers },
      timeout,
    }
  }

  return {
    reply(path, body) {
      scripts.set(path, (req) => ({ status: 200, body: typeof body === 'function' ? body(req) : body }))
    },
    status(path, status, body = '') {
      scripts.set(path, () => ({ status, body }))
    },
    noReply(path) {
      scripts.set(path, () => 'no-reply')
    },
    timeOut(path) {
      scripts.set(path, () => 'time-out')
    },
    hold(path) {
      const waiting: ((a: Answer) => void)[] = []
      scripts.set(path, () => new Promise<Answer>((resolve) => waiting.push(resolve)))
      const next = () => {
        const resolve = waiting.shift()
        if (!resolve) throw new Error(`no held request to ${path}`)
        return resolve
      }
      return {
        get pending() {
          return waiting.length
        },
        release: (body = { code: 1, msg: '' }, status = 200) => next()({ status, body }),
        fail: () => next()('no-reply'),
      }
    },
    requests,
    sent: (path) => requests.filter((r) => r.path === path),
    last: (path) => requests.filter((r) => r.path === path).at(-1),
    handle: (req) => answer(record(req.method, req.url, req.headers, req.timeout, req.body)),
    handleUpload: (req) =>
      answer({ ...record('POST', req.url, {}, req.timeout), upload: { field: req.field, filePath: req.filePath } }),
  }
}
