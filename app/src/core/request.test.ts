/*
 * Drives get, post, upload and quietGet through a fake platform and checks the request that went
 * out, the toasts, the loading indicator and what reached the callback. A test scripts or holds a
 * reply by path first, then sends, and awaits settle() before looking at the outcome. Checks made
 * before that wait see the state while the request is still under way. The first three calls share
 * the reply handling of request.ts only in part: upload has its own, and quietGet bypasses it and
 * returns the reply to its caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, settle } from '~test/fake-platform'
import { quietGet } from './quiet-request'
import { REQUEST_TIMEOUT, get, post, upload, type Envelope } from './request'
import { endSession } from './session-end'
import { session } from '~test/fixtures'
import type { FakeHost } from '~test/fake-host'

// The session end has its own tests; here only that a -4001 reaches it and nothing else.
vi.mock('./session-end', () => ({ endSession: vi.fn() }))
// One mock serves the whole file, so its calls are cleared before each test; otherwise the
// "exactly once" and "not called" checks would count calls of earlier tests.
beforeEach(() => vi.mocked(endSession).mockClear())

/**
 * The extra nickname shows two things: the headers take only sign and token from the record, while
 * endSession receives the record whole.
 */
const RECORD = { ...session('S1', 'T1'), nickname: 'x' }

describe('get', () => {
  it('should take the second of two arguments as the callback and send no parameters', async () => {
    const envelope = { code: 1, msg: 'ok', data: [{ photo: 'a.png' }] }
    fake().host.reply('home/banner', envelope)
    const callback = vi.fn()
    get('home/banner', callback)
    await settle()
    expect(fake().host.last('home/banner')?.url).toBe('https://host.test/api/home/banner')
    expect(callback).toHaveBeenCalledOnce()
    expect(callback).toHaveBeenCalledWith(envelope)
  })

  // In the last row the space becomes %20 and the ampersand %26, so the value cannot split into
  // two parameters; type is dropped, while null is still sent as "n=".
  it.each([
    ['a path without query', 'member/member/center/myCollection', { page: 1, pagesize: 10 }, 'page=1&pagesize=10'],
    ['after the query the path carries', 'trademark/home/tradeInfo?id=3', { page: 2 }, 'id=3&page=2'],
    [
      'encoded, and undefined left out',
      'search/home/list',
      { keywords: '商标 a&b', type: undefined, n: null },
      'keywords=%E5%95%86%E6%A0%87%20a%26b&n=',
    ],
  ])('should send the three-argument parameters as query values %s', async (_name, path, params, query) => {
    const callback = vi.fn()
    get(path, params, callback)
    await settle()
    // The row's own query is cut off the path because the expected query already includes it:
    // "trademark/home/tradeInfo" + "?" + "id=3&page=2".
    expect(fake().host.requests[0].url).toBe('https://host.test/api/' + path.split('?')[0] + '?' + query)
    expect(callback).toHaveBeenCalledOnce()
  })

  // Quiet entries match as substrings, so patentList and patentfee are both quiet through
  // "patent/home/patent", and news/home/swiper through "home/swiper". tradeInfo contains none of
  // the entries and shows the indicator.
  it.each([
    ['news/home/swiper', null],
    ['patent/home/patentList', null],
    ['patent/home/patentfee', null],
    ['patent/home/patentCategory?w=80&h=80', null],
    ['home/swiper?code=foot&w=750&h=360', null],
    ['member/member/center/bubbles', null],
    ['trademark/home/tradeInfo?id=3', '加载中'],
    ['member/member/center/myCollection', '加载中'],
  ])('should show the indicator for %s: %s', (path, loading) => {
    get(path, () => undefined)
    // No settle() here: the indicator is set synchronously while sending, and a 200 reply would
    // already have hidden it.
    expect(fake().loading).toBe(loading)
  })

  it('should judge quietness on the path alone, not on the parameters', () => {
    get('service/home/serviceInfo', { from: 'home/banner' }, () => undefined)
    expect(fake().loading).toBe('加载中')
  })

  // Only tradeInfo, the middle request, shows the indicator. With first = 0 the reply to the quiet
  // home/banner hides it although tradeInfo is still waiting, since success() hides without asking
  // which request showed it.
  it.each([0, 1, 2])(
    'should hide the one indicator with the first 200 reply, here request %i of three',
    async (first) => {
      const paths = ['home/banner', 'trademark/home/tradeInfo', 'home/indexHot']
      const held = paths.map((path) => fake().host.hold(path))
      paths.forEach((path) => get(path, () => undefined))
      expect(fake().loading).toBe('加载中')
      held[first].release({ code: 1, msg: '' })
      await settle()
      expect(fake().loading).toBeNull()
      // Two requests still pending proves that the single released reply hid the indicator.
      expect(held.filter((h) => h.pending === 1)).toHaveLength(2)
      expect(fake().toasts).toEqual([])
    },
  )
})

