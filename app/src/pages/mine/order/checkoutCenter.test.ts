/*
 * Exercises the checkout from loading the order to the end of a payment, with the host and the
 * payment platform faked. The route carries two ids: orderId loads the order and its remaining
 * seconds, while payId starts the payment. The countdown runs on fake timers and is followed
 * through covering, returning, expiry and success. For payments, the tests tap the button, then
 * check what was asked of the host, what was handed to the platform, and which toast, dialog or
 * route change came of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from '~test/harness'
import { fake } from '~test/fake-platform'
import { Route } from '~/core/route'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

const ROUTE = '/pages/mine/order/checkoutCenter?orderId=501&payId=P77'
/**
 * The amounts agree with each other: 1200 + 300 - 240 = 1260. The remaining time is 3725 seconds,
 * which is 3600 + 2 * 60 + 5 and so draws as 01时02分05.
 */
const ORDER = {
  sn: 'LK2026001',
  server_id: '商标注册',
  server_cid: '商标',
  total_price: '1200.00',
  increment: '300.00',
  order_youhui: '240.00',
  order_price: '1260.00',
  end_time: 3725,
}
const INITIATED = { code: 1, msg: '', data: { cashier_url: 'https://host.test/cashier/P77' } }

/**
 * Both replies are registered before mounting, because the screen asks for its order as soon as it
 * shows. Fields passed in order are spread last and so override the defaults.
 */
async function open(route = ROUTE, order: Record<string, unknown> = {}): Promise<MountedApp> {
  fake().host.reply('service/home/orderInfo', { code: 1, msg: '', data: { info: { ...ORDER, ...order } } })
  fake().host.reply('pay/initiate', INITIATED)
  return mountApp(route)
}

/**
 * Flushing after the clock has moved lets the screen redraw before a test reads it.
 */
async function advance(app: MountedApp, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await app.flush()
}

async function pay(app: MountedApp): Promise<void> {
  await app.top().find('button.pay').trigger('click')
  await app.flush()
}

/**
 * Looks the page up by its route in the whole app instead of through top(), since some tests read
 * the countdown while another screen lies on top.
 */
const countdown = (app: MountedApp) =>
  app.wrapper.find('section.page[data-route="pages/mine/order/checkoutCenter"] .countdown').text()
const line = (middle: string) => '您的订单将在' + middle + '秒失效，请尽快支付~'

describe('the checkout screen', () => {
  it('should load the order in the route and show its rows', async () => {
    const app = await open()
    expect(app.host.last('service/home/orderInfo')!.url).toContain('service/home/orderInfo?id=501')
    expect(app.title()).toBe('收银台')
    expect(
      app
        .top()
        .findAll('.row')
        .map((r) => r.text()),
    ).toEqual([
      '订单编号：LK2026001',
      '服务类型：商标注册',
      '服务费：￥1200.00',
      '官费：￥300.00',
      '会员优惠：- ￥240.00',
      '应支付金额：￥1260.00',
    ])
  })

  // The texts '0' and '0.00' are truthy in JavaScript, so the discount has to be judged as a
  // number for its row to stay hidden.
  it.each([
    [0, false],
    ['0', false],
    ['0.00', false],
    [15, true],
  ])('with a member discount of %j should show the discount row: %s', async (youhui, shown) => {
    const app = await open(ROUTE, { order_youhui: youhui })
    expect(app.top().find('.youhui').exists()).toBe(shown)
  })

  // The label is the order's category 商标 followed by 名称：, so it changes with the category. The
  // name comes from the route, where its ampersand must survive encoding.
  it('should show the filed name, read-only, under a label made of the category text', async () => {
    const app = await open(ROUTE + '&serviceName=' + encodeURIComponent('A&B 商标'))
    const row = app.top().find('.name-row')
    expect(row.find('.label').text()).toBe('商标名称：')
    const input = row.find('input').element as HTMLInputElement
    expect([input.value, input.readOnly]).toEqual(['A&B 商标', true])
  })
})

