/*
 * Checks that a logged-in member can change the password by sending it twice, and what that does
 * to the session and the old password. Each test has a fresh host, so a changed password doesn't
 * reach the next test.
 */
import { describe, expect, it } from 'vitest'
import { signed } from '~test/accounts'
import { call, form, login, PLAIN, useHost } from '~test/host'
import type { SessionRecord } from '../../src/domain/accounts/sessions'

const CHANGE = '/api/login/changePassword'

describe('login/changePassword', () => {
  const host = useHost({}, { each: true })

  // A null record sends the form unsigned, as a caller without a session would.
  const change = (record: SessionRecord | null, values: Record<string, string>) =>
    call(host.app, record ? signed(record, form(CHANGE, values)) : form(CHANGE, values))

  it('should change the password and replace the session by a fresh one', async () => {
    const before = await login(host.app, PLAIN)
    const { body } = await change(before, { password: 'changed-1', new_password: 'changed-1' })
    expect(body).toMatchObject({ code: 1, data: { uid: 10001 } })
    // The record from before the change is now refused with -4001, the same code as having no
    // session.
    expect((await change(before, { password: 'x', new_password: 'x' })).body.code).toBe(-4001)
    expect(await login(host.app, PLAIN, 'changed-1')).toMatchObject({ uid: 10001 })
    await expect(login(host.app, PLAIN)).rejects.toThrow(/refused/)
  })

  it('should refuse different passwords and keep the old one', async () => {
    const record = await login(host.app, PLAIN)
    expect((await change(record, { password: 'changed-1', new_password: 'changed-2' })).body).toEqual({
      code: 0,
      msg: '两次密码不一致，请重新输入',
    })
    // Logging in with the default password proves that the refused change wrote nothing.
    expect(await login(host.app, PLAIN)).toMatchObject({ uid: 10001 })
  })

  it('should need a session', async () => {
    expect((await change(null, { password: 'changed-1', new_password: 'changed-1' })).body.code).toBe(-4001)
  })
})