describe('replies', () => {
  const send = {
    get: (path: string, callback: (r: Envelope) => void) => get(path, {}, callback),
    post: (path: string, callback: (r: Envelope) => void) => post(path, { a: 1 }, callback),
  }
  type Script = (path: string) => void
  // Columns: name, script, expected toast, whether the callback runs. Code 0 still reaches the
  // callback, and so does "-4001" as text, because the comparison is strict against the number.
  // The status 500 row carries code 1 to show that the status is judged before the body.
  const cases: [string, Script, string | null, boolean][] = [
    ['code 1', (p) => fake().host.reply(p, { code: 1, msg: 'ok' }), null, true],
    ['code 0', (p) => fake().host.reply(p, { code: 0, msg: '失败了' }), null, true],
    ['code "-4001" as text', (p) => fake().host.reply(p, { code: '-4001', msg: '' }), null, true],
    ['status 500', (p) => fake().host.status(p, 500, { code: 1 }), '请求失败', false],
    ['status 404 without a body', (p) => fake().host.status(p, 404), '请求失败', false],
    ['a 200 body that is not JSON', (p) => fake().host.status(p, 200, '<html>bad gateway</html>'), '请求失败', false],
    ['no reply', (p) => fake().host.noReply(p), '网络异常', false],
  ]

  for (const method of ['get', 'post'] as const) {
    it.each(cases)(`should handle a ${method} reply with %s`, async (_name, script, toast, called) => {
      script('member/member/center/myInfo')
      const callback = vi.fn()
      send[method]('member/member/center/myInfo', callback)
      await settle()
      expect(fake().toasts.map((t) => t.text)).toEqual(toast ? [toast] : [])
      expect(fake().toasts.every((t) => !t.icon && !t.mask)).toBe(true)
      // With a status other than 200, or no reply, request.ts calls Show.toast but not Show.hide,
      // so in those rows the toast has to take the indicator down.
      expect(fake().loading).toBeNull()
      expect(callback).toHaveBeenCalledTimes(called ? 1 : 0)
    })
  }
})

describe('a -4001 reply', () => {
  // Without a stored record readRecord gives '', and that same value is handed to endSession.
  it.each([
    ['with no record stored', undefined, ''],
    ['with the record stored when it was sent', RECORD, RECORD],
  ])('should end the session %s and not call back', async (_name, stored, record) => {
    if (stored) fake().seed('X-User', stored)
    const held = fake().host.hold('member/member/center/myInfo')
    const callback = vi.fn()
    get('member/member/center/myInfo', callback)
    // A login between sending and the reply does not change which record the request carried.
    fake().seed('X-User', { sign: 'new', token: 'new' })
    held.release({ code: -4001, msg: '' })
    await settle()
    expect(endSession).toHaveBeenCalledExactlyOnceWith(record)
    expect(callback).not.toHaveBeenCalled()
    // The indicator goes because Show.hide runs before the code is examined.
    expect(fake().loading).toBeNull()
  })
})

describe('session headers', () => {
  it.each([
    ['get', () => get('home/banner', () => undefined), {}],
    ['post', () => post('login/accountLogin', {}), { 'Content-Type': 'application/x-www-form-urlencoded' }],
  ])('should send %s without session headers when no record is stored', async (_m, send, headers) => {
    send()
    await settle()
    expect(fake().host.requests[0].headers).toEqual(headers)
  })

  it.each([
    ['get', () => get('home/banner', () => undefined), {}],
    ['post', () => post('login/accountLogin', {}), { 'Content-Type': 'application/x-www-form-urlencoded' }],
  ])('should send %s with X-Sign and X-Token of the stored record', async (_m, send, headers) => {
    fake().seed('X-User', RECORD)
    send()
    await settle()
    expect(fake().host.requests[0].headers).toEqual({ ...headers, 'X-Sign': 'S1', 'X-Token': 'T1' })
  })
})

