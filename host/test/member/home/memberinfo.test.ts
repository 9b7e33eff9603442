/*
 * Signs in as seeded accounts and as one made by SMS code, then checks the member information each
 * is answered, the end of a membership and the refusal without a session.
 */
import { describe, expect, it } from 'vitest'
import { CODE_ONLY, loginByCode, signed } from '~test/accounts'
import { AGENT, call, login, PLAIN, useHost, VIP } from '~test/host'

const INFO = '/api/member/member/home/memberinfo'
/**
 * Kept in alphabetical order because the test sorts the answered keys before an exact comparison,
 * so an added or missing field fails.
 */
const KEYS = ['address', 'adminid', 'avatar', 'company', 'email', 'name', 'phone', 'uid', 'vip_status']

describe('member/member/home/memberinfo', () => {
  const host = useHost({ dev: true }, { each: true })

  const infoOf = async (phone: string) => {
    const { body } = await call(host.app, signed(await login(host.app, phone), INFO))
    expect(body.code).toBe(1)
    return body.data.info
  }

  it.each([
    [PLAIN, { uid: 10001, vip_status: 0, adminid: 0, avatar: '', email: 'member@lumako.example' }],
    [VIP, { uid: 10002, vip_status: 1, adminid: 0, avatar: 'http://localhost:80/seed/avatar-vip.png' }],
    [AGENT, { uid: 10003, vip_status: 0, adminid: 4 }],
  ])('should answer the member information of %s', async (phone, expected) => {
    const info = await infoOf(phone)
    expect(Object.keys(info).sort()).toEqual(KEYS)
    expect(info).toMatchObject({ ...expected, phone })
  })

  it('should answer the account made by SMS code with empty profile fields', async () => {
    const { record } = await loginByCode(host.app, CODE_ONLY)
    const { body } = await call(host.app, signed(record, INFO))
    // The seeded accounts end at 10003, so the account made at this login gets 10004.
    expect(body.data.info).toMatchObject({ uid: 10004, phone: CODE_ONLY, email: '', company: '', avatar: '' })
  })

  it('should no longer show a membership whose time is over', async () => {
    // The clock counts milliseconds and the column seconds. The end is set to the current second,
    // so a membership ending right now already counts as over.
    host.db.prepare('UPDATE members SET vip_overdue = ? WHERE id = 10002').run(Math.floor(host.clock.now() / 1000))
    expect((await infoOf(VIP)).vip_status).toBe(0)
  })

  it('should need a session', async () => {
    expect((await call(host.app, INFO)).body.code).toBe(-4001)
  })
})
