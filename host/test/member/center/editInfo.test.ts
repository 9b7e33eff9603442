/*
 * Drives the profile edit endpoint as one signed-in member and checks its answers, the later
 * profile reads and the database rows. One host serves the whole suite, so what an earlier case
 * saved is still there for the next. The cases go from the e-mail and phone rules through saving
 * to the avatar address, where a strict rule on what may be saved stands beside a rule on how an
 * address already stored is shown.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { EMAIL_PATTERN } from '../../../src/routes/member/profile'
import { signed } from '~test/accounts'
import { call, form, login, PLAIN, useHost } from '~test/host'
import { uploadPicture } from '~test/picture'
import type { SessionRecord } from '../../../src/domain/accounts/sessions'

const EDIT = '/api/member/member/center/editInfo'
const INFO = '/api/member/member/home/memberinfo'
const VIP_INDEX = '/api/member/member/center/vipIndex'
const BASE = 'http://localhost:80/'
const NO_AVATAR = () => `${BASE}static/img/no_avatar.png`
/**
 * Passes each check as it stands, so a case that overrides one field knows which field caused the
 * refusal. The empty `thumb` means no new picture.
 */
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

  // Reads `record` at the time of the call, not of the definition: `beforeAll` fills it later, and
  // the last case replaces it.
  const edit = (values: Record<string, string>) => call(host.app, signed(record, form(EDIT, values)))
  const info = async () => (await call(host.app, signed(record, INFO))).body.data.info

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
    // The closing "!" makes the whole address fail only after 200 acceptable letters, which is
    // where a pattern with several ways to split the run would start backtracking.
    const email = `name@example.${'a'.repeat(200)}!`
    const started = performance.now()
    expect((await edit({ ...VALID, email })).body).toEqual({ code: 0, msg: '邮箱格式不正确' })
    // Goes to the pattern directly, without a request: 50,000 + 1 + 40,000 + 50,000 + 1 = 140,002
    // characters. The 500 ms below cover the request above as well.
    const huge = `${'a'.repeat(50_000)}@${'b.'.repeat(20_000)}${'c'.repeat(50_000)}!`
    expect(new RegExp(EMAIL_PATTERN, 'u').test(huge)).toBe(false)
    expect(performance.now() - started).toBeLessThan(500)
  })

  // Nothing at all, ten digits instead of eleven, and eleven digits that begin with 12.
  it.each([
    ['', '手机号格式不正确'],
    ['1390000111', '手机号格式不正确'],
    ['12900001111', '手机号格式不正确'],
  ])('should refuse the phone %j', async (phone, msg) => {
    expect((await edit({ ...VALID, phone })).body).toEqual({ code: 0, msg })
  })

  it('should save the fields and keep the avatar when no new picture is sent', async () => {
    const old = await uploadPicture(host.app)
    expect((await edit({ ...VALID, thumb: old })).body.code).toBe(1)
    const values = { ...VALID, address: '杭州市西湖区', company: '湖畔科技' }
    expect((await edit(values)).body.code).toBe(1)
    expect(await info()).toMatchObject({
      name: '新昵称',
      phone: '13900001111',
      email: VALID.email,
      address: '杭州市西湖区',
      company: '湖畔科技',
      avatar: old,
    })
    // A missing `thumb` has to act like the empty one: both keep the stored avatar.
    const { thumb: _left, ...withoutThumb } = values
    expect((await edit(withoutThumb)).body.code).toBe(1)
    expect((await info()).avatar).toBe(old)

    const picked = await uploadPicture(host.app)
    expect((await edit({ ...values, thumb: picked })).body.code).toBe(1)
    expect((await info()).avatar).toBe(picked)
  })

  describe('the avatar address', () => {
    let issued: string
    let name: string
    beforeAll(async () => {
      issued = await uploadPicture(host.app)
      name = issued.slice(issued.lastIndexOf('/') + 1)
    })
    // Reads the column itself, because the profile may show something other than what is stored.
    const stored = () => host.db.prepare('SELECT avatar FROM members WHERE id = 10001').pluck().get()

    // The addresses are functions because the table is built before `beforeAll` has set `issued`
    // and `name`.
    it.each([
      ['an outside picture', () => 'http://tracker.example/p.png'],
      ['an upload name under another host', () => `https://tracker.example/uploads/${name}`],
      ['an upload the host never issued', () => `${BASE}uploads/${'0'.repeat(32)}.png`],
      ['an upload with a query', () => `${issued}?t=1`],
      ['a way out of the uploads', () => `${BASE}uploads/../uploads/${name}`],
      ['a picture of the host that is no upload', () => `${BASE}seed/avatar-vip.png`],
      ['the path alone', () => `uploads/${name}`],
      ['a script', () => 'javascript:alert(1)'],
    ])('should refuse %s and change nothing', async (_case, address) => {
      const before = stored()
      expect((await edit({ ...VALID, name: '不应保存', thumb: address() })).body).toEqual({
        code: 0,
        msg: '头像只能使用上传的图片，请重新选择头像',
      })
      // The refused edit carried another name as well, so a partly applied save would show here.
      // The expected name is the one the earlier cases saved.
      expect([stored(), (await info()).name]).toEqual([before, '新昵称'])
    })

    // A row without a fourth entry expects the same address in the square as in the profile. The
    // outside address has one: the profile answers an empty string, the square the placeholder
    // picture.
    it.each([
      ['an outside address kept from before', () => 'http://tracker.example/p.png', () => '', NO_AVATAR],
      ['an upload kept under another address of the host', () => `http://127.0.0.1:8080/uploads/${name}`, () => issued],
      [
        'an upload address kept of a file that is gone',
        () => `${BASE}uploads/${'0'.repeat(32)}.png`,
        () => '',
        NO_AVATAR,
      ],
      ['a picture of the host', () => 'seed/avatar-vip.png', () => `${BASE}seed/avatar-vip.png`],
      ['no picture', () => '', () => '', NO_AVATAR],
    ])('should show %s only as a picture of the host', async (_case, kept, shown, inSquare = shown) => {
      const demand = host.db
        .prepare("SELECT id, member_id FROM demands WHERE kind = 'trademark' AND review = 2 ORDER BY id DESC")
        .get() as { id: number; member_id: number }
      // Writes past the endpoint's check, to both the signed-in member and the owner of the
      // demand, so one row covers the profile and the public pages.
      host.db.prepare('UPDATE members SET avatar = ? WHERE id IN (10001, ?)').run(kept(), demand.member_id)
      expect((await info()).avatar).toBe(shown())
      expect((await call(host.app, signed(record, VIP_INDEX))).body.data.info.avatar).toBe(shown())
      const square = (await call(host.app, '/api/trademark/home/demandList?page=1&pagesize=10')).body.data.list
      const card = square.find((c: { id: number }) => c.id === demand.id)
      const detail = (await call(host.app, `/api/trademark/home/demandInfo?id=${demand.id}`)).body.data
      expect([card.avatar, JSON.stringify(detail).includes('tracker.example')]).toEqual([inSquare(), false])
    })
  })

  it('should leave the login phone as it was', async () => {
    // This is the number member 10002 logs in with; here it is saved as a contact phone only, and
    // the login of 10001 stays on PLAIN.
    expect((await edit({ ...VALID, phone: '13800000002' })).body.code).toBe(1)
    expect(host.db.prepare('SELECT phone FROM members WHERE id = 10001').pluck().get()).toBe(PLAIN)
    expect(await login(host.app, PLAIN)).toMatchObject({ uid: 10001 })
    record = await login(host.app, PLAIN)
  })
})