describe('quietGet', () => {
  const ADDRESS = 'https://search.test/trademark/search/'

  // quietGet parses the body without requiring an object, so the array [1, 2] survives; the
  // unparsable page keeps its status 502 with an undefined body.
  it.each([
    ['a -4001 envelope', (h: FakeHost) => h.reply(ADDRESS, { code: -4001, msg: '' }), 200, { code: -4001, msg: '' }],
    ['an error page', (h: FakeHost) => h.status(ADDRESS, 502, '<html>bad gateway</html>'), 502, undefined],
    ['a body that is JSON but no envelope', (h: FakeHost) => h.reply(ADDRESS, [1, 2]), 200, [1, 2]],
  ])('should hand over %s as it came, parsed, and show and end nothing', async (_case, answer, status, body) => {
    fake().seed('X-User', RECORD)
    answer(fake().host)
    await expect(quietGet(ADDRESS, { params: { value: '晨星', page: 1 } })).resolves.toEqual({ status, body })
    const sent = fake().host.requests[0]
    expect(sent.url).toBe(ADDRESS + '?value=%E6%99%A8%E6%98%9F&page=1')
    expect(sent.headers).toEqual({ 'X-Sign': 'S1', 'X-Token': 'T1' })
    expect(sent.timeout).toBe(REQUEST_TIMEOUT)
    expect(endSession).not.toHaveBeenCalled()
    expect(fake().toasts).toEqual([])
    expect(fake().loading).toBeNull()
  })

  it.each([['noReply'], ['timeOut']] as const)('should resolve with nothing and show nothing on %s', async (way) => {
    fake().host[way](ADDRESS)
    await expect(quietGet(ADDRESS)).resolves.toBeUndefined()
    expect(fake().toasts).toEqual([])
  })

  // With headersAlways the missing record is replaced by {}, whose absent sign and token each
  // become ''; without it, sessionHeaders returns no headers at all.
  it.each([
    ['no headers without a session', {}, {}],
    ['both headers empty without a session when asked for', { headersAlways: true }, { 'X-Sign': '', 'X-Token': '' }],
  ])('should send %s', async (_case, options, headers) => {
    await quietGet(ADDRESS, options)
    expect(fake().host.requests[0].headers).toEqual(headers)
  })
})

describe('post', () => {
  // This path is in QUIET_PATHS, but post never consults isQuiet.
  it('should send the parameters form-encoded with the indicator "提交中", even on a quiet path', async () => {
    const callback = vi.fn()
    post('service/home/prepareOrder', { id: 7, name: '商标 注册&加急', note: '' }, callback)
    expect(fake().loading).toBe('提交中')
    await settle()
    const sent = fake().host.last('service/home/prepareOrder')
    expect(sent?.method).toBe('POST')
    // Form values travel as text, so the number 7 arrives as '7', and an empty note is sent rather
    // than left out.
    expect(sent?.form).toEqual({ id: '7', name: '商标 注册&加急', note: '' })
    expect(sent?.queryPairs).toEqual([])
    expect(callback).toHaveBeenCalledWith({ code: 0, msg: 'unscripted' })
  })
})

describe('upload', () => {
  // A record is seeded so that the empty headers show upload leaving the session out even when one
  // is stored.
  it('should send the file under Filedata without session headers and hand over img', async () => {
    fake().seed('X-User', RECORD)
    const envelope = { code: 1, msg: '', data: { img: '/uploads/ab12.png' } }
    fake().host.reply('upload', envelope)
    const callback = vi.fn()
    upload('blob:local/1', callback)
    expect(fake().loading).toBe('上传中')
    await settle()
    const sent = fake().host.last('upload')
    expect(sent?.upload).toEqual({ field: 'Filedata', filePath: 'blob:local/1' })
    expect(sent?.headers).toEqual({})
    expect(sent?.form).toEqual({})
    expect(fake().loading).toBeNull()
    expect(callback).toHaveBeenCalledWith('/uploads/ab12.png', envelope)
  })

  // 'oops' comes with status 200 and fails only at parsing, yet gives the same toast as status
  // 500; a request that got no reply has its own text.
  it.each([
    ['status 500', () => fake().host.status('upload', 500), '上传失败'],
    ['a body that is not JSON', () => fake().host.status('upload', 200, 'oops'), '上传失败'],
    ['no reply', () => fake().host.noReply('upload'), '网络异常'],
  ])('should show a toast and not call back on %s', async (_name, script, toast) => {
    script()
    const callback = vi.fn()
    upload('blob:local/1', callback)
    await settle()
    expect(fake().toasts.map((t) => t.text)).toEqual([toast])
    expect(fake().loading).toBeNull()
    expect(callback).not.toHaveBeenCalled()
  })
})
