/*
 * Verifies the single-country trademark quote, which prices countries and classes and has no image
 * type. Choices arrive as stored records from the pickers, and each record taken over sends a new
 * price request with id, country and trade. The reply supplies the fees, the total, an optional
 * member price and the phone number to call. Ordering needs both countries and classes. A member
 * then reaches the checkout directly, while an agent also needs a uid and a confirmation.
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
  classes,
  countries,
  handOver,
  openQuote,
  order,
  priceAsks,
  tap,
  toasts,
  typeUid,
} from '~test/quote-screens'

const ROUTE = '/pages/index/service/trademark/oneCountryQuote?id=8'
/**
 * Three different fees, so the tests can tell the first-class, added-class and search columns
 * apart.
 */
const JAPAN = { id: 5, name: '日本', first: 2600, add: 1900, retrieve: 300, showTrue: true }
// A sub-entry keeps the fees the host gave it, not its country's.
const MACAU = { id: 52, name: '澳门', first: 3100, add: 2500, retrieve: 0, showTrue: true, remark: '' }

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

function open(admin = 0): Promise<MountedApp> {
  // Opens as a VIP by default, so the rows without a member price below also show that the flag
  // alone has no effect.
  return openQuote(ROUTE, { info: { title: '单国逐一商标注册' }, phone: '4000000000', discount: 8, vip: 1, admin })
}

const text = (app: MountedApp, selector: string) => app.top().find(selector).text()

describe('the single-country quote', () => {
  it('should ask a price at once with nothing chosen and keep its title bar', async () => {
    const app = await open()
    expect(app.title()).toBe('单国注册')
    // A single request with three pairs. There is no spec here, and both choices are sent as empty
    // strings.
    expect(priceAsks(app)).toEqual([
      [
        ['id', '8'],
        ['country', ''],
        ['trade', ''],
      ],
    ])
  })

  it('should price the countries once taken over, then the classes too', async () => {
    const app = await open()
    await handOver(app, { countries: countries(JAPAN, MACAU) })
    expect(priceAsks(app).at(-1)).toEqual([
      ['id', '8'],
      ['country', '5,52'],
      ['trade', ''],
    ])
    // A second showing with classes alone must keep the countries from the first, so 5,52 stays in
    // the request.
    await handOver(app, { classes: classes('服装鞋帽', '25') })
    expect(priceAsks(app).at(-1)).toEqual([
      ['id', '8'],
      ['country', '5,52'],
      ['trade', '25'],
    ])
    // One request for the opening, one for the countries and one for the classes. Taking over a
    // record must not price twice.
    expect(priceAsks(app)).toHaveLength(3)
    expect(
      app
        .top()
        .findAll('.country')
        .map((line) => line.text()),
    ).toEqual(['日本26001900300', '澳门310025000'])
    // The line text runs the fees together, so 2600, 1900 and 300 read as 26001900300. Reading
    // them one by one confirms the borders and that a fee of 0 is shown and not left blank.
    expect(
      app
        .top()
        .findAll('.country .fee')
        .map((fee) => fee.text()),
    ).toEqual(['2600', '1900', '300', '3100', '2500', '0'])
    expect(app.top().find('.class-cell').text()).toContain('服装鞋帽-25类，')
  })

  it('should take both records over on one showing, countries first', async () => {
    const app = await open()
    await handOver(app, { countries: countries(JAPAN), classes: classes('G', '9', '35') })
    // prettier-ignore
    expect(priceAsks(app).slice(1)).toEqual([
      [['id', '8'], ['country', '5'], ['trade', '']],
      [['id', '8'], ['country', '5'], ['trade', '9,35']],
    ])
  })

  it('should show the fees of the reply and call the number that came with the price', async () => {
    const app = await open()
    app.host.reply(PRICE, {
      code: 1,
      data: { first: 2600, add: 1900, retrieve: 300, total: 4800, favourable: '', phone: '4008008000' },
    })
    // The hand-over sends the request that receives the reply above.
    await handOver(app, { countries: countries(JAPAN) })
    expect(text(app, '.fee.first')).toBe('首类注册费： 2600元')
    expect(text(app, '.fee.add')).toBe('增类注册费： 1900元')
    expect(text(app, '.fee.retrieve')).toBe('单国检索费： 300元')
    expect(text(app, '.quote-total .total')).toBe('合计：￥4800')
    await tap(app, '.service-footer .contact')
    await tap(app, '.contact .entry:nth-child(2)')
    // The description gave 4000000000, so this call shows that the number in the price reply takes
    // precedence.
    expect(app.platform.calls).toEqual(['4008008000'])
  })

  // prettier-ignore
  it.each([
    { favourable: 4320, struck: true, member: '会员价：￥4320.00' },
    { favourable: '', struck: false, member: null },
    { favourable: 0, struck: false, member: null },
  ])('should strike the total and show the member price only when the host sends one (favourable $favourable)', async (row) => {
    const app = await open()
    app.host.reply(PRICE, { code: 1, data: { total: 4800, favourable: row.favourable } })
    await handOver(app, { countries: countries(JAPAN) })
    // Zero counts as no member price, just like an empty string: the total stays unstruck and no
    // line appears. With 4320 both change together.
    expect(app.top().find('.quote-total .total .amount').classes('struck')).toBe(row.struck)
    const member = app.top().find('.quote-total .member')
    expect(member.exists() ? member.text() : null).toBe(row.member)
  })

  it('should show the member price to a member who is not a VIP', async () => {
    // Opened without the helper to set vip to 0. The member price must still show and strike the
    // total, because the host's figure decides here.
    const app = await openQuote(ROUTE, { info: {}, vip: 0, admin: 0 })
    app.host.reply(PRICE, { code: 1, data: { total: 4800, favourable: 4320.5 } })
    await handOver(app, { countries: countries(JAPAN) })
    expect(text(app, '.quote-total .member')).toBe('会员价：￥4320.50')
    expect(app.top().find('.quote-total .total .amount').classes('struck')).toBe(true)
  })
})

