/*
 * Drives the password login through the route: the reply of a good login, the uniform refusal, the
 * lock after repeated failures, input checks, and accounts still on the initial password. Failures
 * count per phone; five lock it for 15 minutes, and a success or a quiet period starts the count
 * again. The lock tests move the host's clock instead of waiting, and each test has a fresh host
 * so that no failures carry over.
 */
import { describe, expect, it } from 'vitest'
import { INITIAL_PASSWORD } from '../../src/routes/login/index'
import { CODE_ONLY, loginByCode, signed } from '~test/accounts'
import { call, form, PLAIN, useHost, type TestHost } from '~test/host'

const LOGIN = '/api/login/accountLogin'
/**
 * One message for a wrong password and an unknown phone alike, so the reply doesn't tell whether a
 * phone has an account.
 */
const REFUSED = { code: 0, msg: '手机号或密码错误' }
const LOCKED = { code: 0, msg: '登录失败次数过多，请稍后再试' }
const MINUTE = 60_000

const attempt = (host: TestHost, phone: string, password: string) =>
  call(host.app, form(LOGIN, { phone, password })).then((r) => r.body)

describe('login/accountLogin', () => {
  const host = useHost({ dev: true }, { each: true })

  it('should log a demo member in with the demo password', async () => {
    const body = await attempt(host, PLAIN, 'lumako123')
    expect(body).toMatchObject({ code: 1, msg: '登录成功', data: { uid: 10001, phone: PLAIN } })
    expect(body.data.sign).toMatch(/^[0-9a-f]{32}$/)
    expect(body.data.token).toMatch(/^[0-9a-f]{64}$/)
  })

  it.each([
    ['a wrong password', PLAIN, 'lumako124'],
    ['an unknown phone', '13900000009', 'lumako123'],
    ['the password in another case', PLAIN, 'LUMAKO123'],
  ])('should refuse %s with the same message', async (_case, phone, password) => {
    expect(await attempt(host, phone, password)).toEqual(REFUSED)
  })

  it('should keep passwords only as salted scrypt hashes', () => {
    const hashes = host.db.prepare('SELECT password_hash FROM members').pluck().all() as string[]
    expect(hashes.every((h) => h.startsWith('scrypt$') && !h.includes('lumako123'))).toBe(true)
    // Demo members share a password, so distinct hashes show that each has a salt of its own.
    expect(new Set(hashes).size).toBe(hashes.length)
  })

  it('should lock a phone after five failures, even against the right password, and release it later', async () => {
    // The fifth failure still gets the ordinary refusal; only the sixth attempt hears of the lock,
    // right password or not.
    for (let i = 0; i < 5; i++) expect(await attempt(host, PLAIN, 'wrong')).toEqual(REFUSED)
    expect(await attempt(host, PLAIN, 'lumako123')).toEqual(LOCKED)

    // One millisecond short of 15 minutes is still locked, and the next millisecond opens it. The
    // refused attempts in between must not prolong the lock.
    host.clock.advance(15 * MINUTE - 1)
    expect(await attempt(host, PLAIN, 'lumako123')).toEqual(LOCKED)
    host.clock.advance(1)
    expect((await attempt(host, PLAIN, 'lumako123')).code).toBe(1)
  })

  it('should lock an unknown phone like a known one', async () => {
    for (let i = 0; i < 5; i++) await attempt(host, '13900000009', 'wrong')
    // If only known phones were locked, the changed message would give away which phones have an
    // account.
    expect(await attempt(host, '13900000009', 'wrong')).toEqual(LOCKED)
  })

  it('should lock only the phone that failed', async () => {
    for (let i = 0; i < 5; i++) await attempt(host, PLAIN, 'wrong')
    expect((await attempt(host, '13800000002', 'lumako123')).code).toBe(1)
  })

  it('should lock when failures are sent side by side', async () => {
    const replies = await Promise.all(Array.from({ length: 8 }, () => attempt(host, PLAIN, 'wrong')))
    // Of 8 attempts sent at once, 5 use up the allowance and the other 3 are locked out. Counting
    // only after the slow hash check would let all 8 through.
    expect(replies.filter((r) => r.msg === LOCKED.msg)).toHaveLength(3)
    expect(await attempt(host, PLAIN, 'lumako123')).toEqual(LOCKED)
  })

  it('should let right logins sent side by side all in, and count none of them as failures', async () => {
    expect(await attempt(host, PLAIN, 'wrong')).toEqual(REFUSED)
    const replies = await Promise.all(Array.from({ length: 6 }, () => attempt(host, PLAIN, 'lumako123')))
    expect(replies.map((r) => r.code)).toEqual([1, 1, 1, 1, 1, 1])
    // One failure came before the right logins and four follow. Had the successes not cleared the
    // first, these would make five and the last login would be locked.
    for (let i = 0; i < 4; i++) expect(await attempt(host, PLAIN, 'wrong')).toEqual(REFUSED)
    expect((await attempt(host, PLAIN, 'lumako123')).code).toBe(1)
  })

  it('should count right and wrong logins sent together by the wrong ones only', async () => {
    const passwords = ['wrong', 'lumako123', 'wrong', 'lumako123', 'wrong']
    const replies = await Promise.all(passwords.map((p) => attempt(host, PLAIN, p)))
    // Three failures stay below five, and replies keep the order of sending, so each right
    // password must succeed among the wrong ones.
    expect(replies.map((r) => r.code)).toEqual([0, 1, 0, 1, 0])
    expect((await attempt(host, PLAIN, 'lumako123')).code).toBe(1)
  })

  it('should start counting again after a success or after a quiet lock period', async () => {
    for (let i = 0; i < 4; i++) await attempt(host, PLAIN, 'wrong')
    expect((await attempt(host, PLAIN, 'lumako123')).code).toBe(1)
    for (let i = 0; i < 4; i++) await attempt(host, PLAIN, 'wrong')
    host.clock.advance(15 * MINUTE)
    // Four failures, a success, four more, a quiet 15 minutes, then four again. Twelve in all, but
    // never five in one count, so the right password still works.
    for (let i = 0; i < 4; i++) await attempt(host, PLAIN, 'wrong')
    expect((await attempt(host, PLAIN, 'lumako123')).code).toBe(1)
  })

  // Rejected input still answers with HTTP 200, the fault being told by code 0 and the message.
  // The overlong case has 65 characters.
  it.each([
    ['no password', { phone: PLAIN }, '缺少密码'],
    ['no phone', { password: 'x' }, '缺少手机号'],
    ['a malformed phone', { phone: '12800000001', password: 'x' }, '手机号格式不正确'],
    ['an empty password', { phone: PLAIN, password: '' }, '密码格式不正确'],
    ['an overlong password', { phone: PLAIN, password: 'x'.repeat(65) }, '密码格式不正确'],
  ])('should answer %s with code 0 and a message', async (_case, values, msg) => {
    const reply = await call(host.app, form(LOGIN, values as Record<string, string>))
    expect(reply.status).toBe(200)
    expect(reply.body).toEqual({ code: 0, msg })
  })

  describe('an account that still has the initial password', () => {
    it('should refuse the initial password with a pointer to the SMS code login', async () => {
      expect(await attempt(host, CODE_ONLY, '123456')).toEqual({ code: 0, msg: INITIAL_PASSWORD })
      // Only the initial password earns the pointer; another wrong one gets the usual refusal.
      expect(await attempt(host, CODE_ONLY, '654321')).toEqual(REFUSED)
    })

    it('should log in by password once the member has set one through the SMS code login', async () => {
      const { code, record } = await loginByCode(host.app, CODE_ONLY)
      // Code 3, not 1, marks an account without a password of its own; its record still signs the
      // call that sets one.
      expect(code).toBe(3)
      const set = await call(
        host.app,
        signed(record, form('/api/Register/mbRegister', { password: 'own-pass-1', new_password: 'own-pass-1' })),
      )
      expect(set.body.code).toBe(1)
      expect((await attempt(host, CODE_ONLY, 'own-pass-1')).code).toBe(1)
      // Once a password is set, the initial one is merely wrong and no longer brings the pointer.
      expect(await attempt(host, CODE_ONLY, '123456')).toEqual(REFUSED)
    })
  })
})
