/*
 * Exercises two patent screens whose prices come from the host: each choice sends a new price
 * request, and the reply fills the header and the sheet. The first two suites pin what is special
 * to each screen, and the last runs the shared ordering rules over both. An order needs the
 * choices complete, then a client uid if an agent places it, then the confirmed dialog. The
 * helpers read the recorded requests and toasts, so the order of taps in a test is the order of
 * the expected entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, tap, type MountedApp } from '~test/harness'
import { topPage } from '~/core/page-stack'
import { describeService } from '~test/fixtures'

// The patent application and the design patent share one screen; the tables run over both.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
// Gives the real timers back after each test, so faked ones do not leak into the next.
afterEach(() => vi.useRealTimers())

const PRICE = 'service/home/prepareOrder'
const NOTE = '需要维权或找投资，必须申请专利权评价报告，加速维权进程'
const REDUCTIONS = [
  { id: 51, name: '不减缴' },
  { id: 52, name: '减缴85%' },
]
/**
 * Two levels: the type is sent as spec and the package under it as trade. The types hold different
 * numbers of packages, so a package picked under one type may not exist under the other.
 */
const APPLICATION = {
  route: '/pages/index/service/patentApplication?id=8&name=x',
  specifications: [
    {
      id: 41,
      name: '发明专利',
      basePrice: '0.00',
      items: [
        { id: 411, name: '标准申请' },
        { id: 412, name: '加急申请' },
      ],
    },
    { id: 42, name: '实用新型专利', basePrice: '0.00', items: [{ id: 421, name: '标准申请' }] },
  ],
}
/**
 * One level only: the entries are themselves the packages, so their ids go out as spec and no
 * trade is sent.
 */
const DESIGN = {
  route: '/pages/index/service/appearancePatent?id=9&name=x',
  specifications: [
    { id: 61, name: '标准申请', basePrice: '1200.00', items: [] },
    { id: 62, name: '加急申请', basePrice: '2000.00', items: [] },
  ],
}

/**
 * Typed after APPLICATION, which DESIGN also fits because its empty items arrays match. The
 * reductions are the same for both screens.
 */
async function open(
  screen: typeof APPLICATION,
  extra: Record<string, unknown> = {},
  info: Record<string, unknown> = {},
) {
  describeService({
    info: {
      title: '专利',
      sell_nums: 5,
      notice: '减缴须先备案',
      specification: { specifications: screen.specifications, discounts: REDUCTIONS },
      ...info,
    },
    phone: '400',
    discount: 8,
    vip: 0,
    admin: 0,
    ...extra,
  })
  return mountApp(screen.route)
}

const choose = (app: MountedApp, group: string, index: number) =>
  tap(app, app.top().findAll(`.${group} .choice`)[index])
const chooseFee = (app: MountedApp, index: number) => tap(app, app.top().findAll('.fee-group .choice')[index])
/**
 * Includes the request made on opening, so expected lists start with one that has no choices in
 * it.
 */
const priced = (app: MountedApp) => app.host.sent(PRICE).map((r) => r.query)
const cell = (app: MountedApp, name: string) => app.top().find(`.summary-cell.${name} .value`).text()
/**
 * Keeps the mask flag beside the text, since the tests also pin whether a toast blocks the screen
 * behind it.
 */
const toasts = (app: MountedApp) => app.platform.toasts.map((t) => [t.text, t.mask])
const order = (app: MountedApp) => tap(app, app.top().find('.sheet-action'))

