/*
 * Runs the same tests over three routes, covering the patent service and the trademark renewal.
 * Each test registers a service description, mounts a route, taps entries or the footer, then
 * reads the rendered text and the requests the test host recorded. Prices are expected straight
 * from the loaded entries. An order passes through a confirm dialog, so its request can be read
 * only after the dialog is confirmed and the app flushed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, tap, type MountedApp } from '~test/harness'
import { topPage } from '~/core/page-stack'
import { describeService } from '~test/fixtures'

// The patent service and the trademark renewal are one screen with a variant.
beforeEach(() => {
  // Only the four timer functions are faked, so awaited promises still settle on their own.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

const ENTRIES = [
  { id: 101, name: '实用新型专利', basePrice: '600.00', items: [] },
  { id: 102, name: '外观设计专利', basePrice: '2000.00', items: [] },
]

/**
 * Registers the description before mounting, so it is in place when the screen asks for it. extra
 * overrides outer fields such as vip and admin, info the nested ones; both merges are shallow, so
 * a passed specification replaces the whole object.
 */
async function open(route: string, extra: Record<string, unknown> = {}, info: Record<string, unknown> = {}) {
  describeService({
    info: {
      photo: '/upload/p.png',
      title: '专利服务',
      sell_nums: 6,
      enterprise: '企业认定说明',
      specification: { specifications: ENTRIES, discounts: [] },
      ...info,
    },
    phone: '400',
    discount: 8.5,
    vip: 1,
    admin: 0,
    ...extra,
  })
  return mountApp(route)
}

/**
 * Gives undefined for an absent element, so one toBe can expect either a text or no element at
 * all.
 */
const text = (app: MountedApp, selector: string) => {
  const found = app.top().find(selector)
  return found.exists() ? found.text() : undefined
}
const patent = (id: number) =>
  `/pages/index/service/patentServiceDetail?id=${id}&name=${encodeURIComponent('专利权评价报告')}`
const RENEWAL = '/pages/index/service/trademarkRenewDetail?id=3&name=x'

describe.each([
  // screen, route, title bar, heading, enterprise line
  ['the patent service', patent(17), '专利权评价报告', '专利类型', undefined],
  ['the enterprise patent service (id 40)', patent(40), '专利权评价报告', '规格', '企业认定说明'],
  ['the trademark renewal', RENEWAL, '商标续展', '续展类型', undefined],
])('%s', (_screen, route, title, heading, enterprise) => {
  it('should open on the first entry at its price, and change price and member price at once on a choice', async () => {
    const app = await open(route)
    expect(app.title()).toBe(title)
    expect(text(app, '.entries .heading')).toBe(heading)
    expect(text(app, '.enterprise')).toBe(enterprise)
    expect(text(app, '.entry.chosen')).toBe('实用新型专利')
    const price = app.top().find('.service-header .price')
    expect([price.text(), price.classes('struck')]).toEqual(['￥600.00', true])
    // The member price is the entry price times discount / 10: 600.00 at 8.5 gives 510.00, and the
    // second entry's 2000.00 gives 1700.00.
    expect(text(app, '.member-price')).toBe('会员价￥510.00')
    expect(text(app, '.sold')).toBe('已售6件')
    await tap(app, app.top().findAll('.entry')[1])
    expect(text(app, '.service-header .price')).toBe('￥2000.00')
    expect(text(app, '.member-price')).toBe('会员价￥1700.00')
    // Choosing an entry asks the host for no price.
    expect(app.host.sent('service/home/prepareOrder')).toEqual([])
  })

  it('should order the first entry without any check or choice', async () => {
    const app = await open(route, { vip: 0 })
    expect(text(app, '.member-price')).toBeUndefined()
    app.host.reply('service/home/submitOrder', { code: 1, msg: '', data: { orderID: 6, payId: 16 } })
    await tap(app, '.service-footer .action')
    app.platform.openDialog()!.confirm()
    await app.flush()
    // Nothing was tapped, so the spec is the id of the first entry, sent as a string.
    expect(app.host.last('service/home/submitOrder')!.query).toEqual({ id: route.match(/id=(\d+)/)![1], spec: '101' })
    expect(topPage()!.query).toEqual([
      ['orderId', '6'],
      ['payId', '16'],
    ])
  })

  it('should send an empty spec and show no price for an empty list', async () => {
    const app = await open(route, {}, { specification: { specifications: [], discounts: [] } })
    expect(text(app, '.service-header .price')).toBeUndefined()
    expect(text(app, '.member-price')).toBeUndefined()
    app.host.reply('service/home/submitOrder', { code: 0, msg: '该服务暂无可选规格~' })
    await tap(app, '.service-footer .action')
    app.platform.openDialog()!.confirm()
    await app.flush()
    // An empty list does not block the order: it goes out with an empty spec, and the refusal text
    // in the reply becomes the toast.
    expect(app.host.last('service/home/submitOrder')!.query.spec).toBe('')
    expect(app.platform.toasts.map((t) => t.text)).toEqual(['该服务暂无可选规格~'])
  })

  it('should ask an agent for the client uid, then order the chosen entry for the client', async () => {
    const app = await open(route, { admin: 4 })
    await tap(app, '.service-footer .action')
    expect(app.platform.toasts.map((t) => t.text)).toEqual(['请输入客户uid~'])
    app.host.reply('service/home/adminAddOrder', { code: 1, msg: '代客户下单成功' })
    await tap(app, app.top().findAll('.entry')[1])
    await app.top().find('input.uid').setValue('10001')
    await tap(app, '.service-footer .action')
    app.platform.openDialog()!.confirm()
    await app.flush()
    // The order carries 102, the entry tapped after the first try was stopped for its missing uid,
    // not the preselected 101.
    expect(app.host.last('service/home/adminAddOrder')!.query).toMatchObject({ uid: '10001', spec: '102' })
    expect(app.routes()).toEqual(['/pages/mine/order/clientOrderList'])
  })
})
