/*
 * Exercises the registration step in which a member who came in by phone code sets a first
 * password and may name an inviter. Before each test the new phone logs in by code, and the
 * session it gets is kept in `opened`, with which the registration calls are signed. Results are
 * checked through the replies, through later logins and session-bound calls, and directly in the
 * members table.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { NEW_PHONE, loginByCode, signed } from '~test/accounts'
import { call, form, login, PLAIN, session, useHost } from '~test/host'
import type { SessionRecord } from '../../src/domain/accounts/sessions'
import { INITIAL_PASSWORD } from '../../src/routes/login/index'

const REGISTER = '/api/Register/mbRegister'
/**
 * Serves as a session probe: it answers -4001 to a session that has ended and 1 to a live one.
 */
const BUBBLES = '/api/member/member/center/bubbles'

describe('Register/mbRegister', () => {
  const host = useHost({ dev: true }, { each: true })
  let opened: SessionRecord
  beforeEach(async () => {
    const { code, record } = await loginByCode(host.app, NEW_PHONE)
    // Code 3 is the answer while the account still has its initial password. It holds only if no
    // password set for this phone by an earlier test remains.
    expect(code).toBe(3)
    opened = record
  })

  const register = (record: SessionRecord, values: Record<string, string>) =>
    call(host.app, signed(record, form(REGISTER, values)))
  // `pluck` yields the bare column, so null means a member without inviter, while a missing row
  // would give undefined and fail `toBeNull`.
  const invitedBy = () => host.db.prepare('SELECT invited_by FROM members WHERE phone = ?').pluck().get(NEW_PHONE)
  const passwordLogin = (password: string) =>
    call(host.app, form('/api/login/accountLogin', { phone: NEW_PHONE, password })).then((r) => r.body.code)

  it("should set the password of the session's account and hand over a fresh session", async () => {
    const { body } = await register(opened, { password: 'secret-1', new_password: 'secret-1', invite: '' })
    expect(body).toMatchObject({ code: 1, data: { phone: NEW_PHONE } })
    expect(body.data.sign).not.toBe(opened.sign)
    expect((await call(host.app, { url: BUBBLES, headers: session(opened) })).body.code).toBe(-4001)
    expect((await call(host.app, { url: BUBBLES, headers: session(body.data) })).body.code).toBe(1)
    expect(await passwordLogin('secret-1')).toBe(1)
    expect(await passwordLogin('123456')).toBe(0)

    host.clock.advance(60_000)
    // With a password set, the same code login now answers 1 instead of 3.
    expect((await loginByCode(host.app, NEW_PHONE)).code).toBe(1)
  })

  it('should record the member whose invitation code was given', async () => {
    // The spaces around the code are deliberate: it must still resolve to member 10002.
    const { body } = await register(opened, { password: 'secret-1', new_password: 'secret-1', invite: ' LM10002 ' })
    expect(body.code).toBe(1)
    expect(invitedBy()).toBe(10002)
  })

  // prettier-ignore
  it.each([
    ['different passwords', { password: 'secret-1', new_password: 'secret-2', invite: '' }, '两次密码不一致，请重新输入'],
    ['an unknown invitation code', { password: 'secret-1', new_password: 'secret-1', invite: 'LM99999' }, '邀请码不存在'],
    ['no repeat', { password: 'secret-1' }, '缺少确认密码'],
  ])('should refuse %s and leave the initial password in place', async (_case, values, msg) => {
    expect((await register(opened, values)).body).toEqual({ code: 0, msg })
    // Still the initial password: right, but refused until the member sets one.
    const initial = await call(host.app, form('/api/login/accountLogin', { phone: NEW_PHONE, password: '123456' }))
    // A wrong password also gives code 0, so only the message proves that 123456 still matches.
    expect(initial.body).toEqual({ code: 0, msg: INITIAL_PASSWORD })
    expect(invitedBy()).toBeNull()
  })

  it("should refuse the member's own invitation code", async () => {
    const own = host.db.prepare('SELECT invite_code FROM members WHERE phone = ?').pluck().get(NEW_PHONE) as string
    const { body } = await register(opened, { password: 'secret-1', new_password: 'secret-1', invite: own })
    expect(body).toEqual({ code: 0, msg: '不能填写自己的邀请码' })
  })

  it('should refuse an account that has its own password already, and a call without a session', async () => {
    const plain = await login(host.app, PLAIN)
    expect((await register(plain, { password: 'x1', new_password: 'x1' })).body).toEqual({
      code: 0,
      msg: '该账号已设置密码，请在“修改密码”中更改',
    })
    expect((await call(host.app, form(REGISTER, { password: 'x1', new_password: 'x1' }))).body.code).toBe(-4001)
    // The old password still logs in, so neither refused call replaced it with x1.
    expect(
      (await call(host.app, form('/api/login/accountLogin', { phone: PLAIN, password: 'lumako123' }))).body.code,
    ).toBe(1)
  })
})