describe('the patent application', () => {
  it('should price each choice, send the package only under a chosen type, and clear it on a type change', async () => {
    const app = await open(APPLICATION)
    // Packages are listed before a type is chosen, but a tap on one does not count: the cell keeps
    // its prompt, and the request goes out with an empty spec and trade.
    await choose(app, 'package-group', 1)
    expect(cell(app, 'package')).toBe('请选择套餐')
    await choose(app, 'type-group', 0)
    expect(cell(app, 'package')).toBe('请选择套餐')
    await choose(app, 'package-group', 1)
    await chooseFee(app, 1)
    await choose(app, 'type-group', 1)
    // Six requests for the opening and five taps. Choosing type 41 does not revive the earlier
    // package tap, so trade stays empty until 412 is tapped. Moving to type 42 empties trade
    // again, because 412 belongs to 41, while reduction 52 does not depend on the type and is
    // kept.
    expect(priced(app)).toEqual([
      { id: '8', spec: '', trade: '', reduction: '' },
      { id: '8', spec: '', trade: '', reduction: '' },
      { id: '8', spec: '41', trade: '', reduction: '' },
      { id: '8', spec: '41', trade: '412', reduction: '' },
      { id: '8', spec: '41', trade: '412', reduction: '52' },
      { id: '8', spec: '42', trade: '', reduction: '52' },
    ])
    expect([cell(app, 'type'), cell(app, 'package'), cell(app, 'fee')]).toEqual([
      '实用新型专利',
      '请选择套餐',
      '减缴85%',
    ])
    // The package list follows the type: 42 has a single package where 41 had two.
    expect(
      app
        .top()
        .findAll('.package-group .choice')
        .map((b) => b.text()),
    ).toEqual(['标准申请'])
  })

  it('should show the evaluation-report note only while the second type is chosen', async () => {
    const app = await open(APPLICATION)
    const note = () => app.top().find('.type-group .report').exists()
    expect(note()).toBe(false)
    await choose(app, 'type-group', 1)
    expect(app.top().find('.type-group .report').text()).toBe(NOTE)
    await choose(app, 'type-group', 0)
    expect(note()).toBe(false)
    expect(app.top().find('.service-header .sold').text()).toBe('累计已售5件')
  })

  it('should show the reduction in the form only once a type is chosen too', async () => {
    const app = await open(APPLICATION)
    await chooseFee(app, 0)
    // The reduction is already chosen here, but the form holds it back until a type is set;
    // picking the type reveals it without a second tap on the fee.
    expect(cell(app, 'fee')).toBe('请选择官费减缴')
    await choose(app, 'type-group', 0)
    expect(cell(app, 'fee')).toBe('不减缴')
  })
})

describe('the design patent', () => {
  it('should price the package and the reduction without any trade, and always show the note', async () => {
    const app = await open(DESIGN)
    expect(app.top().find('.summary-cell.type').exists()).toBe(false)
    expect(app.top().find('.type-group').exists()).toBe(false)
    expect(app.top().find('.service-header .sold').exists()).toBe(false)
    expect(app.top().find('.report-note').text()).toBe(NOTE)
    expect(app.top().find('.sheet-name').text()).toBe('外观专利')
    await chooseFee(app, 1)
    expect(cell(app, 'fee')).toBe('减缴85%')
    await choose(app, 'package-group', 0)
    // The exact match also proves that no trade key is sent, not even an empty one. The reduction
    // is accepted before any package.
    expect(priced(app)).toEqual([
      { id: '9', spec: '', reduction: '' },
      { id: '9', spec: '', reduction: '52' },
      { id: '9', spec: '61', reduction: '52' },
    ])
  })
})