describe('ordering a single-country registration', () => {
  it.each([
    { name: 'nothing', records: {} },
    { name: 'countries alone', records: { countries: countries(JAPAN) } },
    { name: 'classes alone', records: { classes: classes('G', '9') } },
  ])('should refuse an order with $name chosen', async ({ records }) => {
    const app = await open()
    // Countries and classes are required together, so either one alone gets the same message as
    // nothing at all.
    await handOver(app, records)
    await order(app)
    expect(toasts(app)).toEqual([['请选择完整信息~', true]])
    expect(app.host.sent(ORDER)).toHaveLength(0)
  })

  it('should send the countries and classes and open the checkout without asking', async () => {
    const app = await open()
    await handOver(app, { countries: countries(JAPAN, MACAU), classes: classes('G', '9', '35') })
    app.host.reply(ORDER, { code: 1, msg: '', data: { orderID: 77, payId: 'Q1' } })
    await order(app)
    expect(app.platform.dialogs).toHaveLength(0)
    // Numbers from the records go out as comma-joined ids, in the order they were handed over.
    expect(app.host.last(ORDER)!.queryPairs).toEqual([
      ['id', '8'],
      ['country', '5,52'],
      ['trade', '9,35'],
    ])
    expect(app.routes()).toEqual([HOME, ROUTE, CHECKOUT + '?orderId=77&payId=Q1'])
  })

  it('should let an agent order for a uid the lookup refused, after asking', async () => {
    const app = await open(4)
    await handOver(app, { countries: countries(JAPAN), classes: classes('G', '9') })
    // Scripted before the field loses focus, which is when the uid is looked up.
    app.host.reply('member/member/home/uidInfo', { code: 0, msg: '用户不存在' })
    await typeUid(app, '99')
    await app.top().find('.agent-cells input').trigger('blur')
    await app.flush()
    // The failed lookup just informs. Its toast is not blocking, and the uid stays in the field
    // for the order.
    expect(toasts(app)).toEqual([['用户不存在', false]])
    app.host.reply(AGENT_ORDER, { code: 1, msg: '代申请成功' })
    // The order goes on to the dialog with the refused uid, leaving the host to accept or reject
    // it.
    await order(app)
    app.platform.openDialog()!.confirm()
    await app.flush()
    expect(app.host.last(AGENT_ORDER)!.queryPairs).toEqual([
      ['id', '8'],
      ['uid', '99'],
      ['country', '5'],
      ['trade', '9'],
    ])
    // The quote is replaced by the client orders, so the agent cannot step back into an order
    // already placed.
    expect(app.routes()).toEqual([HOME, CLIENT_ORDERS])
  })

  it('should refuse an agent order without countries before asking for the uid', async () => {
    const app = await open(4)
    // Neither choices nor uid are present, so the one toast shows that the choices are checked
    // first.
    await order(app)
    expect(toasts(app)).toEqual([['请选择完整信息~', true]])
    await handOver(app, { countries: countries(JAPAN), classes: classes('G', '9') })
    await order(app)
    // With the choices complete, the missing uid is the next obstacle, and it stops the order
    // before any dialog opens.
    expect(toasts(app).at(-1)).toEqual(['请输入客户uid~', false])
    expect(app.platform.dialogs).toHaveLength(0)
  })
})
