/*
 * Opens the confirmation route of an annual-fee order against scripted host replies, then checks
 * the lines it draws and the payment it starts. The orderInfo reply is set before the mount
 * because the screen asks for its order as it opens. The route's two ids go separate ways:
 * orderId=7 loads the order, while payId=31 names the payment.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '~test/harness'
import { fake } from '~test/fake-platform'

const INFO = 'patent/home/orderInfo'
const ROUTE = '/pages/manage/annualFeeConfirm?orderId=7&payId=31'

/**
 * The amounts agree with one another: 900.00 + 600.00 = 1500.00, and 1500.00 + 100.00 - 20.00 =
 * 1580.00.
 */
const ORDER = {
  goods: [
    { type: '实用新型', title: '一种折叠伞', cid: '202310000001.1', price: '900.00' },
    { type: '外观设计', title: '茶具', cid: '202330000002.2', price: '600.00' },
  ],
  sn: 'F20260115000007',
  order_price: '1500.00',
  order_service: '100.00',
  order_youhui: '20.00',
  total_price: '1580.00',
}

async function open(reply: unknown): Promise<MountedApp> {
  fake().host.reply(INFO, reply)
  return mountApp(ROUTE)
}
const rows = (app: MountedApp) =>
  app
    .top()
    .findAll('.row')
    .map((r) => r.text())

describe('the annual-fee confirmation', () => {
  it('should load its order once and show its patents and amounts as sent', async () => {
    const app = await open({ code: 1, msg: '', data: ORDER })
    expect(app.title()).toBe('确认订单')
    expect(app.host.last(INFO)!.url).toMatch(/orderInfo\?oid=7$/)
    // The tag in front of each title keeps two characters of the type, so 实用新型 gives 实用.
    expect(
      app
        .top()
        .findAll('.good')
        .map((g) => g.text()),
    ).toEqual(['实用一种折叠伞申请号：202310000001.1￥900.00', '外观茶具申请号：202330000002.2￥600.00'])
    expect(rows(app)).toEqual([
      '订单编号：F20260115000007',
      '年费合计：￥1500.00',
      '代理费：￥100.00',
      '会员优惠：-￥20.00',
      '支付金额：￥1580.00',
    ])
  })

  // '0' and '0.00' are truthy strings, so a bare truthiness check on the discount would keep the
  // line for them.
  it.each([0, '0', '0.00', ''])('should leave out the member discount line for %j', async (youhui) => {
    const app = await open({ code: 1, msg: '', data: { ...ORDER, order_youhui: youhui } })
    expect(rows(app).some((r) => r.startsWith('会员优惠'))).toBe(false)
  })

  it('should show a refusal without data and draw no lines', async () => {
    const app = await open({ code: 0, msg: '订单不存在' })
    expect(app.platform.toasts.map((t) => t.text)).toEqual(['订单不存在'])
    // This reply has no data key, so a template reading straight through it would print undefined
    // or NaN.
    expect(app.top().text()).not.toMatch(/undefined|NaN|￥/)
  })

  it('should pay through the payment step with patent "fee" and then open the home screen in its place', async () => {
    const app = await open({ code: 1, msg: '', data: ORDER })
    app.host.reply('pay/initiate', { code: 1, msg: '', data: { cashier_url: 'x' } })
    await app.top().find('label.method:nth-of-type(2) input').setValue(true)
    await app.top().find('button.pay').trigger('click')
    await app.flush()
    // Comparing pairs fixes the order of the parameters as well as their values.
    expect(app.host.last('pay/initiate')!.queryPairs).toEqual([
      ['id', '31'],
      ['type', 'alipay'],
      ['gateway', 'app'],
      ['patent', 'fee'],
    ])
    expect(app.platform.payments.map((p) => p.provider)).toEqual(['alipay'])
    app.platform.openDialog()!.confirm()
    await app.flush()
    // A single route is left, so there is no paid order to go back to.
    expect(app.routes()).toEqual(['/pages/index/index'])
  })
})