describe('the countdown', () => {
  it('should not count before the order has loaded', async () => {
    // Holding the reply leaves the request open while three seconds pass. The order then brings 10
    // seconds, and one tick later 09 is shown, so none of the waiting time was taken off.
    const held = fake().host.hold('service/home/orderInfo')
    const app = await mountApp(ROUTE)
    await advance(app, 3000)
    expect(countdown(app)).toBe(line('00分00'))
    held.release({ code: 1, msg: '', data: { info: { ...ORDER, end_time: 10 } } })
    await app.flush()
    await advance(app, 1000)
    expect(countdown(app)).toBe(line('00分09'))
  })

  it('should draw the time left as soon as the order answers and as soon as the screen shows again', async () => {
    const held = fake().host.hold('service/home/orderInfo')
    const app = await mountApp(ROUTE)
    // A function rather than a stored element, so each check looks at the page as it is then
    // drawn.
    const drawn = () => app.wrapper.find('section.page[data-route="pages/mine/order/checkoutCenter"] .countdown')
    expect(drawn().classes()).toContain('unknown')
    held.release({ code: 1, msg: '', data: { info: ORDER } })
    await app.flush()
    expect(drawn().classes()).not.toContain('unknown')
    expect(countdown(app)).toBe(line('01时02分05'))

    await advance(app, 1000)
    Route.to('/pages/mine/order/orderList')
    await app.flush()
    Route.back()
    await app.flush()
    // No time is advanced after going back: 3725 less the one second before covering must be drawn
    // at once, not at the next tick.
    expect(countdown(app)).toBe(line('01时02分04'))
  })

  it('should stop counting once the payment has succeeded, also when the screen shows again', async () => {
    const app = await open(ROUTE, { end_time: 100 })
    await advance(app, 1000)
    await pay(app)
    expect(app.platform.openDialog()!.content).toBe('支付成功')
    await advance(app, 5000)
    // 100 seconds are 01分40, and the single tick before paying leaves 01分39. The five seconds
    // after the success must not show.
    expect(countdown(app)).toBe(line('01分39'))
    expect(vi.getTimerCount()).toBe(0)

    Route.to('/pages/mine/order/orderList')
    await app.flush()
    Route.back()
    await app.flush()
    await advance(app, 3000)
    // Showing the screen normally restarts the countdown, so a finished payment has to be
    // remembered across the return, or a timer would be pending here.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should tick every second while shown and stop once no time is left', async () => {
    const app = await open(ROUTE, { end_time: 2 })
    await advance(app, 1000)
    expect(countdown(app)).toBe(line('00分01'))
    await advance(app, 1000)
    expect(countdown(app)).toBe(line('00分00'))
    // Two ticks have used up the two seconds. This third one shows that the timer is cleared and
    // the display does not run below zero.
    await advance(app, 1000)
    expect(vi.getTimerCount()).toBe(0)
    expect(countdown(app)).toBe(line('00分00'))
    expect(app.top().find('button.pay').exists()).toBe(true)
    // Running out of time does not block payment on this screen: the button stays and the request
    // still goes out, leaving the host to refuse an expired order.
    await pay(app)
    expect(app.host.sent('pay/initiate')).toHaveLength(1)
  })

  it('should stop and show zeros while covered, and go on from the seconds it had when shown again', async () => {
    const app = await open(ROUTE, { end_time: 3725 })
    await advance(app, 2000)
    expect(countdown(app)).toBe(line('01时02分03'))
    Route.to('/pages/mine/order/orderList')
    await app.flush()
    // The zeros are display only. The 3723 seconds left are kept, which the return below relies
    // on.
    expect(countdown(app)).toBe(line('00分00'))
    await advance(app, 10000)
    expect(countdown(app)).toBe(line('00分00'))
    Route.back()
    await app.flush()
    await advance(app, 1000)
    // The ten seconds spent covered are not subtracted: 3723 less one tick is 3722, drawn as
    // 01时02分02.
    expect(countdown(app)).toBe(line('01时02分02'))
  })
})

