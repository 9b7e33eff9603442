/*
 * Exercises the order list in a mounted app against scripted host replies: filters, row contents,
 * navigation, and cancelling or deleting an order. The setup before each test registers the
 * categories and a single page of three orders, and a test that needs other data registers its own
 * reply before opening the list. Checks read the rendered rows, the route stack, and the requests
 * the fake host has recorded, whose count shows whether an action caused a reload.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fake } from '~test/fake-platform'
import { mountApp, type MountedApp } from '~test/harness'
import { hostList } from '~test/host-list'
import type { SentRequest } from '~test/fake-host'
import { Route } from '~/core/route'

const ROUTE = '/pages/mine/order/orderList'
const CATEGORIES = [
  { id: 11, name: '商标服务' },
  { id: 12, name: '专利服务' },
  { id: 13, name: '版权服务' },
]

/**
 * Builds one order as the host sends it. The fields in `more` are spread last, so they override
 * the defaults, even the id. The payment id is kept apart from the order id: order 1 has pay_id
 * 901.
 */
const order = (id: number, status: number, more: Record<string, unknown> = {}) => ({
  id,
  sn: `LM${id}`,
  status,
  server_cid: '商标',
  server_id: '商标注册',
  order_price: '570.00',
  contract: 0,
  certificate: 0,
  apply_status: 0,
  order_time: '2026-01-15 17:00',
  pay_id: 900 + id,
  ...more,
})

let rows: Record<string, unknown>[]
// The reply holds the array that `rows` names at this moment. A test that assigns a new array to
// `rows` must therefore register the reply again, or the list would still get these three orders.
beforeEach(() => {
  rows = [order(1, 1), order(2, 5), order(3, 6, { contract: 'https://host.test/documents/c.pdf', apply_status: 1 })]
  fake().host.reply('service/home/serverIndex', { code: 1, msg: '', data: CATEGORIES })
  fake().host.reply('service/home/orderList', { code: 1, msg: '', data: { list: rows, end: 1 } })
})

const open = async () => mountApp(ROUTE)
const rowTexts = (app: MountedApp) =>
  app
    .top()
    .findAll('.order-row')
    .map((r) => r.find('.sn').text())
const buttons = (app: MountedApp, index: number) => {
  const row = app.top().findAll('.order-row')[index]
  return row.findAll('.buttons button').map((b) => b.text())
}

/**
 * Header 0 is the category filter and header 1 the status filter. The header has to be clicked
 * first, because the entries are on the page only while a list is open. An entry text that is not
 * there makes the click below throw.
 */
async function chooseFilter(app: MountedApp, header: number, entry: string): Promise<void> {
  await app.top().findAll('.filter-bar .header')[header].trigger('click')
  const option = app
    .top()
    .findAll('.filter-bar .entry')
    .find((e) => e.text() === entry)!
  await option.trigger('click')
  await app.flush()
}

