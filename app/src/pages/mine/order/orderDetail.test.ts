/*
 * Tests the member's own order detail: its texts, countdown, footer buttons, progress list,
 * cancelling and deleting, and the opening of documents. The order's status and remaining seconds
 * together decide the head and the footer, and the page works these out again itself when the time
 * runs out. open() puts the detail above the member screen, so a finished cancel or delete can go
 * back to it. The order is requested again on each show, which makes the number of requests worth
 * checking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '~test/fake-platform'
import { mountApp, type MountedApp } from '~test/harness'
import { Route } from '~/core/route'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

const ROUTE = '/pages/mine/order/orderDetail?id=7'
/**
 * The remaining 90061 seconds are 86400 + 3600 + 60 + 1, one of each unit, so a mistake in any
 * unit shows up in the text. The price is 300 + 270 with no discount.
 */
const ORDER = {
  id: 7,
  sn: 'LM20260115000007',
  status: 1,
  server_cid: '商标',
  server_id: '商标注册',
  total_price: '300.00',
  order_youhui: '0.00',
  increment: '270.00',
  order_price: '570.00',
  contract: 0,
  certificate: 0,
  apply_status: 0,
  order_time: '2026-01-15 17:00',
  pay_id: 907,
  close: 0,
  end_time: 90061,
  parameter: [
    { name: '商标名称', val: '晨星' },
    { name: '商标类别', val: '第09类' },
  ],
}
const DYNAMIC = [
  { name: '提交订单', time: '2026-01-15 17:00', status: 1 },
  { name: '支付成功', time: '2026-01-15 17:05', status: 1 },
  { name: '已提交', time: '', status: 0 },
]

/**
 * Fields override the base order, and the reply is in place before the detail is reached, because
 * showing it sends the request.
 */
async function open(fields: Record<string, unknown> = {}, dynamic = DYNAMIC, route = ROUTE): Promise<MountedApp> {
  fake().host.reply('service/home/orderInfo', { code: 1, msg: '', data: { info: { ...ORDER, ...fields }, dynamic } })
  const app = await mountApp('/pages/mine/mine')
  Route.to(route)
  await app.flush()
  return app
}

async function advance(app: MountedApp, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await app.flush()
}

/**
 * Gives null for an element that is not drawn, which keeps it apart from one that is drawn with
 * empty text; the heading of an unlisted status is such an empty text.
 */
const text = (app: MountedApp, selector: string) => {
  const found = app.top().find(selector)
  return found.exists() ? found.text() : null
}
const footer = (app: MountedApp) =>
  app
    .top()
    .findAll('.footer button')
    .map((b) => b.text())

describe('the order detail', () => {
  it('should load the order of the route on every show', async () => {
    const app = await open()
    expect(app.title()).toBe('订单详情')
    expect(app.host.last('service/home/orderInfo')!.url).toContain('service/home/orderInfo?id=7')
    Route.to('/pages/mine/order/applyInvoice?id=7')
    await app.flush()
    Route.back()
    await app.flush()
    // One request from opening and one from returning, so an invoice applied for in between would
    // show up in the buttons.
    expect(app.host.sent('service/home/orderInfo')).toHaveLength(2)
  })

  it('should show the service, parameters, prices, numbers and no contract', async () => {
    const app = await open()
    expect(
      app
        .top()
        .findAll('.body p')
        .map((p) => p.text()),
    ).toEqual(['【商标】商标注册', '商标名称:晨星', '商标类别:第09类'])
    expect(
      app
        .top()
        .findAll('.prices .row')
        .map((r) => r.text()),
    ).toEqual(['服务总价￥300.00', '优惠- ￥0.00', '官费￥270.00', '实付费(含优惠及官费)￥570.00', '服务合同未上传'])
    expect(app.top().find('.numbers').text()).toBe('订单编号:LM20260115000007创建时间:2026-01-15 17:00')
    expect(app.top().findAll('.doc')).toHaveLength(0)
  })

  // Days and hours are left out when they are zero: 59 seconds give 00分59秒 with no hour part. An
  // unpaid order with no time left is headed as closed, while close: 1 on a paid order changes
  // nothing. Status 3 has no text, so its head is drawn empty.
  it.each([
    [{ status: 1, end_time: 90061 }, '未付款', null, '剩1天01小时01分01秒自动关闭'],
    [{ status: 1, end_time: 59 }, '未付款', null, '剩00分59秒自动关闭'],
    [{ status: 1, end_time: 0 }, '已关闭', null, null],
    [{ status: 5, close: 1, end_time: 0 }, '已付款', '付款金额：￥570.00', null],
    [{ status: 9, close: 0, end_time: 0 }, '已受理', null, null],
    [{ status: 3, end_time: 0 }, '', null, null],
  ])('an order %j should head "%s", then %j and %j', async (fields, head, paid, left) => {
    const app = await open(fields)
    expect([text(app, '.head'), text(app, '.paid'), text(app, '.left')]).toEqual([head, paid, left])
  })

  it('should count down and, at zero, close the head and drop cancel and pay without a request', async () => {
    const app = await open({ end_time: 2 })
    expect(footer(app)).toEqual(['取消订单', '立即支付'])
    await advance(app, 1000)
    expect(text(app, '.left')).toBe('剩00分01秒自动关闭')
    await advance(app, 1000)
    expect([text(app, '.head'), text(app, '.left'), footer(app)]).toEqual(['已关闭', null, []])
    // The change to closed is worked out on the page from the countdown. Only the request made on
    // opening is counted.
    expect(app.host.sent('service/home/orderInfo')).toHaveLength(1)
  })

  // An apply_status of 1 means that the invoice button goes away, while deleting stays possible.
  it.each([
    [{ status: 5, apply_status: 0 }, ['申请发票', '删除订单']],
    [{ status: 5, apply_status: 1 }, ['删除订单']],
    [{ status: 6, apply_status: 0 }, ['申请发票', '删除订单']],
    [{ status: 1 }, ['取消订单', '立即支付']],
  ])('an order %j should offer %j', async (fields, expected) => {
    expect(footer(await open(fields))).toEqual(expected)
  })

  it("should pay through the checkout with the order's payment", async () => {
    const app = await open()
    await app.top().find('.footer .pay').trigger('click')
    await app.flush()
    // The checkout needs both ids, and they differ: payId is the order's pay_id 907, orderId its
    // own id 7.
    expect(app.routes().at(-1)).toBe('/pages/mine/order/checkoutCenter?payId=907&orderId=7')
  })

  it('should draw reached entries with a lit line before all but the first', async () => {
    const app = await open()
    const entries = app.top().findAll('.progress li')
    expect(entries.map((li) => [li.find('.name').text(), li.find('.time').text(), li.classes('reached')])).toEqual([
      ['提交订单', '2026-01-15 17:00', true],
      ['支付成功', '2026-01-15 17:05', true],
      ['已提交', '', false],
    ])
    // The line above an entry is lit when that entry is reached. The first has no line at all and
    // gives false for that reason, so the check below separates a missing line from an unlit one.
    expect(entries.map((li) => li.find('.line').exists() && li.find('.line').classes('lit'))).toEqual([
      false,
      true,
      false,
    ])
    expect(entries.map((li) => li.find('.line').exists())).toEqual([false, true, true])
  })
})