describe('paying at the checkout', () => {
  it.each([
    // method tapped (none: the first), value sent, provider asked
    [undefined, 'wechat', 'wxpay'],
    ['alipay', 'alipay', 'alipay'],
    ['wechat', 'wechat', 'wxpay'],
  ])('with %s chosen should send %s and ask the platform for %s', async (method, type, provider) => {
    const app = await open()
    // WeChat is chosen from the start, so Alipay is picked first to make the tap on WeChat a real
    // change.
    if (method === 'wechat') await app.top().find('input[value="alipay"]').setValue(true)
    if (method) await app.top().find(`input[value="${method}"]`).setValue(true)
    await pay(app)
    expect(app.host.last('pay/initiate')!.query).toEqual({ id: 'P77', type, gateway: 'app' })
    // The platform receives the host's whole reply, code and msg included, not just its data part.
    expect(app.platform.payments).toEqual([{ provider, orderInfo: INITIATED }])
  })

  it('should start with WeChat Pay chosen, listed before Alipay', async () => {
    const app = await open()
    const methods = app.top().findAll('.method')
    expect(methods.map((m) => m.text())).toEqual(['微信支付', '支付宝支付'])
    expect((methods[0].find('input').element as HTMLInputElement).checked).toBe(true)
  })

  it('should show a code 0 reply of the host and not call the platform', async () => {
    const app = await open()
    // Takes the place of the successful reply that open() registered; this works after mounting
    // because the payment is requested only on the tap.
    app.host.reply('pay/initiate', { code: 0, msg: '订单已失效' })
    await pay(app)
    expect(app.platform.toasts.map((t) => t.text)).toEqual(['订单已失效'])
    expect(app.platform.payments).toEqual([])
  })

  // A missing code must not be treated like code 0: such a reply holds the payment parameters
  // directly at its top level and goes on unchanged.
  it('should hand a reply without a code to the platform as it came', async () => {
    const app = await open()
    const bare = { appid: 'wx1', partnerid: 'p1', prepayid: 'pp1', sign: 'S' }
    app.host.reply('pay/initiate', bare)
    await pay(app)
    expect(app.platform.payments).toEqual([{ provider: 'wxpay', orderInfo: bare }])
  })

  it('should confirm a success and then replace the checkout by the member screen', async () => {
    const app = await open()
    // A second checkout is stacked on the first so that the final routes tell replacing from
    // clearing: only the upper one gives way to the member screen.
    Route.to(ROUTE)
    await app.flush()
    await pay(app)
    const dialog = app.platform.openDialog()!
    expect([dialog.title, dialog.content, dialog.showCancel]).toEqual(['支付状态', '支付成功', false])
    expect(app.routes()).toEqual([ROUTE, ROUTE])
    dialog.confirm()
    await app.flush()
    expect(app.routes()).toEqual([ROUTE, '/pages/mine/mine'])
  })

  // A toast appears for a plain failure and for a cancellation. A timeout, an empty message and a
  // missing one stay silent, and in every case no dialog opens and the route is kept.
  it.each([
    ['requestPayment:fail', ['支付失败~']],
    ['requestPayment:fail canceled', ['取消支付~']],
    ['requestPayment:fail timeout', []],
    ['', []],
    [undefined, []],
  ])('should answer the failure %j with %j and let the member pay again', async (errMsg, shown) => {
    const app = await open()
    // The queued result is used up by the first payment. The second finds the queue empty and
    // succeeds, which also shows that the button was released after the failure.
    app.platform.paymentResults.push({ ok: false, errMsg })
    await pay(app)
    expect(app.platform.toasts.map((t) => t.text)).toEqual(shown)
    expect(app.platform.dialogs).toEqual([])
    expect(app.routes()).toEqual([ROUTE])
    await pay(app)
    expect(app.host.sent('pay/initiate')).toHaveLength(2)
    expect(app.platform.openDialog()!.content).toBe('支付成功')
  })

  it('should stay silent when the payment module itself fails', async () => {
    const app = await open()
    // Here the call itself rejects with an Error instead of reporting a payment result, so there
    // is no platform errMsg to choose a toast by.
    app.platform.payment.request = () => Promise.reject(new Error('module missing'))
    await pay(app)
    expect(app.platform.toasts).toEqual([])
    expect(app.routes()).toEqual([ROUTE])
  })
})
