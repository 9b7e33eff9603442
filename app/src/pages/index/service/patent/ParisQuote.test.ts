/*
 * Checks the Paris-convention quote, where the price depends on countries and one optional grant
 * stage, while the application stage is included without a tick. The patent types are fixed on the
 * screen and decide which country list opens; no type id appears in the price or order requests.
 * Tests open the quote, hand countries over, tap and then compare the requests in order, with
 * replies scripted before the step that fetches them. An agent's order has to pass the country and
 * uid checks and a dialog first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MountedApp } from '~test/harness'
import {
  AGENT_ORDER,
  CHECKOUT,
  CLIENT_ORDERS,
  HOME,
  ORDER,
  PRICE,
  countries,
  handOver,
  openQuote,
  order,
  priceAsks,
  tap,
  tapText,
  toasts,
  typeUid,
} from '~test/quote-screens'

const ROUTE = '/pages/index/service/patent/ParisQuote?id=10'
/**
 * Ids 6 and 7 reach the host joined as 6,7.
 */
const KOREA = { id: 6, name: '韩国', apply: 9000, authorize: 3000, showTrue: true }
const UK = { id: 7, name: '英国', apply: 11000, authorize: 4000, showTrue: true }

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

// The description carries types too: this screen must not take them.
function open(extra: Record<string, unknown> = {}): Promise<MountedApp> {
  return openQuote(ROUTE, {
    info: { specification: { specifications: [{ id: 99, name: '别的类型', basePrice: 1 }] } },
    phone: '4001112222',
    vip: 1,
    admin: 0,
    ...extra,
  })
}

const text = (app: MountedApp, selector: string) => app.top().find(selector).text()
/**
 * The attribute is text, so compare with 'true' and 'false', not booleans.
 */
const grant = (app: MountedApp) => app.top().find('.national .authorize').attributes('aria-checked')

describe('the Paris-convention quote', () => {
  it('should open on the invention type with nothing chosen and ask one price with authorize 0', async () => {
    const app = await open()
    expect(app.title()).toBe('巴黎公约途径申请')
    expect(
      app
        .top()
        .findAll('.tabs .tab')
        .map((tab) => tab.text()),
    ).toEqual(['发明专利', '实用新型专利', '外观设计专利'])
    expect(text(app, '.tabs .tab.current')).toBe('发明专利')
    expect(grant(app)).toBe('false')
    // One request is enough as no type id has to be waited for, and there is no spec among its
    // pairs.
    expect(priceAsks(app)).toEqual([
      [
        ['id', '10'],
        ['country', ''],
        ['authorize', '0'],
      ],
    ])
  })

  it('should show the application stage as always included and the grant stage as a tick', async () => {
    const app = await open()
    // The phone in this price reply replaces 4001112222 from the description, which the contact
    // call below proves.
    app.host.reply(PRICE, { code: 1, data: { apply: 9000, authorize: 3000, total: 9000, phone: '4009990000' } })
    await handOver(app, { countries: countries(KOREA) })
    expect(text(app, '.national .apply')).toBe('申请阶段：9000元(必选)')
    // Without a role the application stage is not a checkbox, unlike the grant stage beside it.
    expect(app.top().find('.national .apply').attributes('role')).toBeUndefined()
    expect(text(app, '.national .authorize')).toBe('授权阶段：3000元')
    expect(app.top().find('.international').exists()).toBe(false)
    await tap(app, '.service-footer .contact')
    await tap(app, '.contact .entry:nth-child(2)')
    expect(app.platform.calls).toEqual(['4009990000'])
  })

  it('should price the grant stage on and off, alone', async () => {
    const app = await open()
    // The hand-over sends the second request and the two taps the third and fourth; slice(1) below
    // leaves out the opening one.
    await handOver(app, { countries: countries(KOREA, UK) })
    await tap(app, '.national .authorize')
    expect(grant(app)).toBe('true')
    await tap(app, '.national .authorize')
    expect(grant(app)).toBe('false')
    // prettier-ignore
    expect(priceAsks(app).slice(1)).toEqual([
      [['id', '10'], ['country', '6,7'], ['authorize', '0']],
      [['id', '10'], ['country', '6,7'], ['authorize', '1']],
      [['id', '10'], ['country', '6,7'], ['authorize', '0']],
    ])
  })

  // prettier-ignore
  it.each([
    { label: '发明专利', patent: 1 },
    { label: '实用新型专利', patent: 2 },
    { label: '外观设计专利', patent: 3 },
  ])('should clear the countries and grant stage on $label and open its picker with patent $patent', async ({ label, patent }) => {
    // The first row taps the type that is already current, and it clears the choices all the same.
    const app = await open()
    await handOver(app, { countries: countries(KOREA) })
    await tap(app, '.national .authorize')
    await tapText(app, '.tabs .tab', label)
    expect(app.top().findAll('.country')).toHaveLength(0)
    expect(grant(app)).toBe('false')
    expect(priceAsks(app).at(-1)).toEqual([['id', '10'], ['country', ''], ['authorize', '0']])
    await tap(app, '.country-row')
    // The patent number is the tab's position counted from 1.
    expect(app.routes().at(-1)).toBe('/pages/index/service/patent/ParisCountryList?patent=' + patent)
  })

  // prettier-ignore
  it.each([
    { vip: 0, favourable: 8100, member: '会员价：￥8100.00', struck: true },
    { vip: 1, favourable: '', member: null, struck: false },
  ])('should follow the host member price, not the VIP flag (vip $vip)', async ({ vip, favourable, member, struck }) => {
    // The rows cross flag and figure: vip 0 with 8100 gets the member line, vip 1 with an empty
    // favourable gets none. The PCT screen lets the flag decide instead.
    const app = await open({ vip })
    app.host.reply(PRICE, { code: 1, data: { total: 9000, favourable } })
    await handOver(app, { countries: countries(KOREA) })
    expect(app.top().find('.quote-total .total .amount').classes('struck')).toBe(struck)
    const row = app.top().find('.quote-total .member')
    expect(row.exists() ? row.text() : null).toBe(member)
  })
})

