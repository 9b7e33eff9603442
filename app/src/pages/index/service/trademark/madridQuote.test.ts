/*
 * Covers the Madrid trademark quote: its opening requests, the figures shown, repricing on each
 * choice, and orders by members and agents. Countries and classes arrive as stored records that
 * the screen takes over when it shows again, while the image type is chosen on the screen itself.
 * A price request carries id, country, trade and spec, and a member's order must send the same
 * four. Replies are scripted before the step that triggers them, and held replies let the tests
 * decide the order of arrival.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Route } from '~/core/route'
import { mountApp, type MountedApp } from '~test/harness'
import {
  AGENT_ORDER,
  CHECKOUT,
  CLIENT_ORDERS,
  HOME,
  ORDER,
  PRICE,
  classes,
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

const ROUTE = '/pages/index/service/trademark/madridQuote?id=7'
/**
 * The ids travel as spec. The base prices are what the screen shows as the basic fee, in CHF.
 */
const TYPES = [
  { id: 11, name: '普通图样', basePrice: 653 },
  { id: 12, name: '彩色图样', basePrice: 903 },
]

/**
 * The extra fields are spread last and replace whole entries, so passing an info drops the default
 * exchange rate and types with it.
 */
function description(extra: Record<string, unknown> = {}, types: unknown = TYPES) {
  return {
    info: { title: '马德里国际商标注册', exchange_rate: 7.85, specification: { specifications: types } },
    phone: '4001234567',
    discount: 8,
    vip: 0,
    admin: 0,
    ...extra,
  }
}

// A country and, from a country with sub-entries, one sub-entry with its own fee.
const FRANCE = { id: 3, name: '法国', fee: 100, register: 100, showTrue: true }
/**
 * This fee differs from its register value, so the country line shows which one is displayed.
 */
const BONAIRE = { id: 41, name: '波内赫', fee: 208, register: 0, showTrue: true, note: '' }

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

async function open(extra: Record<string, unknown> = {}, types: unknown = TYPES): Promise<MountedApp> {
  return openQuote(ROUTE, description(extra, types))
}

const text = (app: MountedApp, selector: string) => app.top().find(selector).text()
/** Taps the image type of that name (its button also shows the fee). */
const chooseType = (app: MountedApp, name: string) =>
  tap(
    app,
    app
      .top()
      .findAll('.type')
      .find((type) => type.text().startsWith(name)),
  )

