/*
 * Checks what callers and the log get when a call goes wrong. Under `/api/` a bad value or body
 * comes back as an envelope with code 0 and status 200, an unknown path with 404 and a failure
 * inside with 500; the pages outside it answer in plain text with an HTTP error status. Each host
 * goes into the shared `host`, so that `afterEach` can close it.
 */
import { Writable } from 'node:stream'
import { afterEach, describe, expect, it } from 'vitest'
import { call, form, login, PLAIN, session, startHost, type TestHost } from '~test/host'

describe('error handling', () => {
  let host: TestHost | undefined
  afterEach(() => host?.close())

  // Each row gives the words for `%s`, the call, and the exact message expected. `1e309` overflows
  // to Infinity as a JavaScript number, so it must meet the same refusal as the page number
  // written out as `Infinity`.
  it.each([
    ['a notice id that is not a number', { url: '/api/home/notice?id=abc' }, '公告编号格式不正确'],
    ['a missing notice id', { url: '/api/home/notice' }, '缺少公告编号'],
    ['a negative notice id', { url: '/api/home/notice?id=-2' }, '公告编号格式不正确'],
    ['a carousel without its place', { url: '/api/home/swiper?w=750' }, '缺少轮播位置'],
    ['a carousel width that is not a number', { url: '/api/home/swiper?code=foot&w=wide' }, '宽度格式不正确'],
    ['a login without values', { method: 'POST' as const, url: '/api/login/accountLogin' }, '请求参数不正确'],
    ['a page number past every number', { url: '/api/news/home/newsList?page=Infinity' }, '请求参数不正确'],
    ['a page size too large for a number', { url: '/api/news/home/newsList?pagesize=1e309' }, '请求参数不正确'],
    [
      'a login as malformed JSON',
      {
        method: 'POST' as const,
        url: '/api/login/accountLogin',
        headers: { 'content-type': 'application/json' },
        payload: '{"phone":',
      },
      '请求格式不正确',
    ],
    ['an API address that does not decode', { url: '/api/home/notice%' }, '请求格式不正确'],
    [
      'a login in an unknown body type',
      {
        method: 'POST' as const,
        url: '/api/login/accountLogin',
        headers: { 'content-type': 'application/xml' },
        payload: '<phone/>',
      },
      '请求格式不正确',
    ],
  ])('should answer %s with code 0 and status 200', async (_case, options, msg) => {
    host = await startHost()
    const reply = await call(host.app, options)
    expect(reply.status).toBe(200)
    expect(reply.body).toEqual({ code: 0, msg })
  })

  it('should answer a member call with bad values with code 0 once the session is good', async () => {
    host = await startHost()
    // The log-in comes first because a call without a session is answered for that, and the bad
    // `client` would not be what is refused.
    const record = await login(host.app, PLAIN)
    const reply = await call(host.app, {
      url: '/api/login/clientUser?client=' + 'x'.repeat(200),
      headers: session(record),
    })
    expect(reply.body).toEqual({ code: 0, msg: '推送客户端标识格式不正确' })
  })

  it('should refuse a body of a type a page outside the API does not take in plain words', async () => {
    host = await startHost()
    const reply = await host.app.inject({
      method: 'POST',
      url: '/qr-login/status',
      headers: { 'content-type': 'application/xml' },
      payload: '<a/>',
    })
    expect(reply.statusCode).toBe(415)
    expect(reply.body).toBe('Unsupported Media Type')
  })

  it('should refuse a page address that does not decode in plain words, without echoing it', async () => {
    host = await startHost()
    // The last escape, `%A`, lacks its second hex digit, so the address cannot be decoded.
    const reply = await host.app.inject({ url: '/documents/%E0%A4%A' })
    expect(reply.statusCode).toBe(400)
    expect(reply.body).toBe('Bad Request')
  })

  it('should answer an unknown API path with an envelope', async () => {
    host = await startHost()
    for (const options of [{ url: '/api/home/nothing' }, form('/api/nothing/at/all', { a: '1' })]) {
      const reply = await call(host.app, options)
      expect(reply.status).toBe(404)
      expect(reply.body).toEqual({ code: 0, msg: '接口不存在' })
    }
  })

  /** A host logging at `level`, and the lines it writes. */
  async function logLines(level: string) {
    const lines: string[] = []
    const stream = new Writable({
      // `done` must be called for each chunk, or the stream would hold back the lines that follow.
      write(chunk, _encoding, done) {
        lines.push(String(chunk))
        done()
      },
    })
    const started = await startHost({ logger: { level, stream } })
    // Goes into the outer `host` for `afterEach`; the caller gets it back as `started`, whose type
    // has no undefined.
    host = started
    return { lines, host: started }
  }

  it.each([
    ['info', ['incoming request', 'request completed']],
    ['warn', []],
  ])(
    'should write the request lines at %s level only when the log takes them, with the request id',
    async (level, messages) => {
      const { lines, host } = await logLines(level)
      expect((await host.app.inject('/api/home/indexHot')).statusCode).toBe(200)
      const written = lines.map((line) => JSON.parse(line))
      expect(written.map((line) => line.msg)).toEqual(messages)
      // Both info lines must share one id, giving a set of size 1; at warn there are no lines and
      // the size is 0.
      expect(new Set(written.map((line) => line.reqId)).size).toBe(messages.length ? 1 : 0)
      // Rules out two lines that both lack an id, which the set would count as one value. With no
      // lines `every` is true.
      expect(written.every((line) => line.reqId)).toBe(true)
    },
  )

  it('should log an internal error with its request and answer 500 without detail', async () => {
    const { lines, host } = await logLines('error')
    // Makes the notice query fail inside the handler, with an error message that names the table.
    host.db.exec('DROP TABLE notices')

    const reply = await host.app.inject('/api/home/notice?id=2')
    expect(reply.statusCode).toBe(500)
    expect(reply.json()).toEqual({ code: 0, msg: '服务器繁忙，请稍后再试' })
    expect(reply.body).not.toMatch(/notices|stack|at \w|Sqlite/i)

    const logged = lines.map((line) => JSON.parse(line))
    // At error level the request lines are left out, so the failure must be the single line.
    expect(logged).toHaveLength(1)
    expect(logged[0]).toMatchObject({
      level: 50,
      method: 'GET',
      url: '/api/home/notice?id=2',
      reqId: expect.anything(),
    })
    // The table name that must not reach the caller has to be in the log.
    expect(logged[0].err.message).toContain('notices')
  })
})
