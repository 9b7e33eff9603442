/*
 * Mounts the app with a login screen on top of two others, calls returnAfterLogin and checks the
 * resulting route stack, the stored session and the push binding request. A remembered route is
 * seeded under 'url' before mounting, because returnAfterLogin reads it from storage. Timers are
 * faked throughout, so a test that passes `later` decides itself when the move happens. Flushing
 * lets the pending storage and request work finish before the stack is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp } from '~test/harness'
import { fake } from '~test/fake-platform'
import { returnAfterLogin } from './login-return'
import { Route } from '~/core/route'
import { session } from '~test/fixtures'
import type { FakeHost } from '~test/fake-host'

const RECORD = session('S2', 'T2')

/** Home, one screen above it and the login screen on top, as after a session end. */
async function atLogin(remembered?: unknown) {
  // Undefined leaves the key absent, which differs from storing an empty value.
  if (remembered !== undefined) fake().seed('url', remembered)
  const app = await mountApp(null)
  Route.to('/pages/mine/order/orderDetail?id=12')
  Route.to('/pages/login/login')
  await app.flush()
  return app
}

beforeEach(() => {
  // Only these four timer functions are faked; Date and promise callbacks keep running as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

describe('returnAfterLogin', () => {
  // What remains once the login screen is closed or replaced; a replacing route is appended to it.
  const BELOW = ['/pages/index/index', '/pages/mine/order/orderDetail?id=12']

  // The fourth part of the path decides: '/pages/mine/mine' splits into '', 'pages', 'mine',
  // 'mine' and relaunches, leaving one screen. With '?x=1' that part is 'mine?x=1', so the route
  // merely replaces the login screen.
  it.each([
    ['no remembered route', undefined, BELOW],
    ['the member screen', '/pages/mine/mine', ['/pages/mine/mine']],
    ['another screen', '/pages/mine/order/orderList', [...BELOW, '/pages/mine/order/orderList']],
    [
      'a route with its query as remembered',
      '/pages/search/tsearchList?keywords=%E5%95%86&type=1',
      [...BELOW, '/pages/search/tsearchList?keywords=%E5%95%86&type=1'],
    ],
    ['the member screen with a query (not relaunched)', '/pages/mine/mine?x=1', [...BELOW, '/pages/mine/mine?x=1']],
    ['a route that is not registered', '/pages/nowhere/screen', BELOW],
    ['a relative route', 'mine/mine', BELOW],
    ['a remembered value that is no text', { route: '/pages/mine/mine' }, BELOW],
  ])('should follow %s', async (_case, remembered, stack) => {
    const app = await atLogin(remembered)
    returnAfterLogin(RECORD, { bindPush: false })
    await app.flush()
    expect(app.routes()).toEqual(stack)
    expect(app.platform.stored('X-User')).toEqual(RECORD)
    expect(app.platform.stored('url')).toBeUndefined()
  })

  it('should consume the remembered route straight away, before the session is stored', async () => {
    const app = await atLogin('/pages/mine/mine')
    returnAfterLogin(RECORD, { bindPush: false })
    expect(app.platform.stored('url')).toBeUndefined()
    // Nothing has been flushed yet, so the login screen is still the third on the stack.
    expect(app.routes()).toHaveLength(3)
  })

  it('should bind the push client id with the new session, then move on after the delay', async () => {
    // An older session is in place first, so the S2 and T2 headers below prove that the binding
    // goes out after the new one is stored.
    fake().seed('X-User', { sign: 'OLD', token: 'OLD' })
    const app = await atLogin('/pages/mine/order/orderList')
    // The binding stays unanswered, which shows that the move waits for the timer and not for the
    // reply.
    fake().host.hold('login/clientUser')
    returnAfterLogin(RECORD, { bindPush: true, later: (go) => setTimeout(go, 1500) })
    await app.flush()
    const bind = app.host.last('login/clientUser')!
    expect(bind.query).toEqual({ client: 'fake-client-id' })
    expect(bind.headers).toMatchObject({ 'X-Sign': 'S2', 'X-Token': 'T2' })
    expect(app.platform.loading).toBe('加载中')

    // One millisecond short of the 1500 asked for, the login screen must still be there.
    await vi.advanceTimersByTimeAsync(1499)
    await app.flush()
    expect(app.routes().at(-1)).toBe('/pages/login/login')
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    expect(app.routes().at(-1)).toBe('/pages/mine/order/orderList')
  })

  // Nobody reads the binding's reply: a failure or a -4001 shows nothing and ends nothing.
  it.each<[string, (host: FakeHost) => void]>([
    ['no reply', (host) => host.noReply('login/clientUser')],
    ['a -4001 reply', (host) => host.reply('login/clientUser', { code: -4001, msg: '' })],
    ['a 500 reply', (host) => host.status('login/clientUser', 500)],
  ])('should move on, showing nothing and keeping the session, when the binding gets %s', async (_case, answer) => {
    answer(fake().host)
    const app = await atLogin()
    returnAfterLogin(RECORD, { bindPush: true, later: (go) => setTimeout(go, 1500) })
    // Well past the 1500 ms delay, so both the move and any late effect of the failed binding
    // would have shown.
    await vi.advanceTimersByTimeAsync(5000)
    await app.flush()
    expect(app.routes()).toEqual(['/pages/index/index', '/pages/mine/order/orderDetail?id=12'])
    expect(app.platform.toasts).toEqual([])
    expect(app.platform.loading).toBeNull()
    expect(app.platform.stored('X-User')).toEqual(RECORD)
  })

  it('should not bind the push client id when not asked to', async () => {
    const app = await atLogin()
    returnAfterLogin(RECORD, { bindPush: false })
    await app.flush()
    expect(app.host.sent('login/clientUser')).toEqual([])
  })
})
