import { beforeAll, describe, expect, it } from 'vitest'
import { get, sessions } from '~test/catalogue'
import { AGENT, PLAIN, useHost, VIP } from '~test/host'

describe('member/member/home/uidInfo', () => {
  const host = useHost()
  let as: ReturnType<typeof sessions>
  beforeAll(async () => {
    as = sessions(host)
  })

  it("should show an agent the client's names and a masked phone, also where the account is named by it", async () => {
    expect(await get(host, 'member/member/home/uidInfo', { uid: 10002 }, await as(AGENT))).toEqual({
      code: 1,
      msg: '操作成功',
      data: { name: 'VIP会员', username: '138****0002', phone: '138****0002' },
    })
    host.db.prepare("UPDATE members SET username = 'vip-member' WHERE id = 10002").run()
    expect((await get(host, 'member/member/home/uidInfo', { uid: 10002 }, await as(AGENT))).data.username).toBe(
      'vip-member',
    )
    host.db.prepare('UPDATE members SET username = ? WHERE id = 10002').run(VIP)
  })

  it.each([
    ['a member who is no agent', PLAIN, 10002, '仅销售代理可查询客户'],
    ['an unknown uid', AGENT, 99999, '客户不存在'],
  ])('should refuse %s', async (_case, phone, uid, msg) => {
    expect(await get(host, 'member/member/home/uidInfo', { uid }, await as(phone))).toEqual({ code: 0, msg })
  })
})
