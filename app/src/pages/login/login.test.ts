/*
 * Checks the account login screen as a member uses it: type a phone and password, tick the
 * agreement, tap the button, then look at toasts, requests, storage and routes. openLogin pushes
 * the screen over the home screen, so closing it leaves one route that can be compared exactly.
 * Host replies and the remembered route are put in place through fake() before mounting. Timers
 * are faked throughout because a successful login leaves the screen after a delay, and a test has
 * to advance the clock to see it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from '~test/harness'
import { fake } from '~test/fake-platform'
import { Route } from '~/core/route'
import { session } from '~test/fixtures'

const LOGIN = 'login/accountLogin'
const RECORD = session('S2', 'T2')

/** The home screen with the login screen pushed over it. */
async function openLogin(): Promise<MountedApp> {
  const app = await mountApp(null)
  Route.to('/pages/login/login')
  await app.flush()
  return app
}

/**
 * Matches the whole label, not a part of it, because another button's label also contains 登录. The
 * throw names the missing label, which is easier to trace than a failed trigger on undefined.
 */
function button(app: MountedApp, text: string) {
  const found = app
    .top()
    .findAll('button')
    .find((b) => b.text() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

/**
 * With tick false the checkbox is left untouched, so the agreement keeps the state in which the
 * screen opened.
 */
async function submit(app: MountedApp, phone: string, password: string, tick: boolean): Promise<void> {
  const screen = app.top()
  await screen.find('input[type="tel"]').setValue(phone)
  await screen.find('input[type="password"]').setValue(password)
  if (tick) await screen.find('input[type="checkbox"]').setValue(true)
  await button(app, '登录').trigger('click')
  await app.flush()
}

const texts = (app: MountedApp) => app.platform.toasts.map((t) => t.text)

beforeEach(() => {
  // Only the four timer functions are replaced; Date and the rest of the clock stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

describe('the checks before sending', () => {
  // The unticked rows fix the order of the checks: an empty field is reported first, then a badly
  // formed phone, and the missing tick last. So 12800138000 without the tick gets the phone toast,
  // not the agreement one.
  it.each([
    ['an empty phone', '', 'secret', true, '请填写完整信息~'],
    ['an empty password, even unticked', '13800138000', '', false, '请填写完整信息~'],
    ['a second digit of 2, even unticked', '12800138000', 'secret', false, '手机号格式不正确~'],
    ['ten digits', '1380013800', 'secret', true, '手机号格式不正确~'],
    ['twelve digits', '138001380001', 'secret', true, '手机号格式不正确~'],
    ['letters in the phone', '1380013800a', 'secret', true, '手机号格式不正确~'],
    ['a complete form without the tick', '13800138000', 'secret', false, '请勾选隐私政策及用户协议~'],
  ])('should refuse %s and send nothing', async (_case, phone, password, tick, toast) => {
    const app = await openLogin()
    await submit(app, phone, password, tick)
    // Comparing the whole array also proves that one refusal gives exactly one toast, and that it
    // has no mask.
    expect(app.platform.toasts).toEqual([{ text: toast, icon: undefined, mask: false }])
    expect(app.host.sent(LOGIN)).toEqual([])
  })
})

describe('logging in', () => {
  it('should show the message, store the session, bind the client id and close the screen 1500 ms later', async () => {
    fake().host.reply(LOGIN, { code: 1, msg: '登录成功', data: RECORD })
    const app = await openLogin()
    await submit(app, '13800138000', 'secret', true)
    expect(app.host.last(LOGIN)!.form).toEqual({ phone: '13800138000', password: 'secret' })
    expect(app.platform.toasts[0]).toEqual({ text: '登录成功', icon: undefined, mask: true })
    expect(app.platform.stored('X-User')).toEqual(RECORD)
    // The binding request must carry the new session's own values, S2 and T2, so the record has to
    // be in use before that request goes out.
    expect(app.host.last('login/clientUser')!.headers).toMatchObject({ 'X-Sign': 'S2', 'X-Token': 'T2' })

    // The two steps of 1499 ms and 1 ms pin the delay at exactly 1500 ms: the login screen is
    // still on the stack after the first and gone after the second.
    await vi.advanceTimersByTimeAsync(1499)
    await app.flush()
    expect(app.routes()).toEqual(['/pages/index/index', '/pages/login/login'])
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    expect(app.routes()).toEqual(['/pages/index/index'])
  })

  it('should return to the remembered route', async () => {
    fake().seed('url', '/pages/mine/mine')
    fake().host.reply(LOGIN, { code: 1, msg: '登录成功', data: RECORD })
    const app = await openLogin()
    await submit(app, '13800138000', 'secret', true)
    await vi.advanceTimersByTimeAsync(1500)
    await app.flush()
    // The remembered route replaces the whole stack, home screen included, instead of being pushed
    // over it.
    expect(app.routes()).toEqual(['/pages/mine/mine'])
    // The remembered route is used up by the login, so a later one would not return to it again.
    expect(app.platform.stored('url')).toBeUndefined()
  })

  it('should show a refusal, keep what was typed and stay', async () => {
    fake().host.reply(LOGIN, { code: 0, msg: '密码错误', data: null })
    const app = await openLogin()
    await submit(app, '13800138000', 'wrong', true)
    // 5000 ms is well past the 1500 ms of a successful login, so a wrongly started close would
    // show in the routes.
    await vi.advanceTimersByTimeAsync(5000)
    await app.flush()
    expect(texts(app)).toEqual(['密码错误'])
    expect(app.platform.toasts[0].mask).toBe(true)
    expect(app.platform.stored('X-User')).toBeUndefined()
    expect(app.routes()).toEqual(['/pages/index/index', '/pages/login/login'])
    expect((app.top().find('input[type="password"]').element as HTMLInputElement).value).toBe('wrong')
  })
})

describe('the ways out of the login screen', () => {
  it('should abandon the login on the close icon and keep the remembered route', async () => {
    fake().seed('url', '/pages/mine/order/orderList')
    const app = await openLogin()
    await app.top().find('button[aria-label="关闭"]').trigger('click')
    await app.flush()
    expect(app.routes()).toEqual(['/pages/index/index'])
    // Closing is not a login, so the remembered route must survive for the next attempt.
    expect(app.platform.stored('url')).toBe('/pages/mine/order/orderList')
  })

  it.each([
    ['短信验证码登录/注册', '/pages/login/register'],
    ['忘记密码', '/pages/login/forgetPwd'],
    ['《Lumako隐私政策》', '/pages/login/privacyAgreement'],
    ['《Lumako用户协议》', '/pages/login/userAgreement'],
  ])('should push the screen of "%s"', async (text, route) => {
    const app = await openLogin()
    await button(app, text).trigger('click')
    await app.flush()
    expect(app.routes()).toEqual(['/pages/index/index', '/pages/login/login', route])
  })
})
