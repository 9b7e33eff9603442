import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { sign } from '../../src/domain/ordering/payments/signing'
import { catalogue, get, sessions } from '~test/catalogue'
import { call, form, PLAIN, startHost, type TestHost } from '~test/host'

describe('sandbox cashier and payment notices', () => {
  let host: TestHost
  let as: ReturnType<typeof sessions>
  let order: { orderID: number; payId: number }
  let seededMessages: number
  const orderMessages = () =>
    host.db.prepare("SELECT COUNT(*) FROM messages WHERE member_id = 10001 AND kind = 'order'").pluck().get() as number
  beforeEach(async () => {
    host = await startHost({ dev: true })
    as = sessions(host)
    const ids = catalogue(host.db)
    const s = ids.service('商标续展')
    order = (await get(host, 'service/home/submitOrder', { id: s, spec: ids.option(s, '期满前续展') }, await as(PLAIN)))
      .data
    seededMessages = orderMessages()
  })
  afterEach(() => host.close())

  /** The cashier address pay/initiate hands out, not opened yet. */
  const addressOf = async (type = 'wechat') => {
    const reply = await get(host, 'pay/initiate', { id: order.payId, type, gateway: 'app' }, await as(PLAIN))
    const url = new URL(reply.data.cashier_url)
    return { path: url.pathname + url.search, ticket: url.searchParams.get('ticket')! }
  }
  /** The cashier page opened from a fresh address, with the secret it pays with. */
  const ticketOf = async (type = 'wechat') => {
    const { path, ticket: addressTicket } = await addressOf(type)
    const page = await host.app.inject({ url: path })
    const ticket = /data-ticket="([^"]+)"/.exec(page.body)?.[1] ?? ''
    return { path, ticket, addressTicket, page }
  }
  const choose = async (ticket: string, action: string) =>
    (await call(host.app, form('/pay/sandbox/cashier', { ticket, action }))).body
  const notify = async (fields: Record<string, string>) =>
    (await host.app.inject({ ...form('/pay/notify/sandbox', fields) })).body
  // prettier-ignore
  const state = () => ({
    payment: host.db.prepare('SELECT status, trade_no IS NOT NULL AS traded FROM payments WHERE id = ?').get(order.payId),
    order: host.db.prepare('SELECT status FROM orders WHERE id = ?').pluck().get(order.orderID),
    /** Order messages added since the order was made. */
    messages: orderMessages() - seededMessages,
  })
  const key = () =>
    host.db.prepare("SELECT secret FROM payment_keys WHERE provider = 'sandbox'").pluck().get() as string
  const sn = () => host.db.prepare('SELECT sn FROM payments WHERE id = ?').pluck().get(order.payId) as string
  /** A notice as the sandbox writes it, signed with `signingKey`. */
  const notice = (change: Record<string, string> = {}, signingKey = key()) => {
    const fields = {
      notify_id: 'n-1',
      out_trade_no: sn(),
      trade_no: 'SB1',
      total_amount: '500.00',
      trade_status: 'TRADE_SUCCESS',
      gmt_payment: '2026-01-15T09:00:00.000Z',
      notify_time: '2026-01-15T09:00:00.000Z',
      sign_type: 'HMAC-SHA256',
      ...change,
    }
    return { ...fields, sign: sign(fields, signingKey) }
  }

  it("should show the amount, the provider and the three choices, framed by the host's own pages only", async () => {
    const { page } = await ticketOf('alipay')
    expect(page.statusCode).toBe(200)
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'self'")
    for (const text of ['支付宝支付', '商标续展', '￥<strong>500.00</strong>', '确认支付', '取消支付', '支付失败']) {
      expect(page.body).toContain(text)
    }
  })

  it('should escape what the page shows', async () => {
    host.db.prepare("UPDATE services SET title = '<img src=x onerror=alert(1)>' WHERE title = '商标续展'").run()
    const ids = catalogue(host.db)
    const s = ids.service('<img src=x onerror=alert(1)>')
    order = (await get(host, 'service/home/submitOrder', { id: s, spec: ids.option(s, '期满前续展') }, await as(PLAIN)))
      .data
    const { page } = await ticketOf()
    expect(page.body).not.toContain('<img')
    expect(page.body).toContain('&lt;img src=x onerror=alert(1)&gt;')
  })

  it('should mark the payment and its order paid on confirmation, and tell the member', async () => {
    const { ticket } = await ticketOf()
    expect(await choose(ticket, 'confirm')).toEqual({ result: 'success', msg: '支付成功' })
    expect(state()).toEqual({ payment: { status: 'paid', traded: 1 }, order: 5, messages: 1 })
    const info = await get(host, 'service/home/orderInfo', { id: order.orderID }, await as(PLAIN))
    expect(info.data.info).toMatchObject({ status: 5, close: 1, end_time: 0 })
    expect(info.data.dynamic.filter((s: { status: number }) => s.status).map((s: { name: string }) => s.name)).toEqual([
      '提交订单',
      '支付成功',
    ])
    expect(
      await get(host, 'pay/initiate', { id: order.payId, type: 'wechat', gateway: 'app' }, await as(PLAIN)),
    ).toEqual({ code: 0, msg: '该订单已支付，请勿重复支付' })
  })

  it('should use a ticket once: a second confirmation changes nothing', async () => {
    const { ticket, path } = await ticketOf()
    await choose(ticket, 'confirm')
    const before = state()
    expect(await choose(ticket, 'confirm')).toMatchObject({ result: 'fail' })
    expect((await host.app.inject({ url: path })).statusCode).toBe(410)
    expect(state()).toEqual(before)
  })

  it.each([
    ['cancel', 'cancel'],
    ['fail', 'fail'],
  ])('should leave the payment unpaid on %s and void the ticket', async (action, result) => {
    const { ticket } = await ticketOf()
    expect((await choose(ticket, action)).result).toBe(result)
    expect(state()).toEqual({ payment: { status: 'unpaid', traded: 0 }, order: 1, messages: 0 })
    expect((await choose(ticket, 'confirm')).result).toBe('fail')
    const again = await ticketOf()
    expect((await choose(again.ticket, 'confirm')).result).toBe('success')
  })

  it('should not take a payment whose time is up', async () => {
    const { ticket } = await ticketOf()
    const { path } = await addressOf()
    host.clock.advance(30 * 60 * 1000)
    const page = await host.app.inject({ url: path })
    expect(page.statusCode).toBe(410)
    expect(page.body).toContain('返回')
    expect((await choose(ticket, 'confirm')).result).toBe('fail')
    expect(state().payment).toEqual({ status: 'unpaid', traded: 0 })
  })

  it('should void the ticket of the address once its page is opened, so that an access log holds nothing of use', async () => {
    const { path: unopened } = await addressOf()
    expect((await host.app.inject({ method: 'HEAD', url: unopened })).statusCode).toBe(404)
    expect((await host.app.inject({ url: unopened })).statusCode).toBe(200)
    const { path, ticket, addressTicket } = await ticketOf()
    expect(ticket).toMatch(/^[\w-]{24,}$/)
    expect(ticket).not.toBe(addressTicket)
    expect(path).not.toContain(ticket)
    const again = await host.app.inject({ url: path })
    expect(again.statusCode).toBe(410)
    expect(again.body).not.toContain('data-ticket')
    expect((await choose(addressTicket, 'confirm')).result).toBe('fail')
    expect(state().payment).toEqual({ status: 'unpaid', traded: 0 })
    expect((await choose(ticket, 'confirm')).result).toBe('success')
  })

  it('should show a closed page for an unknown ticket', async () => {
    const page = await host.app.inject({ url: '/pay/sandbox/cashier?ticket=unknownticket' })
    expect(page.statusCode).toBe(410)
    expect(page.body).toContain('支付链接已失效')
  })

  describe('the notify path', () => {
    it('should settle a notice once, however often the provider repeats it', async () => {
      expect(await notify(notice())).toBe('success')
      expect(await notify(notice())).toBe('success')
      expect(await notify(notice({ notify_id: 'n-2', trade_no: 'SB2' }))).toBe('success')
      expect(state()).toEqual({ payment: { status: 'paid', traded: 1 }, order: 5, messages: 1 })
      expect(host.db.prepare('SELECT trade_no FROM payments WHERE id = ?').pluck().get(order.payId)).toBe('SB1')
    })

    it.each([
      ['signed with another key', () => notice({}, 'not-the-sandbox-key')],
      ['with its signature taken off', () => ({ ...notice(), sign: '' })],
      ['whose amount was changed after signing', () => ({ ...notice(), total_amount: '0.01' })],
      ['signed, for another amount', () => notice({ total_amount: '0.01' })],
      ['signed, for an unknown payment', () => notice({ out_trade_no: 'P00000000000000' })],
      ['signed, reporting no payment', () => notice({ trade_status: 'WAIT_BUYER_PAY' })],
    ])('should refuse a notice %s and change nothing', async (_case, fields) => {
      expect(await notify(fields())).toBe('fail')
      expect(state()).toEqual({ payment: { status: 'unpaid', traded: 0 }, order: 1, messages: 0 })
      expect(host.db.prepare('SELECT COUNT(*) FROM payment_notices').pluck().get()).toBe(0)
    })

    it('should change nothing when a settled notice is replayed later', async () => {
      const genuine = notice()
      await notify(genuine)
      host.db.prepare('UPDATE orders SET status = 8 WHERE id = ?').run(order.orderID)
      host.clock.advance(24 * 3600 * 1000)
      expect(await notify(genuine)).toBe('success')
      expect(state()).toEqual({ payment: { status: 'paid', traded: 1 }, order: 8, messages: 1 })
    })
  })

  it('should sign with a key made at random for each database, kept out of the settings', async () => {
    const other = await startHost({ dev: true })
    const otherKey = other.db.prepare('SELECT secret FROM payment_keys').pluck().get()
    const settings = (await call(other.app, form('/dev/settings', {}))).body
    await other.close()
    expect(key()).toMatch(/^[\w-]{40,}$/)
    expect(otherKey).not.toBe(key())
    expect(JSON.stringify(settings)).not.toContain(otherKey)
  })
})