describe('opening the Madrid quote', () => {
  it('should ask a price at once with no image type and again with the first type once the description is in', async () => {
    const app = await mountApp(HOME)
    // The home page is mounted first and the hold set before the route changes. That freezes the
    // description and leaves time to look at the requests sent before it arrives.
    const held = app.host.hold('service/home/serviceInfo')
    // Counts what the home page has already asked, so that the slice below holds only the requests
    // of the quote.
    const before = app.host.requests.length
    Route.to(ROUTE)
    await app.flush()
    // Both requests leave at once. The price does not wait for the description, which is why its
    // spec is still empty.
    expect(app.host.requests.slice(before).map((r) => r.path)).toEqual(['service/home/serviceInfo', PRICE])
    expect(priceAsks(app)).toEqual([
      [
        ['id', '7'],
        ['country', ''],
        ['trade', ''],
        ['spec', ''],
      ],
    ])

    // The description brings the types, the first one becomes current, and that causes the second
    // request with spec 11.
    held.release({ code: 1, msg: '', data: description() })
    await app.flush()
    // prettier-ignore
    expect(priceAsks(app)).toEqual([
      [['id', '7'], ['country', ''], ['trade', ''], ['spec', '']],
      [['id', '7'], ['country', ''], ['trade', ''], ['spec', '11']],
    ])
    expect(app.platform.loading).toBeNull()
  })

  it('should draw its own bar and show the fees as the host sends them', async () => {
    const app = await open()
    // The opening requests are already answered, so choosing a type below is what fetches these
    // figures.
    app.host.reply(PRICE, { code: 1, data: { price: 1800, register: 230, total: 9170.5, favourable: '' } })
    await chooseType(app, '彩色图样')
    expect(app.title()).toBe('')
    expect(text(app, '.own-bar .title')).toBe('马德里注册')
    expect(
      app
        .top()
        .findAll('.type')
        .map((b) => b.text()),
    ).toEqual(['普通图样653CHF', '彩色图样903CHF'])
    expect(app.top().find('.type.current').text()).toBe('彩色图样903CHF')
    // The figures come from three places: 903 is the chosen type's base price, 230 is the register
    // value of the price reply, and 7.85 is the rate in the description.
    expect(text(app, '.fee.basic')).toBe('基础注册费： 903CHF')
    expect(text(app, '.fee.supplement')).toBe('补充注册费： 230CHF')
    expect(text(app, '.fee.rate')).toBe('汇率： 1CHF=7.85元')
    expect(text(app, '.fee.unit-note')).toBe('*CHF为瑞士法郎')
    expect(text(app, '.fee.agency')).toBe('代理费 ：1800')
    expect(text(app, '.quote-total .total')).toBe('合计：￥9170.5')
    expect(app.top().find('.class-cell').text()).toContain('选择商标国际分类')
    expect(app.top().text()).toContain('若您的证书对应多个商标类别，请联系客服修改价格')
  })

  it('should leave the lines of figures the host left out with their labels only', async () => {
    // Replacing info leaves out the exchange rate, and the reply after it lacks price and
    // register. Each label must stay without a stray "undefined" or unit behind its figure.
    const app = await open({ info: { title: '马德里国际商标注册', specification: { specifications: TYPES } } })
    app.host.reply(PRICE, { code: 1, data: { total: 0 } })
    await chooseType(app, '彩色图样')
    expect(text(app, '.fee.supplement')).toBe('补充注册费：')
    expect(text(app, '.fee.rate')).toBe('汇率： 1CHF=')
    expect(text(app, '.fee.agency')).toBe('代理费 ：')
  })

  it('should show a basic fee of 0 and send no image type when the service has none', async () => {
    const app = await open({}, [])
    expect(text(app, '.fee.basic')).toBe('基础注册费： 0CHF')
    // There are still two requests without any type, one on opening and one after the description,
    // both with an empty spec.
    expect(priceAsks(app).map((pairs) => pairs.find(([name]) => name === 'spec'))).toEqual([
      ['spec', ''],
      ['spec', ''],
    ])
  })

  it('should open the billing instructions and the two pickers', async () => {
    const app = await open()
    await tapText(app, '.own-bar button', '计费说明')
    expect(app.routes().at(-1)).toBe('/pages/index/service/trademark/billingInstructions')
    expect(app.title()).toBe('计费说明')
    // prettier-ignore
    expect(app.top().findAll('h2').map((h) => h.text())).toEqual([
      '基础注册费：', '补充注册费：', '标准规费：', '单独规费内首类个数为3的国家：', '适用情况：',
    ])
    expect(app.top().find('em').text()).toBe('一个商标证书内只含有一个国际类别的商标')
    // Returns to the quote before the next picker is opened, since each tap needs the quote to be
    // the top page again.
    Route.back()
    await app.flush()
    await tap(app, '.country-row')
    expect(app.routes().at(-1)).toBe('/pages/index/service/trademark/madridCountry')
    Route.back()
    await app.flush()
    await tap(app, '.class-cell')
    expect(app.routes().at(-1)).toBe('/pages/index/service/trademark/internationalSort')
  })

  it('should go back with its own back icon', async () => {
    const app = await open()
    await tap(app, '.own-bar .back')
    expect(app.routes()).toEqual([HOME])
  })
})

