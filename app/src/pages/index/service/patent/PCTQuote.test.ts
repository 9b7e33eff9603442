/*
 * Checks the PCT quote screen, whose price and order depend on a patent type, the countries handed
 * over from a picker and three stage ticks. Tests change these through taps or handOver and read
 * the price requests that follow, so a price reply must be scripted before the change that asks
 * for it. The grant tick brings in and locks the application tick, while the international one
 * stands apart. An order is checked for countries, then for stages, then for an agent's uid.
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

const ROUTE = '/pages/index/service/patent/PCTQuote?id=9'
/**
 * The id goes out as spec, but the country picker gets the position: the second type is spec 22
 * and patent=2.
 */
const TYPES = [
  { id: 21, name: '发明专利', basePrice: 8000 },
  { id: 22, name: '实用新型', basePrice: 6000 },
]
/**
 * Ids 1 and 2 are joined in the order handed over, as country 1,2.
 */
const USA = { id: 1, name: '美国', apply: 12000, authorize: 5000, showTrue: true }
const EPO = { id: 2, name: '欧洲专利局', apply: 20000, authorize: 9000, showTrue: true }

function description(extra: Record<string, unknown> = {}) {
  return {
    info: { title: 'PCT', specification: { specifications: TYPES } },
    phone: '4001112222',
    vip: 0,
    admin: 0,
    ...extra,
  }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

const open = (extra: Record<string, unknown> = {}) => openQuote(ROUTE, description(extra))
const text = (app: MountedApp, selector: string) => app.top().find(selector).text()

/**
 * Each selector has to hit the element carrying aria-checked, since it is used both to tap a stage
 * and to read its tick.
 */
const STAGE = {
  international: '.international [role="checkbox"]',
  apply: '.national .apply',
  authorize: '.national .authorize',
}
type Stage = keyof typeof STAGE

/** The three ticks as shown: international, application, grant. */
const ticks = (app: MountedApp) =>
  [STAGE.international, STAGE.apply, STAGE.authorize].map(
    (selector) => app.top().find(selector).attributes('aria-checked') === 'true',
  )

/** The stage flags of a price request, in the order sent. */
const flags = (pairs: [string, string][]) =>
  pairs.filter(([name]) => ['international', 'authorize', 'apply'].includes(name))

describe('opening the PCT quote', () => {
  it('should tick the international stage alone and ask a price at once, then with the first type', async () => {
    const app = await mountApp(HOME)
    app.host.reply('service/home/serviceInfo', { code: 1, data: description() })
    // Two price requests follow: the first with spec empty, the second once the description has
    // supplied type 21.
    Route.to(ROUTE)
    await app.flush()
    expect(app.title()).toBe('PCT途径申请')
    expect(ticks(app)).toEqual([true, false, false])
    // prettier-ignore
    expect(priceAsks(app)).toEqual([
      [['id', '9'], ['country', ''], ['spec', ''], ['international', '1'], ['authorize', '0'], ['apply', '0']],
      [['id', '9'], ['country', ''], ['spec', '21'], ['international', '1'], ['authorize', '0'], ['apply', '0']],
    ])
    expect(
      app
        .top()
        .findAll('.tabs .tab')
        .map((tab) => tab.text()),
    ).toEqual(['发明专利', '实用新型'])
    // 8000 is the basePrice of type 21 in the description.
    expect(text(app, '.international')).toBe('国际阶段8000元')
  })

  it('should show the stage fees and total of the reply', async () => {
    const app = await open()
    // Scripted after opening, so these figures arrive with the request the hand-over sends.
    app.host.reply(PRICE, { code: 1, data: { apply: 12000, authorize: 5000, total: 25000, favourable: '' } })
    await handOver(app, { countries: countries(USA) })
    expect(text(app, '.national .apply')).toBe('申请阶段：12000元')
    expect(text(app, '.national .authorize')).toBe('授权阶段：5000元')
    expect(text(app, '.quote-total .total')).toBe('合计：￥25000')
    // A line's text runs together the name and both fees, 美国, 12000 and 5000.
    expect(
      app
        .top()
        .findAll('.country')
        .map((line) => line.text()),
    ).toEqual(['美国120005000'])
    expect(app.top().text()).toContain('若实际过程中产生此类情况，实报实销')
  })
})

describe('the stage ticks', () => {
  // prettier-ignore
  it.each<{ name: string; taps: Stage[]; shown: boolean[]; priced: number }>([
    { name: 'the grant stage ticks the application stage', taps: ['authorize'], shown: [true, true, true], priced: 1 },
    { name: 'the application stage is locked while the grant stage is ticked', taps: ['authorize', 'apply'], shown: [true, true, true], priced: 1 },
    { name: 'unticking the grant stage leaves the application stage', taps: ['authorize', 'authorize'], shown: [true, true, false], priced: 2 },
    { name: 'the application stage is free once the grant stage is off', taps: ['authorize', 'authorize', 'apply'], shown: [true, false, false], priced: 3 },
    { name: 'the application stage alone', taps: ['apply'], shown: [true, true, false], priced: 1 },
    { name: 'the application stage on and off', taps: ['apply', 'apply'], shown: [true, false, false], priced: 2 },
    { name: 'the international stage is free of the others', taps: ['authorize', 'international'], shown: [false, true, true], priced: 2 },
    { name: 'every stage off', taps: ['international'], shown: [false, false, false], priced: 1 },
  ])('$name', async ({ taps, shown, priced }) => {
    const app = await open()
    // Opening has already asked for prices, so only the growth from here is compared with priced.
    const before = priceAsks(app).length
    for (const stage of taps) await tap(app, STAGE[stage])
    expect(ticks(app)).toEqual(shown)
    // A tap on the locked application stage sends nothing, so authorize then apply counts 1; a
    // grant tap that moves two ticks also counts 1.
    expect(priceAsks(app).length - before).toBe(priced)
    // Shown lists application before grant, but the request sends authorize before apply, hence
    // the reordering below.
    const [international, apply, authorize] = shown.map((on) => (on ? '1' : '0'))
    expect(flags(priceAsks(app).at(-1)!)).toEqual([['international', international], ['authorize', authorize], ['apply', apply]])
  })

  it('should clear the countries and the national stages on a new type, keep the international tick, and open its picker', async () => {
    const app = await open()
    await handOver(app, { countries: countries(USA, EPO) })
    await tap(app, STAGE.authorize)
    // Turned off first because on is the opening state: if the new type reset this tick, it would
    // read true again.
    await tap(app, STAGE.international)
    await tapText(app, '.tabs .tab', '实用新型')
    expect(ticks(app)).toEqual([false, false, false])
    expect(app.top().findAll('.country')).toHaveLength(0)
    expect(app.top().find('.tabs .tab.current').text()).toBe('实用新型')
    // prettier-ignore
    expect(priceAsks(app).at(-1)).toEqual([
      ['id', '9'], ['country', ''], ['spec', '22'], ['international', '0'], ['authorize', '0'], ['apply', '0'],
    ])
    await tap(app, '.country-row')
    expect(app.routes().at(-1)).toBe('/pages/index/service/patent/PCTCountryList?patent=2')
  })

  it('should keep the ticks through a country hand-over and price the countries with them', async () => {
    const app = await open()
    await tap(app, STAGE.apply)
    await handOver(app, { countries: countries(USA, EPO) })
    expect(ticks(app)).toEqual([true, true, false])
    // prettier-ignore
    expect(priceAsks(app).at(-1)).toEqual([
      ['id', '9'], ['country', '1,2'], ['spec', '21'], ['international', '1'], ['authorize', '0'], ['apply', '1'],
    ])
    // The hand-over is taken out of storage once read, so a later return to the screen cannot
    // apply it again.
    expect(app.platform.stored('countryChoosed')).toBeUndefined()
  })

  it('should read no classes', async () => {
    const app = await open()
    const asked = priceAsks(app).length
    // This screen takes only countries; a class hand-over costs no request and stays stored as it
    // was.
    await handOver(app, { classes: { sortname: 'G', sortlist: [], ids: '9' } })
    expect(priceAsks(app)).toHaveLength(asked)
    expect(app.platform.stored('internationalSortChoosed')).toEqual({ sortname: 'G', sortlist: [], ids: '9' })
  })
})

describe('ordering a PCT filing', () => {
  // International is ticked on opening, so one tap leaves no stage. The row with neither countries
  // nor stages shows the country check coming first.
  it.each<{ name: string; chosen: boolean; taps: Stage[]; message: string }>([
    { name: 'no countries, stages ticked', chosen: false, taps: [], message: '请选择国家或地区~' },
    { name: 'no countries, no stages', chosen: false, taps: ['international'], message: '请选择国家或地区~' },
    { name: 'countries, no stages', chosen: true, taps: ['international'], message: '请至少勾选一项~' },
  ])('should refuse an order with $name', async ({ chosen, taps, message }) => {
    const app = await open()
    if (chosen) await handOver(app, { countries: countries(USA) })
    for (const stage of taps) await tap(app, STAGE[stage])
    await order(app)
    expect(toasts(app)).toEqual([[message, false]])
    expect(app.host.sent(ORDER)).toHaveLength(0)
  })

  // prettier-ignore
  it.each<{ taps: Stage[]; sent: [string, string][] }>([
    { taps: [], sent: [['international', '1'], ['authorize', '0'], ['apply', '0']] },
    { taps: ['international', 'apply'], sent: [['international', '0'], ['authorize', '0'], ['apply', '1']] },
    { taps: ['authorize'], sent: [['international', '1'], ['authorize', '1'], ['apply', '1']] },
  ])('should order the stages ticked after $taps without asking', async ({ taps, sent }) => {
    const app = await open()
    await handOver(app, { countries: countries(USA, EPO) })
    // Tapping international turns it off, so the second row ends with the application stage alone.
    for (const stage of taps) await tap(app, STAGE[stage])
    app.host.reply(ORDER, { code: 1, msg: '', data: { orderID: 3, payId: 'R3' } })
    await order(app)
    // A member's order goes straight out; only the agent's one below asks for confirmation.
    expect(app.platform.dialogs).toHaveLength(0)
    // Pairs are compared in sending order, so the stage flags must come after spec.
    expect(app.host.last(ORDER)!.queryPairs).toEqual([['id', '9'], ['country', '1,2'], ['spec', '21'], ...sent])
    expect(app.routes()).toEqual([HOME, ROUTE, CHECKOUT + '?orderId=3&payId=R3'])
  })

  it('should run both checks before the uid check for an agent, then ask and order for the uid', async () => {
    const app = await open({ admin: 4 })
    // Each try gets one check further than the last, from countries to stages to uid, and adds one
    // toast.
    await order(app)
    await handOver(app, { countries: countries(USA) })
    await tap(app, STAGE.international)
    await order(app)
    // One tap satisfies the stage check and ticks two stages, which is why the order later carries
    // authorize 1 and apply 1 with international 0.
    await tap(app, STAGE.authorize)
    await order(app)
    expect(toasts(app)).toEqual([
      ['请选择国家或地区~', false],
      ['请至少勾选一项~', false],
      ['请输入客户uid~', false],
    ])
    expect(app.platform.dialogs).toHaveLength(0)

    await typeUid(app, '300')
    app.host.reply(AGENT_ORDER, { code: 1, msg: '已代客户下单' })
    await order(app)
    expect(app.platform.openDialog()).toMatchObject({ title: '提示', content: '确认创建订单？' })
    app.platform.openDialog()!.confirm()
    await app.flush()
    // prettier-ignore
    expect(app.host.last(AGENT_ORDER)!.queryPairs).toEqual([
      ['id', '9'], ['uid', '300'], ['country', '1'], ['spec', '21'], ['international', '0'], ['authorize', '1'], ['apply', '1'],
    ])
    expect(toasts(app).at(-1)).toEqual(['已代客户下单', true])
    // The quote is closed, unlike after a member's order, and the list opens above home.
    expect(app.routes()).toEqual([HOME, CLIENT_ORDERS])
  })

  // prettier-ignore
  it.each([
    { vip: 1, struck: true, member: '会员价：￥999.90' },
    { vip: 0, struck: false, member: null },
  ])('should strike the total for vip $vip and show the member price to a VIP only', async ({ vip, struck, member }) => {
    const app = await open({ vip })
    // The same reply serves both rows: here the VIP flag decides whether 999.9, shown as 999.90,
    // appears.
    app.host.reply(PRICE, { code: 1, data: { total: 1111, favourable: 999.9 } })
    await tap(app, STAGE.apply)
    expect(app.top().find('.quote-total .total .amount').classes('struck')).toBe(struck)
    // Null stands for an absent row, so no row and an empty one stay apart.
    const row = app.top().find('.quote-total .member')
    expect(row.exists() ? row.text() : null).toBe(member)
  })
})
