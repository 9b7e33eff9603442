/*
 * Drives the web log-in confirmation screen through a mounted app and checks both what it sends to
 * the host and which screens stay open afterwards. A test opens the screen above the home page,
 * scripts or holds a host reply, taps a button, then reads toasts, routes and sent requests. The
 * reply has to be in place before the tap, because the tap sends the request. Faked timers let the
 * wait before the return be stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, tapText, type MountedApp } from '~test/harness'
import { fake } from '~test/fake-platform'
import { Route } from '~/core/route'
import { SESSION } from '~test/fixtures'

const BIND = 'login/bindToken'
const WITHDRAW = 'login/delToken'
const HOME = '/pages/index/index'
// The token as the web site's code handed it over, with characters that must survive the trip.
const SCAN = '/pages/index/scan?token=tk%2B1%3D&id=9'

beforeEach(() => {
  // Only the timer functions are faked; promises and Date stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  fake().seed('X-User', SESSION)
})
afterEach(() => vi.useRealTimers())

async function openScan(below: string[] = []): Promise<MountedApp> {
  const app = await mountApp(HOME)
  // Extra routes land between home and the scan screen, so a test can tell closing one screen from
  // going all the way home.
  for (const route of [...below, SCAN]) {
    Route.to(route)
    await app.flush()
  }
  return app
}

const tap = (app: MountedApp, text: string) => tapText(app, '.scan button', text)

async function advance(app: MountedApp, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await app.flush()
}

describe('confirming a web log-in', () => {
  it('should show the confirmation with its picture and both controls', async () => {
    const app = await openScan()
    expect(app.title()).toBe('二维码登录')
    expect(app.top().find('img.computer').attributes('src')).toBe('/static/img/computer.png')
    expect(app.top().text()).toContain('桌面版登录确认')
    expect(
      app
        .top()
        .findAll('.scan button')
        .map((b) => b.text()),
    ).toEqual(['登录', '取消登录'])
  })

  it('should bind the token with the session and return home 1500 ms after the toast', async () => {
    const app = await openScan()
    const held = app.host.hold(BIND)
    await tap(app, '登录')
    expect(app.platform.loading).toBe('加载中')
    const sent = app.host.last(BIND)!
    // The route's token is percent-decoded exactly once, tk%2B1%3D to tk+1=, and the id is left
    // out.
    expect(sent.queryPairs).toEqual([['token', 'tk+1=']])
    expect(sent.headers).toMatchObject({ 'X-Sign': 'S', 'X-Token': 'T' })

    held.release({ code: 1, msg: '绑定成功' })
    await app.flush()
    expect(app.platform.toasts).toEqual([{ text: '登录成功~', icon: undefined, mask: true }])
    // 1499 ms keeps both screens and one more reaches 1500, so neither a shorter nor a longer
    // delay passes.
    await advance(app, 1499)
    expect(app.routes()).toEqual([HOME, SCAN])
    await advance(app, 1)
    expect(app.routes()).toEqual([HOME])
  })

  it('should show a refused binding and stay', async () => {
    const app = await openScan()
    app.host.reply(BIND, { code: 0, msg: '二维码已失效' })
    await tap(app, '登录')
    // Twice the success delay, so a wrongly started return would have shown by now.
    await advance(app, 3000)
    expect(app.platform.toasts.map((t) => t.text)).toEqual(['二维码已失效'])
    expect(app.routes()).toEqual([HOME, SCAN])
  })

  it('should close only itself when the member leaves by hand during the wait', async () => {
    const app = await openScan(['message/messageList'])
    app.host.reply(BIND, { code: 1, msg: '' })
    await tap(app, '登录')
    // The 1500 ms return is still pending here; when it falls due the message list is on top and
    // must survive.
    Route.back()
    await advance(app, 1500)
    expect(app.routes()).toEqual([HOME, '/pages/index/message/messageList'])
  })
})

describe('refusing a web log-in', () => {
  // Code 1 and code 0 both lead home without a toast, so the host's msg is not shown even on
  // refusal.
  it.each([
    ['the withdrawal is accepted', { code: 1, msg: '已取消' }],
    ['the host refuses the withdrawal', { code: 0, msg: '记录不存在' }],
  ])('should withdraw it and return home at once when %s', async (_case, reply) => {
    const app = await openScan()
    app.host.reply(WITHDRAW, reply)
    await tap(app, '取消登录')
    expect(app.host.last(WITHDRAW)!.queryPairs).toEqual([['id', '9']])
    expect(app.host.last(WITHDRAW)!.headers).toMatchObject({ 'X-Sign': 'S', 'X-Token': 'T' })
    expect(app.routes()).toEqual([HOME])
    expect(app.platform.toasts).toEqual([])
  })

  // Transport failures differ from a code 0 reply: the screen toasts and stays open.
  it.each([
    ['no reply', (app: MountedApp) => app.host.noReply(WITHDRAW), '网络异常'],
    ['a failed request', (app: MountedApp) => app.host.status(WITHDRAW, 500), '请求失败'],
  ])('should stay on %s', async (_case, script, toast) => {
    const app = await openScan()
    script(app)
    await tap(app, '取消登录')
    expect(app.platform.toasts.map((t) => t.text)).toEqual([toast])
    expect(app.routes()).toEqual([HOME, SCAN])
  })

  it('should send nothing when the member leaves by the back arrow', async () => {
    const app = await openScan()
    await app.top().find('.title-bar button').trigger('click')
    await app.flush()
    expect(app.routes()).toEqual([HOME])
    expect(app.host.sent(BIND)).toEqual([])
    expect(app.host.sent(WITHDRAW)).toEqual([])
  })

  it('should not close the screen below when the withdrawal is answered after the member left', async () => {
    const app = await openScan(['message/messageList'])
    const held = app.host.hold(WITHDRAW)
    await tap(app, '取消登录')
    // Leaving while the withdrawal is in flight means the late reply finds the message list on
    // top.
    Route.back()
    await app.flush()
    held.release({ code: 1, msg: '' })
    await app.flush()
    expect(app.routes()).toEqual([HOME, '/pages/index/message/messageList'])
  })
})
