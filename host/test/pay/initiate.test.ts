import { beforeEach, describe, expect, it } from 'vitest'
import { createPaymentLedger } from '../../src/domain/ordering/payments/ledger'
import { get, post, sessions } from '~test/catalogue'
import { PLAIN, useHost, VIP } from '~test/host'

describe('pay/initiate', () => {
  const host = useHost({}, { each: true })
  let as: ReturnType<typeof sessions>
  let payId: number
  beforeEach(async () => {
    as = sessions(host)
    payId = (
      await post(
        host,
        'member/member/center/recharge',
        { money: '88.80', note: '咨询费', type: 'wechat' },
        await as(PLAIN),
      )
    ).data.payId
  })

  const initiate = async (query: Record<string, string | number>, phone = PLAIN) =>
    get(host, 'pay/initiate', { id: payId, gateway: 'app', ...query }, await as(phone))
  const sn = () => host.db.prepare('SELECT sn FROM payments WHERE id = ?').pluck().get(payId) as string

  it('should hand over a signed order string and the cashier address for alipay', async () => {
    const reply = await initiate({ type: 'alipay' })
    expect(reply.code).toBe(1)
    expect(Object.keys(reply.data).sort()).toEqual(['cashier_url', 'order_string'])
    const order = new URLSearchParams(reply.data.order_string)
    expect(order.get('sign')).toMatch(/^[0-9a-f]{64}$/)
    expect(JSON.parse(order.get('biz_content')!)).toMatchObject({
      out_trade_no: sn(),
      total_amount: '88.80',
      subject: '快捷支付',
    })
    expect(reply.data.cashier_url).toMatch(/^http:\/\/localhost:80\/pay\/sandbox\/cashier\?ticket=[\w-]{20,}$/)
    expect(host.db.prepare('SELECT method FROM payments WHERE id = ?').pluck().get(payId)).toBe('alipay')
  })

  it('should hand over the fields of a wxpay request and the cashier address for wechat', async () => {
    const reply = await initiate({ type: 'wechat' })
    // prettier-ignore
    expect(reply.data).toEqual({
      appid: expect.any(String), partnerid: expect.any(String), prepayid: expect.any(String), package: expect.any(String),
      noncestr: expect.stringMatching(/^[0-9a-f]{32}$/), timestamp: String(Math.floor(host.clock.now() / 1000)),
      sign: expect.stringMatching(/^[0-9a-f]{64}$/), cashier_url: expect.stringContaining('/pay/sandbox/cashier?ticket='),
    })
  })

  it('should give each start its own one-time ticket', async () => {
    const first = await initiate({ type: 'wechat' })
    const second = await initiate({ type: 'wechat' })
    expect(first.data.cashier_url).not.toBe(second.data.cashier_url)
    expect(JSON.stringify(host.db.prepare('SELECT * FROM sandbox_tickets').all())).not.toContain(
      new URL(first.data.cashier_url).searchParams.get('ticket'),
    )
  })

  it("should refuse another member's payment, without a word about it", async () => {
    expect(await initiate({ type: 'wechat' }, VIP)).toEqual({ code: 0, msg: '支付单不存在' })
  })

  it('should refuse a payment whose time is up', async () => {
    host.clock.advance(30 * 60 * 1000)
    expect(await initiate({ type: 'alipay' })).toEqual({ code: 0, msg: '支付已超时，请重新下单' })
  })

  it('should refuse a voided payment', async () => {
    expect(createPaymentLedger(host.db, host.clock).void(payId)).toBe(true)
    expect(await initiate({ type: 'alipay' })).toEqual({ code: 0, msg: '该支付单已取消' })
  })

  it('should refuse a paid payment', async () => {
    host.db.prepare("UPDATE payments SET status = 'paid' WHERE id = ?").run(payId)
    expect(await initiate({ type: 'alipay' })).toEqual({ code: 0, msg: '该订单已支付，请勿重复支付' })
  })

  it('should pay annual fees only with patent=fee, and nothing else with it', async () => {
    expect(await initiate({ type: 'wechat', patent: 'fee' })).toEqual({ code: 0, msg: '支付单不存在' })
    host.db.prepare("UPDATE payments SET purpose = 'annual_fee' WHERE id = ?").run(payId)
    expect((await initiate({ type: 'wechat', patent: 'fee' })).code).toBe(1)
    expect(await initiate({ type: 'wechat' })).toEqual({ code: 0, msg: '支付单不存在' })
  })

  it.each([
    ['an unknown method', { type: 'cash' }, '支付方式格式不正确'],
    ['another gateway', { type: 'wechat', gateway: 'web' }, '支付渠道格式不正确'],
    ['an unknown payment', { type: 'wechat', id: 99999 }, '支付单不存在'],
  ])('should refuse %s', async (_case, query, msg) => {
    expect(await initiate(query)).toEqual({ code: 0, msg })
  })

  it('should answer -4001 without a session', async () => {
    expect((await get(host, 'pay/initiate', { id: payId, type: 'wechat', gateway: 'app' })).code).toBe(-4001)
  })
})
