import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, tap, tapText, type MountedApp } from '~test/harness'
import { fake } from '~test/fake-platform'
import { topPage } from '~/core/page-stack'
import { describeService } from '~test/fixtures'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

const PRICE = 'service/home/prepareOrder'
/**
 * Mask is kept beside the text because the toasts of refused input are expected not to mask the
 * screen.
 */
const toasts = (app: MountedApp) => app.platform.toasts.map((t) => [t.text, t.mask])
const choose = (app: MountedApp, group: string, index: number) =>
  tap(app, app.top().findAll(`.${group} .choice`)[index])
const cell = (app: MountedApp, name: string) => app.top().find(`.summary-cell.${name} .value`).text()
/**
 * Gives undefined when the element is absent, so a missing price can be asserted without text()
 * throwing on it.
 */
const text = (app: MountedApp, selector: string) => {
  const found = app.top().find(selector)
  return found.exists() ? found.text() : undefined
}

describe('the software copyright', () => {
  const ROUTE = '/pages/index/service/softwareCopyright?id=12&name=x'
  const TYPES = [
    { id: 71, name: '普通', basePrice: '600.00', items: [] },
    { id: 72, name: '加急', basePrice: '1200.00', items: [] },
  ]
  // Extra is spread last and replaces top-level fields whole, so passing info would drop the title
  // and types given here.
  const open = (extra: Record<string, unknown> = {}) => {
    describeService({
      info: {
        photo: '/upload/soft.png',
        title: '软件著作权登记',
        sell_nums: 4,
        specification: { specifications: TYPES, discounts: [] },
      },
      phone: '400',
      discount: 8.5,
      vip: 0,
      admin: 0,
      ...extra,
    })
    return mountApp(ROUTE)
  }

  // The discount 8.5 means 8.5 tenths: 1200.00 × 0.85 = 1020.00. The sheet shows that figure with
  // either vip value once a type is chosen, the header only to a VIP, whose plain price is struck.
  it.each([
    // vip, header price struck, header member price, sheet member line
    [1, true, '会员价￥1020.00', '会员价￥1020.00'],
    [0, false, undefined, '会员价￥1020.00'],
  ])(
    'should price the chosen type on the screen for vip %s, asking the host nothing',
    async (vip, struck, member, sheetMember) => {
      const app = await open({ vip })
      // With no type chosen there is nothing to price, so the header has no price and the sheet
      // keeps the bare label.
      expect(text(app, '.service-header .price')).toBeUndefined()
      expect(text(app, '.sheet-member')).toBe('会员价')
      await choose(app, 'type-group', 1)
      expect(app.top().find('.service-header .price').classes('struck')).toBe(struck)
      expect(text(app, '.service-header .price')).toBe('￥1200.00')
      expect(text(app, '.service-header .member-price')).toBe(member)
      expect(text(app, '.sheet-member')).toBe(sheetMember)
      expect(cell(app, 'urgency')).toBe('加急')
      expect(text(app, '.service-header .sold')).toBe('已售4件')
      expect(app.host.sent(PRICE)).toEqual([])
    },
  )

  it('should only close the sheet with "确认" and order from the footer\'s "立即下单"', async () => {
    const app = await open()
    app.host.reply('service/home/submitOrder', { code: 1, msg: '', data: { orderID: 4, payId: 14 } })
    await tap(app, '.summary-cell.urgency')
    await choose(app, 'type-group', 0)
    // This button only puts the sheet away; the choice made in it has to survive for the footer's
    // order.
    await tapText(app, '.sheet-action', '确认')
    expect(app.top().find('.option-sheet .panel').classes('shown')).toBe(false)
    expect(app.platform.dialogs).toEqual([])
    await tapText(app, '.service-footer .action', '立即下单')
    app.platform.openDialog()!.confirm()
    await app.flush()
    // The spec is the type's id 71 as text; no trade, reduction or quality goes with a software
    // order.
    expect(app.host.last('service/home/submitOrder')!.query).toEqual({ id: '12', spec: '71' })
    expect(topPage()!.query).toEqual([
      ['orderId', '4'],
      ['payId', '14'],
    ])
  })

  // The uid is checked before the type here, the reverse of the artwork screen, so an agent with
  // neither sees the uid toast.
  it.each([
    // admin, uid typed, type chosen, the toast
    ['a member without a type', 0, '', false, '请选择加急类型~'],
    ['an agent without uid or type: the uid first', 4, '', false, '请输入客户uid~'],
    ['an agent with a uid but no type', 4, '5', false, '请选择加急类型~'],
    ['an agent with a type but no uid', 4, '', true, '请输入客户uid~'],
  ])('should stop %s', async (_case, admin, uid, typed, toast) => {
    const app = await open({ admin })
    if (uid) await app.top().find('input.uid').setValue(uid)
    if (typed) await choose(app, 'type-group', 0)
    await tap(app, '.service-footer .action')
    expect(toasts(app)).toEqual([[toast, false]])
    expect(app.platform.dialogs).toEqual([])
  })

  it("should order an agent's type for the client typed in the sheet", async () => {
    const app = await open({ admin: 4 })
    app.host.reply('service/home/adminAddOrder', { code: 1, msg: '代客户下单成功' })
    await choose(app, 'type-group', 1)
    await app.top().find('.option-sheet input.uid').setValue('10001')
    // The uid typed in the sheet shows up in the page's own field, so both stand for one value.
    expect((app.top().find('.agent-cells input.uid').element as HTMLInputElement).value).toBe('10001')
    await tapText(app, '.service-footer .action', '销售代申请')
    app.platform.openDialog()!.confirm()
    await app.flush()
    expect(app.host.last('service/home/adminAddOrder')!.query).toEqual({ id: '12', uid: '10001', spec: '72' })
  })
})