describe('pricing the Madrid choices', () => {
  it('should take over the countries first and then the classes, each with a new price, and remove both', async () => {
    const app = await open()
    // Remembers how many prices the opening asked for, so the comparison starts with the first
    // request after the hand-over.
    const asked = priceAsks(app).length
    // Both records wait when the screen shows again. The countries are applied and priced with
    // trade still empty, then the classes are added and priced again.
    await handOver(app, { countries: countries(FRANCE, BONAIRE), classes: classes('化学原料', '9', '35') })
    // prettier-ignore
    expect(priceAsks(app).slice(asked)).toEqual([
      [['id', '7'], ['country', '3,41'], ['trade', ''], ['spec', '11']],
      [['id', '7'], ['country', '3,41'], ['trade', '9,35'], ['spec', '11']],
    ])
    // Taken records are removed. Left in storage, they would be taken over again on the next
    // showing and priced once more.
    expect(app.platform.stored('countryChoosed')).toBeUndefined()
    expect(app.platform.stored('internationalSortChoosed')).toBeUndefined()
    expect(
      app
        .top()
        .findAll('.country')
        .map((line) => line.text()),
    ).toEqual(['法国100CHF', '波内赫208CHF'])
    // Each class number is padded to two digits and followed by a comma, the last one too, so '9'
    // and '35' read "09类，35类，".
    expect(app.top().find('.class-cell').text()).toContain('化学原料-09类，35类，')
  })

  it('should not price again when the member comes back without a choice', async () => {
    const app = await open()
    const asked = priceAsks(app).length
    // No record at all means the member went back without confirming, and the previous choices and
    // price stand.
    await handOver(app, {})
    expect(priceAsks(app).length).toBe(asked)
  })

  it('should empty the countries when a picker confirms an empty choice', async () => {
    const app = await open()
    await handOver(app, { countries: countries(FRANCE), classes: classes('G', '9') })
    // A record with no countries is a confirmed empty choice, unlike a missing record. It clears
    // France but leaves class 9 in place, as the trade pair shows.
    await handOver(app, { countries: countries() })
    expect(app.top().findAll('.country')).toHaveLength(0)
    expect(priceAsks(app).at(-1)).toEqual([
      ['id', '7'],
      ['country', ''],
      ['trade', '9'],
      ['spec', '11'],
    ])
    // The emptied countries make the choice incomplete again, so the order is refused although the
    // classes are still there.
    await order(app)
    expect(toasts(app)).toEqual([['请选择完整信息~', true]])
  })

  it.each([
    { name: 'the first type', picks: [] as string[], spec: '11' },
    { name: 'the second type', picks: ['彩色图样'], spec: '12' },
    { name: 'a type chosen and chosen back', picks: ['彩色图样', '普通图样'], spec: '11' },
  ])('should price and order $name with the countries and classes chosen', async ({ picks, spec }) => {
    const app = await open()
    // Handed over before the types are tapped, so the expected values also show that changing the
    // type keeps the countries and classes.
    await handOver(app, { countries: countries(FRANCE, BONAIRE), classes: classes('G', '9', '35', '42') })
    for (const pick of picks) await chooseType(app, pick)
    const values = [
      ['id', '7'],
      ['country', '3,41'],
      ['trade', '9,35,42'],
      ['spec', spec],
    ]
    // One list serves both checks: what was priced last is what gets ordered.
    expect(priceAsks(app).at(-1)).toEqual(values)
    app.host.reply(ORDER, { code: 1, msg: '', data: { orderID: 501, payId: 'P9' } })
    await order(app)
    expect(app.host.last(ORDER)!.queryPairs).toEqual(values)
  })

  it('should show each reply as it comes in, quietly', async () => {
    const app = await open()
    const held = app.host.hold(PRICE)
    await chooseType(app, '彩色图样')
    // Checked while the reply is still held, since that is when a loading indicator would be
    // visible.
    expect(app.platform.loading).toBeNull()
    held.release({ code: 1, data: { total: 2000 } })
    await app.flush()
    expect(text(app, '.quote-total .total')).toBe('合计：￥2000')
    await chooseType(app, '普通图样')
    // The same hold is released a second time, now for the request of the second choice, with a
    // different total to tell the two apart.
    held.release({ code: 1, data: { total: 1000 } })
    await app.flush()
    expect(text(app, '.quote-total .total')).toBe('合计：￥1000')
  })

  it('should keep the figures of the latest choice when an older reply comes in after them', async () => {
    const app = await open()
    // Holds the request of the first choice. The reply scripted next answers the second choice at
    // once, so the older figures come in last.
    const held = app.host.hold(PRICE)
    await chooseType(app, '彩色图样')
    app.host.reply(PRICE, { code: 1, data: { total: 1000 } })
    await chooseType(app, '普通图样')
    expect(text(app, '.quote-total .total')).toBe('合计：￥1000')
    held.release({ code: 1, data: { total: 2000 } })
    await app.flush()
    // The total of 2000 belongs to a choice no longer current. Showing it would put a price on
    // screen that does not match the order.
    expect(text(app, '.quote-total .total')).toBe('合计：￥1000')
  })

  it.each([
    { vip: 1, favourable: 800.5, struck: true, member: '会员价：￥800.50' },
    { vip: 1, favourable: '', struck: true, member: null },
    { vip: 0, favourable: 800.5, struck: false, member: null },
  ])('should strike the total for vip $vip and show the member price only for a VIP with one', async (row) => {
    const app = await open({ vip: row.vip })
    app.host.reply(PRICE, { code: 1, data: { total: 1000, favourable: row.favourable } })
    await chooseType(app, '彩色图样')
    // The strike follows the VIP flag alone, even when no member price came. The member line needs
    // both the flag and a price, and 800.5 is shown as 800.50.
    expect(app.top().find('.quote-total .total .amount').classes('struck')).toBe(row.struck)
    const member = app.top().find('.quote-total .member')
    expect(member.exists() ? member.text() : null).toBe(row.member)
  })
})

