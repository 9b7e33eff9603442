/*
 * Checks the code entry in two parts: the button that requests a code and counts down, and the
 * login with the code. openCodeEntry passes the phone in the route, and both the code request and
 * the login must send that same phone. The clock is faked in every test, so the countdown, the
 * pause while the app is hidden and the delayed route changes can be stepped exactly. A reply must
 * be registered before tapSend or submitCode, as both flush the request at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from '~test/harness'
import { notifyAppHide, notifyAppShow } from '~/core/page-stack'
import { Route } from '~/core/route'
import { session } from '~test/fixtures'

beforeEach(() => {
  // Called without a list, this fakes Date along with the timers, so a countdown worked out from
  // the time of day moves with the advanced clock too.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const PHONE = '13800138000'
const SESSION = session('s-new', 't-new')

/** The phone entry with the code entry opened over it. */
async function openCodeEntry(): Promise<MountedApp> {
  const app = await mountApp('/pages/login/register')
  // The relative name resolves against /pages/login/register, which gives /pages/login/verificate.
  Route.to('verificate?phone=' + PHONE)
  await app.flush()
  return app
}

const sendControl = (app: MountedApp) => app.top().find('button.send')
const toastTexts = (app: MountedApp) => app.platform.toasts.map((t) => t.text)

async function tapSend(app: MountedApp) {
  await sendControl(app).trigger('click')
  await app.flush()
}

/**
 * The flush after the advance lets the screen render, and any route change settle, before the test
 * reads them.
 */
async function advance(app: MountedApp, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await app.flush()
}

async function submitCode(app: MountedApp, code: string) {
  await app.top().find('input').setValue(code)
  await app.top().find('button.submit').trigger('click')
  await app.flush()
}

