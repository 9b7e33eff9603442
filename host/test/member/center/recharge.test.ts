import { beforeAll, describe, expect, it } from 'vitest'
import { post, sessions } from '~test/catalogue'
import { PLAIN, useHost } from '~test/host'

const RECHARGE = 'member/member/center/recharge'

describe('member/member/center/recharge', () => {
  const host = useHost()
  let as: ReturnType<typeof sessions>
  beforeAll(async () => {
    as = sessions(host)
  })

  const recharge = async (values: Record<string, string>) => post(host, RECHARGE, values, await as(PLAIN))

  it.each([
    ['100', 10000],
    ['0.01', 1],
    ['99.5', 9950],
    ['1000000', 100000000],
  ])('should prepare a payment of %s yuan with the note', async (money, cents) => {
    const reply = await recharge({ money, note: '商标年费 张三', type: 'alipay' })
    expect(reply).toEqual({ code: 1, msg: '支付单已创建', data: { payId: expect.any(Number) } })
    expect(
      host.db
        .prepare('SELECT member_id, purpose, amount, note, method, status FROM payments WHERE id = ?')
        .get(reply.data.payId),
    ).toEqual({
      member_id: 10001,
      purpose: 'recharge',
      amount: cents,
      note: '商标年费 张三',
      method: 'alipay',
      status: 'unpaid',
    })
  })

  it.each([
    ['zero', { money: '0' }, '付款金额必须大于0'],
    ['zero with decimals', { money: '0.00' }, '付款金额必须大于0'],
    ['a negative amount', { money: '-5' }, '请输入正确的付款金额，最多两位小数'],
    ['three decimals', { money: '1.005' }, '请输入正确的付款金额，最多两位小数'],
    ['a number in exponent form', { money: '1e3' }, '请输入正确的付款金额，最多两位小数'],
    ['letters', { money: '十元' }, '请输入正确的付款金额，最多两位小数'],
    ['an empty amount', { money: '' }, '请输入正确的付款金额，最多两位小数'],
    ['more than the limit', { money: '1000000.01' }, '单笔付款金额不能超过1000000元'],
    ['a blank note', { note: '   ' }, '请填写付款备注'],
    ['no note', { note: undefined }, '缺少付款备注'],
    ['an unknown method', { type: 'cash' }, '支付方式格式不正确'],
  ])('should refuse %s', async (_case, change, msg) => {
    const values = Object.fromEntries(
      Object.entries({ money: '10', note: '付款', type: 'wechat', ...change }).filter(([, v]) => v !== undefined),
    ) as Record<string, string>
    const before = host.db.prepare('SELECT COUNT(*) FROM payments').pluck().get()
    expect(await recharge(values)).toEqual({ code: 0, msg })
    expect(host.db.prepare('SELECT COUNT(*) FROM payments').pluck().get()).toBe(before)
  })
})
