/*
 * Logs in with a code sent to a phone, end to end: freshCode requests a code and reads it back,
 * codeLogin hands it in, and the reply is checked. The reply code separates the outcomes: 1 for an
 * account with its own password, 3 for one that has not set a password yet, 0 for a refusal.
 * Expiry is reached by moving the host's clock, so nothing waits in real time. Counts of rows in
 * members show whether a login really opened an account.
 */
import { describe, expect, it } from 'vitest'
import { INITIAL_PASSWORD } from '../../src/routes/login/index'
import { CODE_ONLY, NEW_PHONE, codeLogin, latestCode, loginByCode, otherCode, sendCode } from '~test/accounts'
import { call, form, PLAIN, session, useHost } from '~test/host'

const BUBBLES = '/api/member/member/center/bubbles'
const MINUTE = 60_000

describe('login/codeLogin', () => {
  // The tests must not share accounts: one opens NEW_PHONE, and a later one expects no row for it.
  const host = useHost({ dev: true }, { each: true })

  const freshCode = async (phone: string, type = 'register') => {
    // Checking the send first stops a refused request from passing off an earlier code as a fresh
    // one.
    expect((await sendCode(host.app, phone, type)).body.code).toBe(1)
    return latestCode(host.app, phone)
  }

  it('should log in an account that has set a password with code 1 and the session under uid', async () => {
    const { body } = await codeLogin(host.app, PLAIN, await freshCode(PLAIN))
    expect(body).toMatchObject({ code: 1, msg: '登录成功', data: { uid: { uid: 10001, phone: PLAIN } } })
    expect((await call(host.app, { url: BUBBLES, headers: session(body.data.uid) })).body.code).toBe(1)
  })

  it('should open an account for a new phone with the initial password and answer code 3', async () => {
    // Sets a known initial password before the account is opened, so the password login below can
    // present it.
    await call(host.app, form('/dev/settings', { initial_password: '246810' }))
    const { body } = await codeLogin(host.app, NEW_PHONE, await freshCode(NEW_PHONE))
    expect(body.code).toBe(3)
    expect(body.data.uid).toMatchObject({ phone: NEW_PHONE, sign: expect.any(String), token: expect.any(String) })
    expect((await call(host.app, { url: BUBBLES, headers: session(body.data.uid) })).body.code).toBe(1)

    const login = await call(host.app, form('/api/login/accountLogin', { phone: NEW_PHONE, password: '246810' }))
    // The initial password gives no session here; it is answered with its own message, so the
    // member still has to choose a password.
    expect(login.body).toEqual({ code: 0, msg: INITIAL_PASSWORD })
  })

  it('should answer code 3 again while an account made by code has not set its password', async () => {
    expect((await loginByCode(host.app, CODE_ONLY)).code).toBe(3)
    host.clock.advance(MINUTE)
    expect((await loginByCode(host.app, NEW_PHONE)).code).toBe(3)
    host.clock.advance(MINUTE)
    expect((await loginByCode(host.app, NEW_PHONE)).code).toBe(3)
    // The second login for NEW_PHONE must find the account the first one opened; a second insert
    // would make this count 2.
    expect(host.db.prepare('SELECT COUNT(*) FROM members WHERE phone = ?').pluck().get(NEW_PHONE)).toBe(1)
  })

  it('should refuse a code once it is used', async () => {
    const code = await freshCode(PLAIN)
    expect((await codeLogin(host.app, PLAIN, code)).body.code).toBe(1)
    expect((await codeLogin(host.app, PLAIN, code)).body).toEqual({ code: 0, msg: '验证码已失效，请重新获取' })
  })

  it('should refuse a code after five minutes and take it right just before', async () => {
    const late = await freshCode(PLAIN)
    // The limit itself is already too late: a code of age 300,000 ms is expired, while one of
    // 299,999 ms, tried below, still logs in.
    host.clock.advance(5 * MINUTE)
    expect((await codeLogin(host.app, PLAIN, late)).body).toEqual({ code: 0, msg: '验证码已过期，请重新获取' })

    const inTime = await freshCode(PLAIN)
    host.clock.advance(5 * MINUTE - 1)
    expect((await codeLogin(host.app, PLAIN, inTime)).body.code).toBe(1)
  })

  it('should void the code after five wrong tries, even against the right code', async () => {
    const code = await freshCode(PLAIN)
    // Four wrong tries get the plain message. The fifth gets the "too many" message and voids the
    // code, which is why the right code fails afterwards.
    for (let i = 0; i < 4; i++) {
      expect((await codeLogin(host.app, PLAIN, otherCode(code))).body).toEqual({ code: 0, msg: '验证码错误' })
    }
    expect((await codeLogin(host.app, PLAIN, otherCode(code))).body).toEqual({
      code: 0,
      msg: '验证码错误次数过多，请重新获取',
    })
    expect((await codeLogin(host.app, PLAIN, code)).body.code).toBe(0)
  })

  it('should take a wrong try or two and still log in with the right code', async () => {
    const code = await freshCode(PLAIN)
    await codeLogin(host.app, PLAIN, otherCode(code))
    expect((await codeLogin(host.app, PLAIN, code)).body.code).toBe(1)
  })

  it("should not log in with a code sent for a password reset, nor with another phone's code", async () => {
    // A code is bound to the type it was sent for, so a change_password code fails here even with
    // the right phone and digits.
    const reset = await freshCode(PLAIN, 'change_password')
    expect((await codeLogin(host.app, PLAIN, reset)).body.code).toBe(0)
    const vipCode = await freshCode('13800000002')
    expect((await codeLogin(host.app, NEW_PHONE, vipCode)).body.code).toBe(0)
    // A refused code must not leave an account behind for the phone that tried it.
    expect(host.db.prepare('SELECT COUNT(*) FROM members WHERE phone = ?').pluck().get(NEW_PHONE)).toBe(0)
  })

  // No code is sent in these cases, so each message comes from checking the input itself. The
  // login kind travels in the query string, the phone and code in the form body.
  it.each([
    ['no code', '/api/login/codeLogin?type=login', { phone: PLAIN }, '缺少验证码'],
    ['a five-digit code', '/api/login/codeLogin?type=login', { phone: PLAIN, code: '12345' }, '验证码格式不正确'],
    ['a malformed phone', '/api/login/codeLogin?type=login', { phone: '1380000', code: '123456' }, '手机号格式不正确'],
    [
      'another login kind',
      '/api/login/codeLogin?type=password',
      { phone: PLAIN, code: '123456' },
      '登录方式格式不正确',
    ],
  ])('should refuse %s with code 0', async (_case, url, values, msg) => {
    expect((await call(host.app, form(url, values as Record<string, string>))).body).toEqual({ code: 0, msg })
  })
})