describe.each([
  [
    'patent application',
    APPLICATION,
    '专利申请',
    async (app: MountedApp) => {
      await choose(app, 'type-group', 0)
      await choose(app, 'package-group', 0)
    },
    { spec: '41', trade: '411' },
  ],
  ['design patent', DESIGN, '外观专利', (app: MountedApp) => choose(app, 'package-group', 0), { spec: '61' }],
])('ordering a %s', (_name, screen, sheetName, pick, chosen) => {
  // The header takes its figures from the reply and computes none. A member price needs vip and a
  // favourable figure, and it is what strikes the total. A total of 0.00 shows no price at all,
  // even to a member.
  it.each([
    // vip, reply, header price, struck, member price
    [0, { total: '1700.00', favourable: '' }, '￥1700.00', false, undefined],
    [1, { total: '1700.00', favourable: 1460.5 }, '￥1700.00', true, '会员价￥1460.50'],
    [1, { total: '0.00', favourable: '' }, undefined, false, undefined],
  ])('should show a member with vip %s the host figures', async (vip, reply, price, struck, member) => {
    const app = await open(screen, { vip })
    // Set after opening, so the figures can only come from the requests that the picks trigger.
    app.host.reply(PRICE, { code: 1, msg: '', data: reply })
    await pick(app)
    const shown = app.top().find('.service-header .price')
    // Without an expected price both sides are undefined, and the struck column of that row is not
    // compared.
    expect(shown.exists() ? [shown.text(), shown.classes('struck')] : undefined).toEqual(price && [price, struck])
    const memberPrice = app.top().find('.service-header .member-price')
    expect(memberPrice.exists() ? memberPrice.text() : undefined).toBe(member)
    // The sheet repeats the price in front of its name, or shows the name alone when there is no
    // price.
    expect(app.top().find('.sheet-line').text()).toBe((price ?? '') + sheetName)
    expect(app.top().find('.notice').text()).toBe('减缴须先备案')
  })

  it('should refuse an order without the reduction, and never order from the footer', async () => {
    const app = await open(screen)
    await pick(app)
    await tap(app, '.service-footer .action')
    // The footer merely opens the sheet; ordering happens from the button inside it.
    expect(app.top().find('.option-sheet .panel').classes('shown')).toBe(true)
    await order(app)
    expect(toasts(app)).toEqual([['请填写完整信息~', false]])
    // The check stops the order before the confirm dialog is even opened.
    expect(app.platform.dialogs).toEqual([])
  })

  it('should order without name or applicant and hand the checkout an empty name', async () => {
    const app = await open(screen)
    app.host.reply('service/home/submitOrder', { code: 1, msg: '', data: { orderID: 3, payId: 13 } })
    await pick(app)
    await chooseFee(app, 1)
    await order(app)
    app.platform.openDialog()!.confirm()
    await app.flush()
    // Name and applicant are optional but still sent as empty strings. The id is taken from the
    // route, so the test fits both screens.
    expect(app.host.last('service/home/submitOrder')!.query).toEqual({
      id: screen.route.match(/id=(\d+)/)![1],
      ...chosen,
      reduction: '52',
      name: '',
      apply: '',
    })
    expect(topPage()!.query).toEqual([
      ['orderId', '3'],
      ['payId', '13'],
      ['serviceName', ''],
    ])
  })

  it('should hand the patent name to the checkout exactly as typed', async () => {
    const app = await open(screen)
    app.host.reply('service/home/submitOrder', { code: 1, msg: '', data: { orderID: 3, payId: 13 } })
    await pick(app)
    await chooseFee(app, 0)
    // The space, &, #, + and % all have a meaning in a URL; without proper encoding the name would
    // be cut or altered on its way to the checkout.
    await app.top().find('input.patent-name').setValue('一种 A&B #灯+100%')
    await app.top().find('input.sheet-applicant').setValue('青禾 & 子')
    await order(app)
    app.platform.openDialog()!.confirm()
    await app.flush()
    expect(app.host.last('service/home/submitOrder')!.query).toMatchObject({
      name: '一种 A&B #灯+100%',
      apply: '青禾 & 子',
    })
    expect(topPage()!.query.at(-1)).toEqual(['serviceName', '一种 A&B #灯+100%'])
  })

  it('should check the choices before the client uid of an agent order, then order for the client', async () => {
    const app = await open(screen, { admin: 4 })
    expect(app.top().find('.service-footer .action').text()).toBe('立即申请')
    // The agent fields appear twice on the page, which is why the uid is typed through a selector
    // limited to the sheet.
    expect(app.top().findAll('.agent-cells')).toHaveLength(2)
    await order(app)
    // The uid is missing as well, but the incomplete choices are reported first.
    expect(toasts(app)).toEqual([['请填写完整信息~', false]])
    await pick(app)
    await chooseFee(app, 0)
    await order(app)
    expect(toasts(app).at(-1)).toEqual(['请输入客户uid~', false])
    app.host.reply('service/home/adminAddOrder', { code: 1, msg: '代客户下单成功' })
    await app.top().find('.option-sheet input.uid').setValue('10002')
    // The sheet button reads as an agent order once a uid is typed.
    expect(app.top().find('.sheet-action').text()).toBe('销售代申请')
    await order(app)
    app.platform.openDialog()!.confirm()
    await app.flush()
    expect(app.host.last('service/home/adminAddOrder')!.query).toMatchObject({
      uid: '10002',
      ...chosen,
      reduction: '51',
    })
    // After a client order the service screen is no longer on the stack, so going back cannot
    // return to the finished form.
    expect(app.routes()).toEqual(['/pages/mine/order/clientOrderList'])
  })
})