describe('the artwork copyright', () => {
  const ROUTE = '/pages/index/service/artCopyright?id=13&name=x'
  // Only the first scope has items, its urgency types. The second has none, and under it urgency
  // and series are hidden.
  const SCOPES = [
    {
      id: 81,
      name: '全国登记',
      basePrice: '400.00',
      items: [
        { id: 811, name: '普通' },
        { id: 812, name: '加急' },
      ],
    },
    { id: 82, name: '省级登记', basePrice: '300.00', items: [] },
  ]
  const SERIES = [
    { id: 91, name: '单件作品' },
    { id: 92, name: '系列作品' },
  ]
  const open = (extra: Record<string, unknown> = {}) => {
    describeService({
      info: {
        photo: '/upload/art.png',
        title: '美术作品著作权登记',
        sell_nums: 9,
        specification: { specifications: SCOPES, discounts: SERIES },
        details: [
          { title: '服务介绍', file: '/upload/d1.png' },
          { title: '办理流程', file: '/upload/d2.png' },
        ],
      },
      phone: '400',
      discount: 8,
      vip: 0,
      admin: 0,
      ...extra,
    })
    // Set before the mount because the screen asks a price as it opens; a test that needs other
    // figures scripts them afterwards.
    fake().host.reply(PRICE, { code: 1, msg: '', data: { total: '400.00', favourable: '' } })
    return mountApp(ROUTE)
  }
  const priced = (app: MountedApp) => app.host.sent(PRICE).map((r) => r.query)
  const stepper = (app: MountedApp) => text(app, '.stepper .num')

  it('should price every choice, with the count only under the series option', async () => {
    const app = await open()
    // Tapped before a scope is chosen: it still sends a request, but with trade empty. The six
    // taps and the opening make the seven requests expected below.
    await choose(app, 'urgency-group', 1)
    await choose(app, 'scope-group', 0)
    await choose(app, 'urgency-group', 1)
    await choose(app, 'series-group', 1)
    // The count starts at 2 when the series option is chosen, so one add makes 3; going back to
    // the single-work option empties quality.
    await tap(app, '.stepper .add')
    await choose(app, 'series-group', 0)
    expect(priced(app)).toEqual([
      { id: '13', spec: '', trade: '', reduction: '', quality: '' },
      // An urgency type before any scope is not priced, and the scope clears it.
      { id: '13', spec: '', trade: '', reduction: '', quality: '' },
      { id: '13', spec: '81', trade: '', reduction: '', quality: '' },
      { id: '13', spec: '81', trade: '812', reduction: '', quality: '' },
      { id: '13', spec: '81', trade: '812', reduction: '92', quality: '2' },
      { id: '13', spec: '81', trade: '812', reduction: '92', quality: '3' },
      { id: '13', spec: '81', trade: '812', reduction: '91', quality: '' },
    ])
    expect([cell(app, 'scope'), cell(app, 'urgency'), cell(app, 'series')]).toEqual(['全国登记', '加急', '单件作品'])
  })

  it('should stop the count at 2 with a toast and send nothing then', async () => {
    const app = await open()
    await choose(app, 'scope-group', 0)
    await choose(app, 'series-group', 1)
    expect(stepper(app)).toBe('2')
    const before = priced(app).length
    await tap(app, '.stepper .minus')
    expect(toasts(app)).toEqual([['数量不能再少了哟~', false]])
    expect(priced(app)).toHaveLength(before)
    // From 2 the taps give 3, 4 and 3, which also shows the refused minus left the count alone.
    await tap(app, '.stepper .add')
    await tap(app, '.stepper .add')
    await tap(app, '.stepper .minus')
    expect(stepper(app)).toBe('3')
    expect(priced(app).at(-1)!.quality).toBe('3')
  })

  it('should clear urgency and series and set the count back to 2 on any scope tap, the same scope too', async () => {
    const app = await open()
    await choose(app, 'scope-group', 0)
    await choose(app, 'urgency-group', 0)
    await choose(app, 'series-group', 1)
    await tap(app, '.stepper .add')
    // The count stands at 3 and the scope is already the chosen one, yet the tap resets all below
    // it.
    await choose(app, 'scope-group', 0)
    expect([cell(app, 'urgency'), cell(app, 'series')]).toEqual(['请选择加急类型', '请选择系列版权'])
    expect(app.top().find('.stepper').exists()).toBe(false)
    await choose(app, 'series-group', 1)
    expect(stepper(app)).toBe('2')
  })

  it('should hide urgency and series under the second scope and order it with them empty', async () => {
    const app = await open()
    app.host.reply('service/home/submitOrder', { code: 1, msg: '', data: { orderID: 5, payId: 15 } })
    await choose(app, 'scope-group', 0)
    // Without the clearing on a scope tap, this series choice would reach the order as reduction
    // 92 and quality 2.
    await choose(app, 'series-group', 1)
    await choose(app, 'scope-group', 1)
    expect(app.top().find('.urgency-group').exists()).toBe(false)
    expect(app.top().find('.series-group').exists()).toBe(false)
    await tap(app, '.sheet-action')
    app.platform.openDialog()!.confirm()
    await app.flush()
    expect(app.host.last('service/home/submitOrder')!.query).toEqual({
      id: '13',
      spec: '82',
      trade: '',
      reduction: '',
      quality: '',
    })
    expect(topPage()!.query).toEqual([
      ['orderId', '5'],
      ['payId', '15'],
    ])
  })

  // Each row's picks are group and index pairs. A missing urgency and a missing series share one
  // toast, while a missing scope has its own.
  it.each([
    ['no scope', [] as [string, number][], '请选择保护范围~'],
    [
      'the first scope without series',
      [
        ['scope-group', 0],
        ['urgency-group', 0],
      ] as [string, number][],
      '请填写完整信息~',
    ],
    [
      'the first scope without urgency',
      [
        ['scope-group', 0],
        ['series-group', 0],
      ] as [string, number][],
      '请填写完整信息~',
    ],
  ])('should refuse an order with %s, for an agent before the uid', async (_case, picks, toast) => {
    // The agent types no uid, yet gets the same toast as the member, so the choices are checked
    // first.
    for (const admin of [0, 4]) {
      const app = await open({ admin })
      for (const [group, index] of picks) await choose(app, group, index)
      await tap(app, '.sheet-action')
      expect(toasts(app).at(-1)).toEqual([toast, false])
      expect(app.platform.dialogs).toEqual([])
    }
  })

  it("should show the host's refusal of a count, and the figures of the newest reply", async () => {
    const app = await open({ vip: 1 })
    // The figures may come as text or as a number; 1280 is shown as 1280.00.
    app.host.reply(PRICE, { code: 1, msg: '', data: { total: '1600.00', favourable: 1280 } })
    await choose(app, 'scope-group', 0)
    expect(text(app, '.service-header .price')).toBe('￥1600.00')
    expect(text(app, '.service-header .member-price')).toBe('会员价￥1280.00')
    expect(text(app, '.sheet-member')).toBe('会员价￥1280.00')
    // A refusal of the price must also wipe the old 1600.00, or the header would show a figure
    // that no longer fits the choices.
    app.host.reply(PRICE, { code: 0, msg: '作品数量须为2至999件' })
    await choose(app, 'series-group', 1)
    expect(toasts(app)).toEqual([['作品数量须为2至999件', false]])
    expect(text(app, '.service-header .price')).toBeUndefined()
  })

  it('should price again when the description tab changes', async () => {
    const app = await open()
    const before = priced(app).length
    await tap(app, app.top().findAll('.service-tabs .tab')[1])
    expect(priced(app)).toHaveLength(before + 1)
  })

  it("should order for an agent's client with the sheet's button", async () => {
    const app = await open({ admin: 4 })
    app.host.reply('service/home/adminAddOrder', { code: 1, msg: '代客户下单成功' })
    await choose(app, 'scope-group', 0)
    await choose(app, 'urgency-group', 0)
    await choose(app, 'series-group', 1)
    await tap(app, '.stepper .add')
    await app.top().find('.option-sheet input.uid').setValue('10002')
    await tapText(app, '.sheet-action', '销售代申请')
    app.platform.openDialog()!.confirm()
    await app.flush()
    // Scope 81, its first urgency 811, series 92 and a count of 2 plus one add.
    expect(app.host.last('service/home/adminAddOrder')!.query).toEqual({
      id: '13',
      uid: '10002',
      spec: '81',
      trade: '811',
      reduction: '92',
      quality: '3',
    })
    // The order screen was the only one open, and the client order list takes its place.
    expect(app.routes()).toEqual(['/pages/mine/order/clientOrderList'])
  })
})