describe('the order list', () => {
  it('should load the categories and the first page with both filters at their first entries', async () => {
    const app = await open()
    expect(app.title()).toBe('我的订单')
    expect(app.host.last('service/home/orderList')!.query).toEqual({
      category: '0',
      payStatus: '0',
      page: '1',
      pagesize: '10',
    })
    expect(
      app
        .top()
        .findAll('.filter-bar .header')
        .map((h) => h.text()),
    ).toEqual(['全部', '全部状态'])
    expect(rowTexts(app)).toEqual(['订单编号：LM1', '订单编号：LM2', '订单编号：LM3'])
    expect(app.top().find('.list-end').text()).toBe('没有更多数据了~')
  })

  // A filter sends the position of the entry, not the id of the category. With 全部 at 0, 版权服务 is
  // the third category and goes out as "3", although its id is 13.
  it.each([
    [1, '已付款', { category: '0', payStatus: '2' }],
    [1, '已完成', { category: '0', payStatus: '3' }],
    [0, '版权服务', { category: '3', payStatus: '0' }],
    [0, '商标服务', { category: '1', payStatus: '0' }],
  ])('choosing in filter %i the entry %s should send %j from page 1', async (header, entry, sent) => {
    const app = await open()
    await chooseFilter(app, header, entry)
    expect(app.host.last('service/home/orderList')!.query).toMatchObject({ ...sent, page: '1' })
    expect(app.top().findAll('.filter-bar .header')[header].text()).toBe(entry)
    expect(app.top().find('.entries').exists()).toBe(false)
  })

  it('should close an opened list on the mask without loading', async () => {
    const app = await open()
    // Counted after the first load, so that only a request caused by opening or closing the list
    // would change the number.
    const sent = app.host.sent('service/home/orderList').length
    await app.top().findAll('.filter-bar .header')[0].trigger('click')
    expect(
      app
        .top()
        .findAll('.filter-bar .entry')
        .map((e) => e.text()),
    ).toEqual(['全部', '商标服务', '专利服务', '版权服务'])
    await app.top().find('.mask').trigger('click')
    expect(app.top().find('.entries').exists()).toBe(false)
    expect(app.host.sent('service/home/orderList')).toHaveLength(sent)
  })

  it('should reload page 1 and the categories on every show, keeping the filters chosen', async () => {
    const app = await open()
    await chooseFilter(app, 1, '待付款')
    // Opening the detail screen and going back makes the list show a second time without mounting
    // the app anew, so the chosen filter can survive.
    Route.to('/pages/mine/order/orderDetail?id=1')
    await app.flush()
    Route.back()
    await app.flush()
    // One request from the first show and one from the return.
    expect(app.host.sent('service/home/serverIndex')).toHaveLength(2)
    expect(app.host.last('service/home/orderList')!.query).toMatchObject({ payStatus: '1', page: '1' })
    // Three rows, not six: the reloaded page replaces the old rows instead of being added to them.
    expect(rowTexts(app)).toHaveLength(3)
  })

  it('should end silently on code 0, with the end line on an empty list', async () => {
    // Takes the place of the reply from the setup. The msg is there to prove that it is not shown
    // as a toast.
    fake().host.reply('service/home/orderList', { code: 0, msg: '暂无订单' })
    const app = await open()
    expect([rowTexts(app), app.top().find('.list-end').text(), app.platform.toasts]).toEqual([
      [],
      '没有更多数据了~',
      [],
    ])
  })
})

