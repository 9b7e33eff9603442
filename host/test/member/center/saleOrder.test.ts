import { beforeEach, describe, expect, it } from 'vitest'
import { get, sessions } from '~test/catalogue'
import { AGENT, PLAIN, useHost } from '~test/host'

describe('member/center/saleOrder', () => {
  const host = useHost({}, { each: true })
  let as: ReturnType<typeof sessions>
  beforeEach(async () => {
    as = sessions(host)
  })

  const sales = async (type: number, phone = AGENT) =>
    get(host, 'member/center/saleOrder', { page: 1, pagesize: 10, type }, await as(phone))

  it("should list the agent's client orders with the commission of each", async () => {
    const rows = (await sales(0)).data.list
    expect(rows.map((o: { status: number; money: string }) => [o.status, o.money])).toEqual([
      [1, '24.00'],
      [9, '500.00'],
    ])
  })

  it.each([
    [1, [1]],
    [2, [9]],
    [3, []],
  ])('with type %i should list those states only', async (type, expected) => {
    const reply = await sales(type)
    expect(reply.code === 0 ? [] : reply.data.list.map((o: { status: number }) => o.status)).toEqual(expected)
  })

  it('should refuse a member who is no agent', async () => {
    expect(await sales(0, PLAIN)).toEqual({ code: 0, msg: '仅销售代理可查看客户订单' })
  })

  it("should show no other agent's orders", async () => {
    host.db.prepare('UPDATE members SET adminid = 4 WHERE id = 10002').run()
    expect(await sales(0, '13800000002')).toMatchObject({ code: 0 })
  })
})