describe('cancel and delete on the detail', () => {
  it.each([
    ['.cancel', { status: 1 }, '确定取消订单吗？', 'service/home/cancelOrder'],
    ['.delete', { status: 5 }, '确定删除订单吗？', 'service/home/delOrder'],
  ])(
    '%s should ask, then show a touch-blocking toast and go back a second later',
    async (selector, fields, question, path) => {
      // The cancel or delete reply is registered ahead of the tap; its msg is what the toast must
      // repeat.
      fake().host.reply(path, { code: 1, msg: '好了' })
      const app = await open(fields)
      await app.top().find(selector).trigger('click')
      expect(app.platform.openDialog()).toMatchObject({ title: '提示', content: question })
      app.platform.openDialog()!.confirm()
      await app.flush()
      expect(app.host.last(path)!.query).toEqual({ id: '7' })
      // The mask blocks touches during the second before going back, so the buttons of an order
      // already cancelled or deleted cannot be tapped again.
      expect(app.platform.toasts.at(-1)).toMatchObject({ text: '好了', mask: true })
      // Still on the detail after 999 ms and gone after one more, which fixes the wait at one
      // second.
      await advance(app, 999)
      expect(app.routes()).toHaveLength(2)
      await advance(app, 1)
      expect(app.routes()).toEqual(['/pages/mine/mine'])
    },
  )

  it('should stay with the msg when refused, and send nothing when the dialog is cancelled', async () => {
    fake().host.reply('service/home/cancelOrder', { code: 0, msg: '订单已支付，不能取消' })
    const app = await open()
    await app.top().find('.cancel').trigger('click')
    // Dismissing the dialog must leave the page usable, as the same button is tapped again below
    // and this time confirmed.
    app.platform.openDialog()!.cancel()
    await app.flush()
    expect(app.host.sent('service/home/cancelOrder')).toEqual([])
    await app.top().find('.cancel').trigger('click')
    app.platform.openDialog()!.confirm()
    await app.flush()
    // Twice the wait of a success, so a go-back would have happened. The toast after a refusal
    // carries no mask, since the member stays and may go on using the page.
    await advance(app, 2000)
    expect(app.platform.toasts.at(-1)).toMatchObject({ text: '订单已支付，不能取消', mask: false })
    expect(app.routes()).toHaveLength(2)
  })
})

describe('documents on the detail', () => {
  const CONTRACT = 'https://host.test/documents/contract-1.pdf'
  const INVOICE = 'https://host.test/documents/invoice-1.pdf'

  it.each([
    ['查看合同', CONTRACT],
    ['查看发票', INVOICE],
  ])('%s should download the document and open the downloaded file', async (label, address) => {
    const app = await open({ status: 5, contract: CONTRACT, certificate: INVOICE })
    await app
      .top()
      .findAll('.doc')
      .find((b) => b.text() === label)!
      .trigger('click')
    await app.flush()
    // Two steps are seen here: the web address is downloaded, then the local path that the
    // download returned is opened. The fake platform marks that path with the prefix local:.
    expect([app.platform.downloads, app.platform.openedDocuments]).toEqual([[address], ['local:' + address]])
  })

  // The two cases stop at different points. The failed download is attempted and so appears in the
  // list, while an address with another scheme is dropped before any download starts.
  it.each([
    ['a failed download', CONTRACT, [CONTRACT]],
    ['an address that is not a web address', 'javascript:alert(1)', []],
  ])('should open nothing after %s', async (_case, address, downloads) => {
    fake().failedDownloads.add(CONTRACT)
    const app = await open({ status: 5, contract: address })
    // Counted before the tap, so the comparison shows that neither case adds a toast.
    const toasts = app.platform.toasts.length
    await app.top().find('.doc').trigger('click')
    await app.flush()
    expect([app.platform.downloads, app.platform.openedDocuments, app.platform.toasts.length]).toEqual([
      downloads,
      [],
      toasts,
    ])
  })
})
