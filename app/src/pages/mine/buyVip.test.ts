/*
 * Runs the membership offer and checkout in a mounted app, with a fake platform supplying the
 * host's replies and recording payments, toasts and routes. Replies are registered before the app
 * is mounted, because the screens ask for data as they open. A test then drives the page, flushes
 * the pending work and checks the page text, the route stack or what was sent.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '~test/fake-platform'
import { mountApp } from '~test/harness'

/**
 * Both screens read this reply. The price is a text, so its two decimals must reach the page
 * unchanged.
 */
const OFFER = {
  code: 1,
  msg: '',
  data: { info: { avatar: 'https://host.test/a.png', username: '演示会员' }, price: '398.00' },
}

describe('the membership offer', () => {
  it('should show "立即开通会员￥" with nothing after it until the offer arrives, then the price as sent', async () => {
    // Holding the reply keeps the page in its state before the offer; an immediate reply could
    // fill in the price before the first check.
    const held = fake().host.hold('member/member/center/vipIndex')
    const app = await mountApp('/pages/mine/buyVip')
    expect(app.title()).toBe('开通会员')
    expect(app.top().find('.open').text()).toBe('立即开通会员￥')
    held.release(OFFER)
    await app.flush()
    expect(app.top().find('.open').text()).toBe('立即开通会员￥398.00')
    expect(app.top().find('.banner').text()).toBe('演示会员未开通VIP')
    expect(app.top().find('.avatar').attributes('src')).toBe('https://host.test/a.png')
    expect(
      app
        .top()
        .findAll('.benefits .title')
        .map((t) => t.text()),
    ).toEqual(['专利管理', '商标管理', '会员优惠'])
  })

  it('should open the checkout with the payID of the reply', async () => {
    fake().host.reply('member/member/center/vipIndex', OFFER)
    // The space in the id shows that it is encoded for the route: "P 9" becomes "P%209".
    fake().host.reply('member/member/center/vipRecharge', { code: 1, msg: '', data: { payID: 'P 9' } })
    const app = await mountApp('/pages/mine/buyVip')
    await app.top().find('.open').trigger('click')
    await app.flush()
    expect(app.routes().at(-1)).toBe('/pages/mine/vipCheckout?id=P%209')
  })

  it('should show the msg of a refusal and stay', async () => {
    fake().host.reply('member/member/center/vipIndex', OFFER)
    fake().host.reply('member/member/center/vipRecharge', { code: 0, msg: '您已是VIP会员，无需重复开通' })
    const app = await mountApp('/pages/mine/buyVip')
    await app.top().find('.open').trigger('click')
    await app.flush()
    expect(app.platform.toasts.at(-1)).toMatchObject({ text: '您已是VIP会员，无需重复开通' })
    expect(app.routes()).toEqual(['/pages/mine/buyVip'])
  })
})

describe('the membership offer shown again', () => {
  it('should read the membership again: bought, it says so and offers nothing; not bought, it stays', async () => {
    // The memberinfo reply below is a function that reads this variable at each request, so
    // changing it later changes the next answer.
    let vip = 0
    fake().host.reply('member/member/center/vipIndex', OFFER)
    fake().host.reply('member/member/center/vipRecharge', { code: 1, msg: '', data: { payID: 9 } })
    fake().host.reply('member/member/home/memberinfo', () => ({
      code: 1,
      msg: '',
      data: { info: { vip_status: vip } },
    }))
    fake().host.reply('pay/initiate', { code: 1, msg: '', data: { cashier_url: 'x' } })
    const app = await mountApp('/pages/mine/buyVip')
    const buy = async () => {
      await app.top().find('.open').trigger('click')
      await app.flush()
    }

    await buy()
    // Leaves the checkout without paying while vip is still 0, so the offer must stay as it was.
    app.platform.pressBack()
    await app.flush()
    expect(app.top().find('.banner').text()).toBe('演示会员未开通VIP')

    await buy()
    await app.top().find('.pay').trigger('click')
    await app.flush()
    // Set before the dialog is confirmed, so that the offer finds the new status when it is shown
    // again.
    vip = 1
    app.platform.openDialog()!.confirm()
    await app.flush()
    expect(app.routes()).toEqual(['/pages/mine/buyVip', '/pages/mine/mine'])
    app.platform.pressBack()
    await app.flush()
    expect(app.routes()).toEqual(['/pages/mine/buyVip'])
    // The vipIndex reply has not changed, so the new banner can only come from the membership read
    // again.
    expect(app.top().find('.banner').text()).toBe('演示会员已开通VIP')
    expect(app.top().find('.open').exists()).toBe(false)
  })
})

describe('the membership checkout', () => {
  // The host and the platform name the method differently: WeChat goes out as type "wechat" but is
  // paid through "wxpay", while Alipay uses one word for both.
  it.each([
    ['微信支付', 'wechat', 'wxpay'],
    ['支付宝支付', 'alipay', 'alipay'],
  ])(
    "with %s should pay the route's payment (%s, %s) and go to the member screen by redirect",
    async (label, type, provider) => {
      fake().host.reply('member/member/center/vipIndex', OFFER)
      fake().host.reply('pay/initiate', { code: 1, msg: '', data: { cashier_url: 'x' } })
      const app = await mountApp('/pages/mine/vipCheckout?id=77')
      expect(app.title()).toBe('购买会员')
      expect(app.top().find('.amount').text()).toBe('支付金额：￥398.00')
      const method = app
        .top()
        .findAll('.method')
        .find((m) => m.text() === label)!
      await method.find('input').trigger('change')
      await app.top().find('.pay').trigger('click')
      await app.flush()
      expect(app.host.last('pay/initiate')!.query).toEqual({ id: '77', type, gateway: 'app' })
      expect(app.platform.payments.map((p) => p.provider)).toEqual([provider])
      app.platform.openDialog()!.confirm()
      await app.flush()
      // A single route proves the redirect: a push would have left the checkout underneath.
      expect(app.routes()).toEqual(['/pages/mine/mine'])
    },
  )
})
