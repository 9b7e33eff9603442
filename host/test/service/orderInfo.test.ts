import { beforeEach, describe, expect, it } from 'vitest'
import { catalogue, get, sessions } from '~test/catalogue'
import { AGENT, PLAIN, useHost, VIP } from '~test/host'

describe('service/home/orderInfo', () => {
  const host = useHost({}, { each: true })
  let as: ReturnType<typeof sessions>
  let orderId: number
  beforeEach(async () => {
    as = sessions(host)
    const ids = catalogue(host.db)
    const s = ids.service('外观专利申请')
    const reply = await get(
      host,
      'service/home/submitOrder',
      {
        id: s,
        spec: ids.option(s, '标准申请'),
        reduction: ids.option(s, '个人或小微企业（减缴85%）'),
        name: '一种水杯',
        apply: '',
      },
      await as(PLAIN),
    )
    orderId = reply.data.orderID
  })

  it('should show the member the order as the checkout and the order screens read it', async () => {
    const reply = await get(host, 'service/home/orderInfo', { id: orderId }, await as(PLAIN))
    // prettier-ignore
    expect(reply.data).toEqual({
      info: {
        id: orderId, sn: expect.stringMatching(/^LM20260115\d{6}$/), status: 1, server_cid: '专利', server_id: '外观专利申请',
        total_price: '1200.00', order_youhui: '0.00', increment: '75.00', order_price: '1275.00',
        contract: 0, certificate: 0, apply_status: 0, order_time: '2026-01-15 17:00', pay_id: expect.any(Number),
        close: 0, end_time: 1800,
        parameter: [{ name: '套餐', val: '标准申请' }, { name: '官费减缴', val: '个人或小微企业（减缴85%）' }, { name: '专利名称', val: '一种水杯' }],
      },
      // The step reached, then the service's steps still to come.
      dynamic: [
        { name: '提交订单', time: '2026-01-15 17:00', status: 1 },
        ...['支付成功', '已分配销售', '已提交', '已受理', '已授权', '已下证', '已完成'].map((name) => ({ name, time: '', status: 0 })),
      ],
    })
  })

  it('should show the placing agent only the steps reached, and the client the steps to come too', async () => {
    const ids = catalogue(host.db)
    const s = ids.service('商标续展')
    const placed = await get(
      host,
      'service/home/adminAddOrder',
      { id: s, spec: ids.option(s, '宽展期续展'), uid: 10002 },
      await as(AGENT),
    )
    const steps = async (phone: string) =>
      (await get(host, 'service/home/orderInfo', { id: placed.data.orderID }, await as(phone))).data.dynamic
    expect(await steps(AGENT)).toEqual([{ name: '提交订单', time: '2026-01-15 17:00', status: 1 }])
    expect((await steps(VIP)).map((step: { name: string; status: number }) => [step.name, step.status])).toEqual([
      ['提交订单', 1],
      ...['支付成功', '已分配销售', '已提交', '已受理', '已授权', '已下证', '已完成'].map((name) => [name, 0]),
    ])
  })

  it('should count down the time left to pay, and stop at zero', async () => {
    host.clock.advance(29 * 60 * 1000 + 1000)
    expect((await get(host, 'service/home/orderInfo', { id: orderId }, await as(PLAIN))).data.info.end_time).toBe(59)
    host.clock.advance(5 * 60 * 1000)
    expect((await get(host, 'service/home/orderInfo', { id: orderId }, await as(PLAIN))).data.info).toMatchObject({
      status: 1,
      end_time: 0,
    })
  })

  it.each([
    ['another member', VIP],
    ['an agent who did not place it', AGENT],
  ])('should refuse the order to %s, without any of its data', async (_case, phone) => {
    expect(await get(host, 'service/home/orderInfo', { id: orderId }, await as(phone))).toEqual({
      code: 0,
      msg: '订单不存在',
    })
  })

  it('should refuse an unknown order and answer -4001 without a session', async () => {
    expect(await get(host, 'service/home/orderInfo', { id: orderId + 1 }, await as(PLAIN))).toEqual({
      code: 0,
      msg: '订单不存在',
    })
    expect((await get(host, 'service/home/orderInfo', { id: orderId })).code).toBe(-4001)
  })
})
