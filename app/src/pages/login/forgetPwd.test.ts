/*
 * Drives the mounted password reset screen through its inputs and buttons, then checks the toasts,
 * the requests, the stored session and the route stack that result. The helpers act on whatever
 * app.top() returns, so they work on the reset screen only after openReset has pushed it over the
 * login screen. A reply has to be registered on the host before the tap that sends the matching
 * request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from '~test/harness'
import { Route } from '~/core/route'
import { session } from '~test/fixtures'

// Only the code-request cases install fake timers. Restoring them here rather than in the test
// body also covers a case that fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

const SESSION = session('s-reset', 't-reset')

/** The reset screen over the login screen, as its link opens it. */
async function openReset(): Promise<MountedApp> {
  const app = await mountApp('/pages/login/login')
  Route.to('/pages/login/forgetPwd')
  await app.flush()
  return app
}

const inputs = (app: MountedApp) => app.top().findAll('input')
const values = (app: MountedApp) => inputs(app).map((i) => (i.element as HTMLInputElement).value)

/**
 * The tuple follows the order of the inputs on the screen: phone, code, password, repeated
 * password.
 */
async function fill(app: MountedApp, typed: [string, string, string, string]) {
  const fields = inputs(app)
  for (let i = 0; i < typed.length; i++) await fields[i].setValue(typed[i])
}

async function submit(app: MountedApp) {
  await app.top().find('button.submit').trigger('click')
  await app.flush()
}

describe('the password reset', () => {
  // Rows with two faults pin the order of the checks. The phone 138 with no code gets the
  // completeness toast, so emptiness is tested first; 12800138000 with abc123 and x gets the phone
  // toast, so the number is tested before the passwords are compared.
  it.each<[string, [string, string, string, string], string]>([
    ['an empty phone', ['', '1234', 'abc123', 'abc123'], '请填写完整信息~'],
    ['an empty code, even with a bad phone', ['138', '', 'abc123', 'abc123'], '请填写完整信息~'],
    ['an empty repeat', ['13800138000', '1234', 'abc123', ''], '请填写完整信息~'],
    ['a phone of ten digits', ['1380013800', '1234', 'abc123', 'abc123'], '手机号格式不正确~'],
    ['a bad phone before different passwords', ['12800138000', '1234', 'abc123', 'x'], '手机号格式不正确~'],
    ['two different passwords', ['13800138000', '1234', 'abc123', 'abc124'], '两次密码不一致，请重新输入~'],
  ])('should refuse %s with its toast, send nothing and keep the fields', async (_case, typed, toast) => {
    const app = await openReset()
    await fill(app, typed)
    await submit(app)
    expect(app.platform.toasts.map((t) => t.text)).toEqual([toast])
    expect(app.host.sent('login/forgetPassword')).toEqual([])
    expect(values(app)).toEqual(typed)
  })

  it('should reset and log the member in with the reply, without a toast', async () => {
    const app = await openReset()
    app.host.reply('login/forgetPassword', { code: 1, msg: '修改成功', data: SESSION })
    await fill(app, ['13800138000', '1234', 'abc123', 'abc123'])
    await submit(app)
    expect(app.host.last('login/forgetPassword')!.form).toEqual({
      phone: '13800138000',
      code: '1234',
      password: 'abc123',
      new_psd: 'abc123',
    })
    expect(app.platform.toasts).toEqual([])
    expect(app.platform.stored('X-User')).toEqual(SESSION)
    expect(app.host.sent('login/clientUser')).toEqual([])
    // No timer is advanced here: the screen is closed once pending work is flushed, without the
    // 1500 ms wait of the account login.
    expect(app.routes()).toEqual(['/pages/login/login'])
  })

  it('should show a refusal and stay', async () => {
    const app = await openReset()
    app.host.reply('login/forgetPassword', { code: 0, msg: '验证码错误' })
    await fill(app, ['13800138000', '1234', 'abc123', 'abc123'])
    await submit(app)
    expect(app.platform.toasts.map((t) => t.text)).toEqual(['验证码错误'])
    expect(app.platform.store.has('X-User')).toBe(false)
    expect(app.routes().at(-1)).toBe('/pages/login/forgetPwd')
  })

  it.each([
    ['the phone as typed', '13800138000'],
    ['an empty phone, unchecked', ''],
  ])('should ask for a change-password code for %s', async (_case, phone) => {
    // The fake clock must be in place before the tap, or the countdown would run on real time and
    // advancing it would do nothing.
    vi.useFakeTimers()
    const app = await openReset()
    app.host.reply('sms/send_captcha', { code: 1, msg: '' })
    await inputs(app)[0].setValue(phone)
    await app.top().find('button.send').trigger('click')
    await app.flush()
    expect(app.host.last('sms/send_captcha')!.query).toEqual({ type: 'change_password', phone })
    expect(app.top().find('button.send').text()).toBe('剩余60秒')
    await vi.advanceTimersByTimeAsync(60000)
    expect(app.top().find('button.send').text()).toBe('获取验证码')
  })
})
