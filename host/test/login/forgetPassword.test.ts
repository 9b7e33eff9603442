/*
 * Resets a forgotten password with a code sent under the change_password type and checks the
 * outcome through the password login as well as the reply. Every test starts its own host and
 * closes it afterwards; the tests depend on this, because several change the password of the same
 * member and others expect the old one to work. The usual path is resetCode, then reset, then
 * passwordLogin.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { latestCode, otherCode, sendCode } from '../support/accounts'
import { call, form, PLAIN, session, startHost, type TestHost } from '../support/host'

const RESET = '/api/login/forgetPassword'

describe('login/forgetPassword', () => {
  let host: TestHost
  beforeEach(async () => {
    host = await startHost({ dev: true })
  })
  afterEach(() => host.close())

  const resetCode = async () => {
    expect((await sendCode(host.app, PLAIN, 'change_password')).body.code).toBe(1)
    return latestCode(host.app, PLAIN)
  }
  // The phone comes before the spread values, so a caller may override it. new_psd is the repeated
  // password and has to equal password.
  const reset = (values: Record<string, string>) => call(host.app, form(RESET, { phone: PLAIN, ...values }))
  const passwordLogin = (password: string) =>
    call(host.app, form('/api/login/accountLogin', { phone: PLAIN, password })).then((r) => r.body)

  it('should set the new password and log the member in', async () => {
    const { body } = await reset({ code: await resetCode(), password: 'fresh-1', new_psd: 'fresh-1' })
    expect(body).toMatchObject({ code: 1, data: { uid: 10001, phone: PLAIN } })
    const bubbles = await call(host.app, { url: '/api/member/member/center/bubbles', headers: session(body.data) })
    expect(bubbles.body.code).toBe(1)
    expect((await passwordLogin('fresh-1')).code).toBe(1)
    // The old password must stop working; accepting both would mean the reset added a password
    // instead of replacing it.
    expect((await passwordLogin('lumako123')).code).toBe(0)
  })

  // The comparison of the two passwords must not use up the code: the same code succeeds right
  // after the mismatch.
  it('should keep the code for another try when the two passwords differ', async () => {
    const code = await resetCode()
    expect((await reset({ code, password: 'fresh-1', new_psd: 'fresh-2' })).body).toEqual({
      code: 0,
      msg: '两次密码不一致，请重新输入',
    })
    expect((await reset({ code, password: 'fresh-1', new_psd: 'fresh-1' })).body.code).toBe(1)
  })

  it('should refuse a wrong code, and a login code, and keep the old password', async () => {
    const code = await resetCode()
    expect((await reset({ code: otherCode(code), password: 'fresh-1', new_psd: 'fresh-1' })).body.code).toBe(0)
    host.clock.advance(60_000)
    await sendCode(host.app, PLAIN)
    // This code was sent without the change_password type, so its digits are right for the phone
    // but its purpose is not.
    const loginCode = await latestCode(host.app, PLAIN)
    expect((await reset({ code: loginCode, password: 'fresh-1', new_psd: 'fresh-1' })).body.code).toBe(0)
    // Neither refused reset may have touched the stored password.
    expect((await passwordLogin('lumako123')).code).toBe(1)
  })

  it('should release a phone locked by failed password logins', async () => {
    // Five failures lock the phone, so the sixth attempt is refused even with the right password.
    // The clock never moves here, so it is the reset that lifts the lock and not the passing of
    // time.
    for (let i = 0; i < 5; i++) await passwordLogin('wrong')
    expect((await passwordLogin('lumako123')).msg).toBe('登录失败次数过多，请稍后再试')
    expect((await reset({ code: await resetCode(), password: 'fresh-1', new_psd: 'fresh-1' })).body.code).toBe(1)
    expect((await passwordLogin('fresh-1')).code).toBe(1)
  })

  it('should refuse a phone without an account', async () => {
    const { body } = await call(
      host.app,
      form(RESET, {
        phone: '13912345678',
        code: '123456',
        password: 'fresh-1',
        new_psd: 'fresh-1',
      }),
    )
    // No code was ever sent to this phone, yet the reply names the missing account, so that check
    // answers ahead of the one on the code.
    expect(body).toEqual({ code: 0, msg: '该手机号尚未注册' })
  })
})