describe('ordering a Paris-convention filing', () => {
  it('should refuse an order without countries', async () => {
    const app = await open()
    // A ticked grant stage does not make up for missing countries.
    await tap(app, '.national .authorize')
    await order(app)
    expect(toasts(app)).toEqual([['请选择国家或地区~', false]])
    expect(app.host.sent(ORDER)).toHaveLength(0)
  })

  // prettier-ignore
  it.each([
    { taps: 0, authorize: '0' },
    { taps: 1, authorize: '1' },
  ])('should order the application stage with authorize $authorize and open the checkout without asking', async ({ taps, authorize }) => {
    const app = await open()
    await handOver(app, { countries: countries(KOREA, UK) })
    // Zero taps leaves the grant stage off, one turns it on.
    for (let i = 0; i < taps; i++) await tap(app, '.national .authorize')
    app.host.reply(ORDER, { code: 1, msg: '', data: { orderID: 12, payId: 'S2' } })
    await order(app)
    expect(app.platform.dialogs).toHaveLength(0)
    expect(app.host.last(ORDER)!.queryPairs).toEqual([['id', '10'], ['country', '6,7'], ['authorize', authorize]])
    expect(app.routes()).toEqual([HOME, ROUTE, CHECKOUT + '?orderId=12&payId=S2'])
  })

  it('should check the countries, then the uid, then ask before an agent order', async () => {
    const app = await open({ admin: 4 })
    await order(app)
    await handOver(app, { countries: countries(UK) })
    await order(app)
    expect(toasts(app)).toEqual([
      ['请选择国家或地区~', false],
      ['请输入客户uid~', false],
    ])
    await typeUid(app, '55')
    app.host.reply(AGENT_ORDER, { code: 0, msg: '客户不存在' })
    await order(app)
    app.platform.openDialog()!.confirm()
    await app.flush()
    expect(app.host.last(AGENT_ORDER)!.queryPairs).toEqual([
      ['id', '10'],
      ['uid', '55'],
      ['country', '7'],
      ['authorize', '0'],
    ])
    // A refusal from the host comes as a masking toast, unlike those of the local checks, and
    // leaves the quote open.
    expect(toasts(app).at(-1)).toEqual(['客户不存在', true])
    expect(app.routes()).toEqual([HOME, ROUTE])

    // The retry needs no new input: countries and uid are still there, but the dialog has to be
    // confirmed again.
    app.host.reply(AGENT_ORDER, { code: 1, msg: '下单成功' })
    await order(app)
    app.platform.openDialog()!.confirm()
    await app.flush()
    expect(app.routes()).toEqual([HOME, CLIENT_ORDERS])
  })
})