describe('the send control of the code entry', () => {
  it('should ask for a register code for the phone of the route and count 60 seconds down', async () => {
    const app = await openCodeEntry()
    app.host.reply('sms/send_captcha', { code: 1, msg: '' })
    expect(sendControl(app).text()).toBe('获取验证码')
    await tapSend(app)
    expect(app.host.last('sms/send_captcha')!.query).toEqual({ type: 'register', phone: PHONE })
    expect(sendControl(app).text()).toBe('剩余60秒')
    await advance(app, 1000)
    expect(sendControl(app).text()).toBe('剩余59秒')
    // 1000 ms and 58000 ms make 59 seconds, so one is left; the next 1000 ms end the count and
    // bring the first label back rather than showing 0.
    await advance(app, 58000)
    expect(sendControl(app).text()).toBe('剩余1秒')
    await advance(app, 1000)
    expect(sendControl(app).text()).toBe('获取验证码')
  })

  it('should answer a tap during the count with 请稍后再试 and send nothing, then send again once it is over', async () => {
    const app = await openCodeEntry()
    app.host.reply('sms/send_captcha', { code: 1, msg: '' })
    await tapSend(app)
    await advance(app, 30000)
    await tapSend(app)
    expect(toastTexts(app)).toEqual(['请稍后再试'])
    // Still one request: the second tap, 30 seconds in, was answered with the toast alone.
    expect(app.host.sent('sms/send_captcha')).toHaveLength(1)
    // The two halves of 30000 ms add up to the full minute, so this tap falls just as the button
    // becomes ready.
    await advance(app, 30000)
    await tapSend(app)
    expect(app.host.sent('sms/send_captcha')).toHaveLength(2)
    expect(sendControl(app).text()).toBe('剩余60秒')
  })

  it('should start no count and say nothing when the host refuses to send', async () => {
    const app = await openCodeEntry()
    app.host.reply('sms/send_captcha', { code: 0, msg: '发送太频繁' })
    await tapSend(app)
    expect(sendControl(app).text()).toBe('获取验证码')
    expect(toastTexts(app)).toEqual([])
    // The second tap goes through at once, which shows that a refused request does not lock the
    // button.
    await tapSend(app)
    expect(app.host.sent('sms/send_captcha')).toHaveLength(2)
  })

  it('should stop ticking while the page is hidden and show the true time left when it shows again', async () => {
    const app = await openCodeEntry()
    app.host.reply('sms/send_captcha', { code: 1, msg: '' })
    await tapSend(app)
    await advance(app, 2000)
    notifyAppHide()
    // No timer may be left running while hidden, neither the countdown's nor another one.
    expect(vi.getTimerCount()).toBe(0)
    await advance(app, 5000)
    // The label stays frozen at the 58 seconds left when the app was hidden, although five more
    // have passed on the clock.
    expect(sendControl(app).text()).toBe('剩余58秒')
    notifyAppShow()
    await app.flush()
    // 60 less the 2 seconds before hiding and the 5 while hidden gives 53. A count that merely
    // resumed would show 58.
    expect(sendControl(app).text()).toBe('剩余53秒')
    await advance(app, 1000)
    expect(sendControl(app).text()).toBe('剩余52秒')
  })

  it('should be ready again on showing when the minute ran out while hidden', async () => {
    const app = await openCodeEntry()
    app.host.reply('sms/send_captcha', { code: 1, msg: '' })
    await tapSend(app)
    notifyAppHide()
    // 61 seconds is past the end of the count, which therefore has to be noticed on showing, as no
    // tick ran to end it.
    await advance(app, 61000)
    notifyAppShow()
    await app.flush()
    expect(sendControl(app).text()).toBe('获取验证码')
    await tapSend(app)
    expect(app.host.sent('sms/send_captcha')).toHaveLength(2)
  })

  it('should leave no timer behind when the screen closes during the count', async () => {
    const app = await openCodeEntry()
    app.host.reply('sms/send_captcha', { code: 1, msg: '' })
    await tapSend(app)
    Route.back()
    await app.flush()
    expect(app.routes()).toEqual(['/pages/login/register'])
    // The screen has to drop its own timer on closing, or it would go on ticking for a page that
    // is gone.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the code login', () => {
  it('should refuse an empty code and send nothing', async () => {
    const app = await openCodeEntry()
    await submitCode(app, '')
    expect(toastTexts(app)).toEqual(['请输入验证码~'])
    expect(app.host.sent('login/codeLogin')).toEqual([])
  })

  it('should log an existing account in with uid of the reply and return 1500 ms later', async () => {
    const app = await openCodeEntry()
    // The session lies one level deeper than in the account login: under data.uid, not in data
    // itself.
    app.host.reply('login/codeLogin', { code: 1, msg: '登录成功', data: { uid: SESSION } })
    await submitCode(app, '123456')
    const sent = app.host.last('login/codeLogin')!
    expect(sent.method).toBe('POST')
    // The type goes in the query while the phone and code go in the form body, so the two are
    // compared apart.
    expect(sent.query).toEqual({ type: 'login' })
    expect(sent.form).toEqual({ phone: PHONE, code: '123456' })
    expect(toastTexts(app)).toEqual(['登录成功'])
    expect(app.platform.stored('X-User')).toEqual(SESSION)
    expect(app.host.last('login/clientUser')!.url).toContain('client=fake-client-id')
    expect(app.host.last('login/clientUser')!.headers['X-Token']).toBe('t-new')
    // 1499 ms and then 1 ms pin the delay at exactly 1500 ms.
    await advance(app, 1499)
    expect(app.routes().at(-1)).toBe('/pages/login/verificate?phone=' + PHONE)
    await advance(app, 1)
    expect(app.routes()).toEqual(['/pages/login/register'])
  })

  it('should store the session of a new account and open the password setting a second later, without a toast', async () => {
    const app = await openCodeEntry()
    // Seeded to show that this path leaves the remembered route alone; the password screen that
    // opens next still needs it when it is left.
    app.platform.seed('url', '/pages/mine/order/orderList')
    // Code 3 marks a new account. It is handled as a success that stores the session, but it leads
    // to the password screen and its message is not shown.
    app.host.reply('login/codeLogin', { code: 3, msg: '请设置密码', data: { uid: SESSION } })
    await submitCode(app, '123456')
    expect(app.platform.stored('X-User')).toEqual(SESSION)
    expect(app.host.last('login/clientUser')!.headers['X-Sign']).toBe('s-new')
    expect(toastTexts(app)).toEqual([])
    await advance(app, 999)
    expect(app.routes().at(-1)).toBe('/pages/login/verificate?phone=' + PHONE)
    await advance(app, 1)
    // The slice skips the phone entry at the bottom; the password screen is pushed over the code
    // entry, not put in its place.
    expect(app.routes().slice(1)).toEqual(['/pages/login/verificate?phone=' + PHONE, '/pages/login/setPwd'])
    expect(app.platform.stored('url')).toBe('/pages/mine/order/orderList')
  })

  it('should show the refusal and store nothing on any other code', async () => {
    const app = await openCodeEntry()
    app.host.reply('login/codeLogin', { code: 0, msg: '验证码错误' })
    await submitCode(app, '000000')
    // Two seconds outlast both the 1000 ms and the 1500 ms delay of the accepted codes, so a route
    // change started by mistake would be seen.
    await advance(app, 2000)
    expect(toastTexts(app)).toEqual(['验证码错误'])
    expect(app.platform.store.has('X-User')).toBe(false)
    expect(app.routes().at(-1)).toBe('/pages/login/verificate?phone=' + PHONE)
  })
})