describe('the rows of the order list', () => {
  // The buttons depend on the status, and apply_status 1 takes the invoice button away from a paid
  // order. Statuses 2 and 4 give neither a button nor a status text.
  it.each([
    [{ status: 1 }, ['取消订单', '立即支付'], '未付款'],
    [{ status: 5 }, ['申请发票', '删除订单'], '已付款'],
    [{ status: 5, apply_status: 1 }, ['删除订单'], '已付款'],
    [{ status: 11 }, ['申请发票', '删除订单'], '已下证'],
    [{ status: 2 }, [], ''],
    [{ status: 4 }, [], ''],
  ])('an order %j should offer %j under the status text "%s"', async (fields, expected, text) => {
    rows = [order(1, 1, fields)]
    fake().host.reply('service/home/orderList', { code: 1, msg: '', data: { list: rows, end: 1 } })
    const app = await open()
    expect(app.top().find('.order-row .status').text()).toBe(text)
    expect(buttons(app, 0)).toEqual(expected)
  })

  it('should show the service, amount, documents and date', async () => {
    const app = await open()
    // This order has a contract address, so its contract counts as uploaded. Its apply_status of 1
    // does not make the invoice count as uploaded.
    const third = app.top().findAll('.order-row')[2]
    expect(third.findAll('.body p').map((p) => p.text())).toEqual([
      '【商标】商标注册￥570.00',
      '服务合同：已上传',
      '发票：未上传',
      '订单日期：2026-01-15 17:00',
    ])
  })

  it.each([
    ['.body', '/pages/mine/order/orderDetail?id=1'],
    ['.pay', '/pages/mine/order/checkoutCenter?payId=901&orderId=1'],
  ])('tapping %s should open %s', async (selector, route) => {
    const app = await open()
    await app.top().findAll('.order-row')[0].find(selector).trigger('click')
    await app.flush()
    expect(app.routes().at(-1)).toBe(route)
  })

  it('should open the invoice request with the order id encoded', async () => {
    // Unencoded, the "&" would end the id after "a" and start another parameter.
    rows = [order(1, 5, { id: 'a&b' })]
    fake().host.reply('service/home/orderList', { code: 1, msg: '', data: { list: rows, end: 1 } })
    const app = await open()
    await app.top().find('.invoice-button').trigger('click')
    await app.flush()
    expect(app.routes().at(-1)).toBe('/pages/mine/order/applyInvoice?id=a%26b')
  })

  // The index picks a row that has the button in question: the first order has status 1 and can be
  // cancelled, the second has status 5 and can be deleted.
  describe.each([
    ['取消订单', '.cancel', 0, '确定取消订单吗？', 'service/home/cancelOrder'],
    ['删除订单', '.delete', 1, '确定删除订单吗？', 'service/home/delOrder'],
  ])('%s', (_name, selector, index, question, path) => {
    it('should ask first and send nothing when the dialog is cancelled', async () => {
      const app = await open()
      await app.top().findAll('.order-row')[index].find(selector).trigger('click')
      const dialog = app.platform.openDialog()!
      expect([dialog.title, dialog.content, dialog.showCancel]).toEqual(['提示', question, true])
      dialog.cancel()
      await app.flush()
      expect(app.host.sent(path)).toEqual([])
    })

    // Code 1 drops just the row acted on, so index 0 leaves LM2 and LM3; code 0 leaves all three.
    // The msg is shown in both cases.
    it.each([
      [1, ['LM1', 'LM2', 'LM3'].filter((_, i) => i !== index)],
      [0, ['LM1', 'LM2', 'LM3']],
    ])('on code %i should show the msg and keep the rows %j, loading nothing', async (code, kept) => {
      fake().host.reply(path, { code, msg: '服务器的话' })
      const app = await open()
      const loads = app.host.sent('service/home/orderList').length
      await app.top().findAll('.order-row')[index].find(selector).trigger('click')
      app.platform.openDialog()!.confirm()
      await app.flush()
      // Ids start at 1 and indexes at 0, and query values are texts, so row 0 sends "1".
      expect(app.host.last(path)!.query).toEqual({ id: String(index + 1) })
      expect(rowTexts(app)).toEqual(kept.map((sn) => '订单编号：' + sn))
      expect(app.platform.toasts.at(-1)).toMatchObject({ text: '服务器的话' })
      expect(app.host.sent('service/home/orderList')).toHaveLength(loads)
    })

    it('should page on after it without skipping an order or showing one twice', async () => {
      // Twelve orders fill one page of ten and leave two for the next. All get the status that
      // offers the tested button.
      const orders = Array.from({ length: 12 }, (_, i) => order(i + 1, index === 0 ? 1 : 5))
      const held = hostList(fake().host, 'service/home/orderList', orders)
      fake().host.reply(path, (req: SentRequest) => {
        // The host's own list must shrink too, since that is what shifts the later orders between
        // pages.
        held.remove((row) => row.id === Number(req.query.id))
        return { code: 1, msg: '服务器的话' }
      })
      const app = await open()
      await app.top().findAll('.order-row')[1].find(selector).trigger('click')
      app.platform.openDialog()!.confirm()
      await app.flush()
      app.reachBottom()
      await app.flush()
      app.reachBottom()
      await app.flush()
      // With order 2 gone, order 11 moves up to the last place of page 1, and page 2 holds only
      // order 12. Going straight to page 2 would skip order 11, so page 1 is asked for again. Nine
      // of its ten orders are already on screen and must not appear twice.
      expect(app.host.sent('service/home/orderList').map((r) => [r.query.page, r.query.pagesize])).toEqual([
        ['1', '10'],
        ['1', '10'],
        ['2', '10'],
      ])
      expect(rowTexts(app)).toEqual(orders.filter((o) => o.id !== 2).map((o) => '订单编号：' + o.sn))
    })
  })
})
