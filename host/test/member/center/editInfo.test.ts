/*
 * Posts the profile form as one logged-in member and checks which values are accepted, and what
 * memberinfo shows afterwards. Each refusal case changes one field of a valid base form. The host
 * and the session are shared by the tests, so saved values carry over, and the avatar test sets
 * its own starting point first.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { EMAIL_PATTERN } from '../../../src/routes/member/profile'
import { signed } from '~test/accounts'
import { call, form, login, PLAIN, useHost } from '~test/host'
import type { SessionRecord } from '../../../src/domain/accounts/sessions'

const EDIT = '/api/member/member/center/editInfo'
const INFO = '/api/member/member/home/memberinfo'
const VALID = {
  thumb: '',
  name: '新昵称',
  phone: '13900001111',
  email: 'a.b-c_d@mail.example.com',
  address: '',
  company: '',
}

describe('member/member/center/editInfo', () => {
  const host = useHost()
  let record: SessionRecord
  beforeAll(async () => {
    record = await login(host.app, PLAIN)
  })

  const edit = (values: Record<string, string>) => call(host.app, signed(record, form(EDIT, values)))
  const info = async () => (await call(host.app, signed(record, INFO))).body.data.info

  // The pairs mark the edges of the pattern: the last label needs at least two letters, so '.c'
  // fails while '.museum' passes, and an underscore is fine before the @ but not in the domain.
  it.each([
    ['name@mail.example.com', true],
    ['a.b-c_d@sub.mail.example.cn', true],
    ['x@y.museum', true],
    ['', false],
    ['name', false],
    ['name@example', false],
    ['name@example.c', false],
    ['name@.com', false],
    ['@example.com', false],
    ['na me@example.com', false],
    ['name@exam_ple.com', false],
    ['name@example.com.', false],
  ])('should judge the e-mail %j as %s', async (email, accepted) => {
    const { body } = await edit({ ...VALID, email })
    expect(body).toEqual(accepted ? { code: 1, msg: '保存成功' } : { code: 0, msg: '邮箱格式不正确' })
  })

  it('should refuse a long run of letters followed by a refused character quickly', async () => {
    const email = `name@example.${'a'.repeat(200)}!`
    const started = performance.now()
    expect((await edit({ ...VALID, email })).body).toEqual({ code: 0, msg: '邮箱格式不正确' })
    // About 140,000 characters that look valid until the final '!', which would make a
    // backtracking pattern retry many splits. It is tested on the pattern directly, and the 500 ms
    // limit covers the request above as well.
    const huge = `${'a'.repeat(50_000)}@${'b.'.repeat(20_000)}${'c'.repeat(50_000)}!`
    expect(new RegExp(EMAIL_PATTERN, 'u').test(huge)).toBe(false)
    expect(performance.now() - started).toBeLessThan(500)
  })

  it.each([
    ['', '手机号格式不正确'],
    ['1390000111', '手机号格式不正确'],
    ['12900001111', '手机号格式不正确'],
  ])('should refuse the phone %j', async (phone, msg) => {
    expect((await edit({ ...VALID, phone })).body).toEqual({ code: 0, msg })
  })

  it('should save the fields and keep the avatar when no new picture is sent', async () => {
    host.db.prepare("UPDATE members SET avatar = 'http://localhost:80/uploads/old.png' WHERE id = 10001").run()
    const values = { ...VALID, address: '杭州市西湖区', company: '湖畔科技' }
    expect((await edit(values)).body.code).toBe(1)
    expect(await info()).toMatchObject({
      name: '新昵称',
      phone: '13900001111',
      email: VALID.email,
      address: '杭州市西湖区',
      company: '湖畔科技',
      avatar: 'http://localhost:80/uploads/old.png',
    })
    // Drops the key altogether: a missing thumb must keep the avatar just as the empty one did
    // above.
    const { thumb: _left, ...withoutThumb } = values
    expect((await edit(withoutThumb)).body.code).toBe(1)
    expect((await info()).avatar).toBe('http://localhost:80/uploads/old.png')

    expect((await edit({ ...values, thumb: 'http://localhost:80/uploads/new.png' })).body.code).toBe(1)
    expect((await info()).avatar).toBe('http://localhost:80/uploads/new.png')
  })

  it('should refuse an avatar that is not a web address', async () => {
    // A thumb with a script scheme is refused, so it never becomes the stored avatar.
    expect((await edit({ ...VALID, thumb: 'javascript:alert(1)' })).body).toEqual({ code: 0, msg: '头像格式不正确' })
  })

  it('should leave the login phone as it was', async () => {
    expect((await edit({ ...VALID, phone: '13800000002' })).body.code).toBe(1)
    // The phone in the form is a contact detail. The members.phone column, which the login uses,
    // must keep its value, or the member could no longer log in with the old number.
    expect(host.db.prepare('SELECT phone FROM members WHERE id = 10001').pluck().get()).toBe(PLAIN)
    expect(await login(host.app, PLAIN)).toMatchObject({ uid: 10001 })
    // Replaces the shared record so that later calls through edit and info use the newest session.
    record = await login(host.app, PLAIN)
  })
})
