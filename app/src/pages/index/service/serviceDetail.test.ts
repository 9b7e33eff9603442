/*
 * Exercises the generic service screen, from loading a description to placing a member's order.
 * The route gives the service id and the title, the fake host gives the description, and the tests
 * read the header, prices, tabs and pictures that result. Description and session have to be
 * prepared before the app is mounted, because the screen loads as it opens. Ordering then runs
 * through a confirmation dialog, and the request goes out after the confirm.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, tap, type MountedApp } from '~test/harness'
import { fake } from '~test/fake-platform'
import { Route } from '~/core/route'
import { describeService, serviceDescription, SESSION } from '~test/fixtures'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

/**
 * The name is percent-encoded to survive as a query value, and the title check expects it decoded
 * again.
 */
const ROUTE = '/pages/index/service/serviceDetail?id=31&name=' + encodeURIComponent('商标变更')

async function open(extra: Record<string, unknown> = {}, info: Record<string, unknown> = {}): Promise<MountedApp> {
  // Has to come before mounting, or the opening request would find no description. The first
  // argument overrides the description itself and the second its info part.
  describeService(serviceDescription(extra, info))
  return mountApp(ROUTE)
}

const toasts = (app: MountedApp) => app.platform.toasts.map((t) => [t.text, t.mask])

describe('opening the generic service screen', () => {
  it('should load the description of the service in the query and title the bar with its name', async () => {
    const app = await open()
    // The id goes to the host as text, and the name from the route is not sent along.
    expect(app.host.last('service/home/serviceInfo')!.query).toEqual({ id: '31' })
    expect(app.title()).toBe('商标变更')
    const header = app.top().find('.service-header')
    expect(header.find('.cover img').attributes('src')).toBe('/upload/cover.png')
    expect(header.find('.sold').text()).toBe('累计已售12件')
    // This screen takes its price from the description, so opening it must not ask the host for a
    // quote.
    expect(app.host.sent('service/home/prepareOrder')).toEqual([])
  })

  it.each([
    // vip, logged in, price line, struck, discount line, member price
    ['a member who is not a VIP', 0, true, '￥1000', false, '会员享受8折优惠', undefined],
    ['a VIP', 1, true, '￥1000', true, '会员享受8折优惠', '会员价￥800.00'],
    ['a visitor', 0, false, '￥1000', false, undefined, undefined],
  ])('should show %s the price as the table says', async (_who, vip, loggedIn, price, struck, line, member) => {
    // Scripted directly so that the session can be left out for the visitor row. Both are in place
    // before mounting.
    fake().host.reply('service/home/serviceInfo', { code: 1, msg: '', data: serviceDescription({ vip }) })
    if (loggedIn) fake().seed('X-User', SESSION)
    const app = await mountApp(ROUTE)
    const shown = app.top().find('.price')
    expect(shown.text()).toBe(price)
    expect(shown.classes('struck')).toBe(struck)
    const viptext = app.top().find('.viptext')
    // A missing element becomes undefined, which lets the table tell an absent line from an empty
    // one.
    expect(viptext.exists() ? viptext.text() : undefined).toBe(line)
    const memberPrice = app.top().find('.member-price')
    // For the VIP row a discount of 8 means eighty percent, so 1000 becomes 800.00.
    expect(memberPrice.exists() ? memberPrice.text() : undefined).toBe(member)
  })

  it('should work the member price out exactly at a half cent', async () => {
    // Discount 10 means the full price, so the result is 1.005 rounded to cents. As a binary
    // fraction 1.005 lies slightly below the half cent, and plain toFixed(2) would give 1.00. The
    // expected 1.01 needs decimal arithmetic.
    const app = await open({ vip: 1, discount: 10 }, { price: 1.005 })
    expect(app.top().find('.member-price').text()).toBe('会员价￥1.01')
  })

  it('should show one tab per description entry, the current one with its picture at its own height', async () => {
    const app = await open()
    // A function and not a stored list, so each check looks the tabs up again after the click has
    // redrawn them.
    const tabs = () => app.top().findAll('.tab')
    expect(tabs().map((t) => t.text())).toEqual(['服务介绍', '办理流程'])
    expect(tabs()[0].classes('current')).toBe(true)
    expect(app.top().find('.picture').attributes('src')).toBe('/upload/d1.png')
    // The height comes from the current entry, 1600 for the first picture and 900 for the second,
    // and must change together with the source.
    expect(app.top().find('.picture').attributes('style')).toContain('calc(var(--u) * 1600)')
    await tabs()[1].trigger('click')
    expect(tabs()[1].classes('current')).toBe(true)
    expect(app.top().find('.picture').attributes('src')).toBe('/upload/d2.png')
    expect(app.top().find('.picture').attributes('style')).toContain('calc(var(--u) * 900)')
  })

  it('should show no tabs and no picture for a service without description entries', async () => {
    const app = await open({}, { details: [] })
    expect(app.top().find('.service-tabs').exists()).toBe(false)
  })

  it('should leave the header empty, with no message, when the reply has no description', async () => {
    fake().host.reply('service/home/serviceInfo', { code: 0, msg: '服务不存在' })
    const app = await mountApp(ROUTE)
    expect(app.top().find('.service-header .title').text()).toBe('')
    expect(app.top().find('.price').exists()).toBe(false)
    // A failed load stays silent here, whereas a refused order further down does show the host's
    // message.
    expect(app.platform.toasts).toEqual([])
  })
})

describe('the member order', () => {
  it('should send nothing when the confirmation is cancelled', async () => {
    const app = await open()
    await tap(app, '.service-footer .action')
    const dialog = app.platform.openDialog()!
    expect([dialog.title, dialog.content, dialog.showCancel]).toEqual(['提示', '确认创建订单？', true])
    dialog.cancel()
    // Lets pending work finish first. Without it the empty list would prove nothing, since a
    // request might still be on its way.
    await app.flush()
    expect(app.host.sent('service/home/submitOrder')).toEqual([])
  })

  it('should open the checkout with the new order and return to the service screen on back', async () => {
    const app = await open()
    // Scripted before the confirm, which is the step that sends the order.
    app.host.reply('service/home/submitOrder', { code: 1, msg: '', data: { orderID: 501, payId: 'P77' } })
    await tap(app, '.service-footer .action')
    app.platform.openDialog()!.confirm()
    await app.flush()
    // The three choices this screen does not offer are sent as empty strings and not left out.
    expect(app.host.last('service/home/submitOrder')!.query).toEqual({ id: '31', country: '', trade: '', spec: '' })
    expect(app.routes()).toEqual([ROUTE, '/pages/mine/order/checkoutCenter?orderId=501&payId=P77'])
    Route.back()
    await app.flush()
    expect(app.routes()).toEqual([ROUTE])
    // Still one request after coming back, so the screen below the checkout was kept and did not
    // load again.
    expect(app.host.sent('service/home/serviceInfo')).toHaveLength(1)
  })

  it('should show a refused order as a blocking toast and stay', async () => {
    const app = await open()
    app.host.reply('service/home/submitOrder', { code: 0, msg: '服务已下架' })
    await tap(app, '.service-footer .action')
    app.platform.openDialog()!.confirm()
    await app.flush()
    // The true is the toast's mask, which makes it blocking.
    expect(toasts(app)).toEqual([['服务已下架', true]])
    expect(app.routes()).toEqual([ROUTE])
  })
})