describe('ordering a Madrid registration', () => {
  it.each([
    { name: 'nothing', records: {} },
    { name: 'countries alone', records: { countries: countries(FRANCE) } },
    { name: 'classes alone', records: { classes: classes('G', '9') } },
  ])('should refuse an order with $name chosen and send nothing', async ({ records }) => {
    const app = await open()
    // In the first row the record set is empty, so the screen shows again with nothing to take
    // over.
    await handOver(app, records)
    await order(app)
    expect(toasts(app)).toEqual([['请选择完整信息~', true]])
    expect(app.host.sent(ORDER)).toHaveLength(0)
  })

  it('should open the checkout without asking first, and stay below it', async () => {
    const app = await open()
    await handOver(app, { countries: countries(FRANCE), classes: classes('G', '9') })
    app.host.reply(ORDER, { code: 1, msg: '', data: { orderID: 501, payId: 'P9' } })
    await order(app)
    // A member's order skips the confirmation dialog, which is required only of an agent on this
    // screen.
    expect(app.platform.dialogs).toHaveLength(0)
    expect(app.routes()).toEqual([HOME, ROUTE, CHECKOUT + '?orderId=501&payId=P9'])
  })

  it('should show a refused order and stay as it was', async () => {
    const app = await open()
    await handOver(app, { countries: countries(FRANCE), classes: classes('G', '9') })
    // A refused order must leave the quote on top, with no checkout opened for an order that does
    // not exist.
    app.host.reply(ORDER, { code: 0, msg: '该服务已下架' })
    await order(app)
    expect(toasts(app)).toEqual([['该服务已下架', true]])
    expect(app.routes()).toEqual([HOME, ROUTE])
  })
})

describe('a Madrid order by an agent', () => {
  async function agentWith(records: { countries?: unknown; classes?: unknown }): Promise<MountedApp> {
    // Admin 4 is the value with which these tests get the agent's form of the screen.
    const app = await open({ admin: 4 })
    await handOver(app, records)
    return app
  }

  it('should check the choices before the uid, and the uid before asking', async () => {
    const app = await agentWith({ countries: countries(FRANCE) })
    expect(app.top().find('.service-footer .action').text()).toBe('销售代申请')
    await order(app)
    expect(toasts(app)).toEqual([['请选择完整信息~', true]])
    // Adds just the classes. The countries handed over earlier must still be held, or the next
    // toast would again ask for complete information.
    await handOver(app, { classes: classes('G', '9') })
    await order(app)
    expect(toasts(app).at(-1)).toEqual(['请输入客户uid~', false])
    expect(app.platform.dialogs).toHaveLength(0)
    // Neither refusal may reach the dialog or the host.
    expect(app.host.sent(AGENT_ORDER)).toHaveLength(0)
  })

  it('should ask first and place the order for the typed uid, then put the client orders in its place', async () => {
    const app = await agentWith({ countries: countries(FRANCE, BONAIRE), classes: classes('G', '9') })
    await typeUid(app, '1024')
    app.host.reply(AGENT_ORDER, { code: 1, msg: '下单成功' })
    await order(app)
    // The order has not been confirmed here. The request checked below follows from the confirm.
    expect(app.platform.openDialog()).toMatchObject({ title: '提示', content: '确认创建订单？' })
    app.platform.openDialog()!.confirm()
    await app.flush()
    // prettier-ignore
    expect(app.host.last(AGENT_ORDER)!.queryPairs).toEqual([
      ['id', '7'], ['uid', '1024'], ['country', '3,41'], ['trade', '9'], ['spec', '11'],
    ])
    // The success text is the host's own message, shown although the screen is being replaced.
    expect(toasts(app).at(-1)).toEqual(['下单成功', true])
    expect(app.routes()).toEqual([HOME, CLIENT_ORDERS])
  })

  it('should send nothing when the agent cancels', async () => {
    const app = await agentWith({ countries: countries(FRANCE), classes: classes('G', '9') })
    await typeUid(app, '1024')
    await order(app)
    app.platform.openDialog()!.cancel()
    // Gives a wrongly sent order the time to appear before the list is checked for being empty.
    await app.flush()
    expect(app.host.sent(AGENT_ORDER)).toHaveLength(0)
    expect(app.routes()).toEqual([HOME, ROUTE])
  })
})
