import { beforeEach, describe, expect, it } from 'vitest'
import { createSandboxProvider } from '../../src/domain/ordering/payments/sandbox'
import { get, sessions } from '~test/catalogue'
import { AGENT, call, form, PLAIN, VIP, useHost, type TestHost } from '~test/host'

/** The demo member's orders as seeded, by what they are. */
function seeded(host: TestHost) {
  const one = (where: string) =>
    host.db
      .prepare(
        `SELECT o.id, (SELECT MAX(p.id) FROM payments p WHERE p.order_id = o.id) AS payId
      FROM orders o WHERE ${where} ORDER BY o.id LIMIT 1`,
      )
      .get() as { id: number; payId: number }
  return {
    unpaid: one("member_id = 10001 AND status = 1 AND expires_at > strftime('%s', '2026-01-15')"),
    paid: one('member_id = 10001 AND status = 5 AND apply_status = 0'),
    vipUnpaid: one('member_id = 10002 AND status = 1'),
    clientOfAgent: one('member_id = 10001 AND agent_id = 10003'),
  }
}

describe("the member's orders", () => {
  const host = useHost({ dev: true }, { each: true })
  let as: ReturnType<typeof sessions>
  let orders: ReturnType<typeof seeded>
  beforeEach(async () => {
    as = sessions(host)
    orders = seeded(host)
  })

  const list = async (query: Record<string, number> = {}, phone = PLAIN) =>
    get(host, 'service/home/orderList', { page: 1, pagesize: 50, category: 0, payStatus: 0, ...query }, await as(phone))
  const statuses = async (query: Record<string, number>) =>
    ((await list(query)).data?.list ?? [])
      .map((o: { status: number }) => o.status)
      .sort((a: number, b: number) => a - b)

  describe('service/home/orderList', () => {
    it.each([
      [0, [1, 1, 5, 5, 5, 6, 7, 8, 9, 9, 10, 11]],
      [1, [1, 1]],
      [2, [5, 5, 5, 7, 8, 9, 9, 10, 11]],
      [3, [6]],
    ])("with payStatus %i should list the member's orders of those states", async (payStatus, expected) => {
      expect(await statuses({ payStatus })).toEqual(expected)
    })

    it('should take the category by its position in the catalogue, 0 for all', async () => {
      // The catalogue's third category is copyright: the seeded software and artwork orders.
      const reply = await list({ category: 3 })
      expect(reply.data.list.map((o: { server_cid: string }) => o.server_cid)).toEqual(['版权', '版权'])
      expect(await list({ category: 40 })).toMatchObject({ code: 0 })
    })

    it('should show each row as the list draws it, newest first, with documents as addresses or 0', async () => {
      const rows = (await list()).data.list
      expect(rows[0]).toEqual({
        id: expect.any(Number),
        sn: expect.stringMatching(/^LM\d{14}$/),
        status: 1,
        server_cid: '商标',
        server_id: '商标注册',
        order_price: '570.00',
        contract: 0,
        certificate: 0,
        apply_status: 0,
        order_time: expect.any(String),
        pay_id: expect.any(Number),
      })
      const invoiced = rows.find((o: { apply_status: number }) => o.apply_status === 1)
      expect(invoiced.certificate).toMatch(/^http:\/\/localhost(:\d+)?\/documents\/invoice-[0-9a-f]{32}\.pdf$/)
    })

    it('should page with end set on the last page and code 0 past it', async () => {
      const first = await list({ pagesize: 5 })
      const third = await list({ pagesize: 5, page: 3 })
      expect([first.data.list.length, first.data.end, third.data.list.length, third.data.end]).toEqual([5, 0, 2, 1])
      expect(await list({ pagesize: 5, page: 4 })).toMatchObject({ code: 0 })
    })

    it.each([[{ pagesize: 51 }], [{ page: 0 }], [{ payStatus: 4 }]])('should refuse %j', async (query) => {
      expect(await list(query)).toMatchObject({ code: 0 })
    })
  })

  describe('ownership', () => {
    const cases: [string, (id: number) => Promise<{ code: number; msg: string; data?: unknown }>][] = [
      ['orderInfo', async (id) => get(host, 'service/home/orderInfo', { id }, await as(VIP))],
      ['cancelOrder', async (id) => get(host, 'service/home/cancelOrder', { id }, await as(VIP))],
      ['delOrder', async (id) => get(host, 'service/home/delOrder', { id }, await as(VIP))],
      [
        'applyInvoice',
        async (id) =>
          (
            await call(host.app, {
              ...form(`/api/service/home/applyInvoice?id=${id}`, { name: 'X', taxId: 'Y' }),
              headers: { 'content-type': 'application/x-www-form-urlencoded', ...(await as(VIP)) },
            })
          ).body,
      ],
    ]
    it.each(cases)("%s should answer code 0 for another member's order and change nothing", async (_name, call) => {
      const before = host.db
        .prepare('SELECT status, closed, hidden, apply_status FROM orders WHERE id IN (?, ?)')
        .all(orders.unpaid.id, orders.paid.id)
      for (const id of [orders.unpaid.id, orders.paid.id]) {
        const reply = await call(id)
        expect(reply).toEqual({ code: 0, msg: '订单不存在' })
      }
      expect(
        host.db
          .prepare('SELECT status, closed, hidden, apply_status FROM orders WHERE id IN (?, ?)')
          .all(orders.unpaid.id, orders.paid.id),
      ).toEqual(before)
    })

    it('should let the agent who placed an order read it, but not cancel it', async () => {
      const read = await get(host, 'service/home/orderInfo', { id: orders.clientOfAgent.id }, await as(AGENT))
      expect(read.data.info).toMatchObject({ money: expect.any(String), buy_uid: { uid: 10001 } })
      expect(await get(host, 'service/home/delOrder', { id: orders.clientOfAgent.id }, await as(AGENT))).toMatchObject({
        code: 0,
      })
    })

    it.each(['1.5', '1e3', '12abc'])('should take ids as integers only (%s)', async (id) => {
      const reply = (await call(host.app, { url: `/api/service/home/cancelOrder?id=${id}`, headers: await as(PLAIN) }))
        .body
      expect(reply).toMatchObject({ code: 0 })
    })
  })

  describe('cancelOrder', () => {
    const initiate = async (payId: number) =>
      get(host, 'pay/initiate', { id: payId, type: 'wechat', gateway: 'app' }, await as(PLAIN))
    /** Opens the cashier page of the payment; the secret it pays with. */
    const openCashier = async (payId: number) => {
      const url = new URL((await initiate(payId)).data.cashier_url)
      const page = await host.app.inject({ url: url.pathname + url.search })
      return /data-ticket="([^"]+)"/.exec(page.body)?.[1] ?? ''
    }

    it('should close the order and void its payment, so it cannot be paid any more', async () => {
      const { id, payId } = orders.unpaid
      // A cashier page opened before the cancel.
      const ticket = await openCashier(payId)
      expect(await get(host, 'service/home/cancelOrder', { id }, await as(PLAIN))).toEqual({
        code: 1,
        msg: '订单已取消',
      })
      expect(await initiate(payId)).toEqual({ code: 0, msg: '该支付单已取消' })
      expect(await get(host, 'service/home/cancelOrder', { id }, await as(PLAIN))).toEqual({
        code: 0,
        msg: '订单已取消',
      })
      expect((await get(host, 'service/home/orderInfo', { id }, await as(PLAIN))).data.info).toMatchObject({
        status: 1,
        end_time: 0,
      })
      expect((await list()).data.list.map((o: { id: number }) => o.id)).not.toContain(id)

      // The cashier opened before takes no money any more.
      const paid = await call(host.app, form('/pay/sandbox/cashier', { ticket, action: 'confirm' }))
      expect(paid.body).toEqual({ result: 'fail', msg: '该支付单已取消' })
      // Money a provider reports anyway pays no order and is kept as due back.
      const { sn, amount } = host.db.prepare('SELECT sn, amount FROM payments WHERE id = ?').get(payId) as {
        sn: string
        amount: number
      }
      const notice = createSandboxProvider(host.db, host.clock).notice({ sn, amount })
      await host.app.inject(form('/pay/notify/sandbox', notice))
      expect(host.db.prepare('SELECT status, closed FROM orders WHERE id = ?').get(id)).toEqual({
        status: 1,
        closed: 1,
      })
      expect(host.db.prepare('SELECT status FROM payments WHERE id = ?').pluck().get(payId)).toBe('unpaid')
      expect(host.db.prepare('SELECT reason FROM refunds_due WHERE payment_id = ?').pluck().get(payId)).toBe(
        'order_cancelled',
      )
    })

    it('should refuse a paid order', async () => {
      expect(await get(host, 'service/home/cancelOrder', { id: orders.paid.id }, await as(PLAIN))).toEqual({
        code: 0,
        msg: '订单已支付，不能取消',
      })
    })
  })

  describe('delOrder', () => {
    it('should refuse an unpaid order, which is cancelled instead', async () => {
      expect(await get(host, 'service/home/delOrder', { id: orders.unpaid.id }, await as(PLAIN))).toEqual({
        code: 0,
        msg: '未付款的订单请先取消',
      })
      expect(host.db.prepare('SELECT hidden FROM orders WHERE id = ?').pluck().get(orders.unpaid.id)).toBe(0)
    })

    it("should take a paid order off the member's list only, keeping the record and the agent's row", async () => {
      const id = orders.clientOfAgent.id
      expect(await get(host, 'service/home/delOrder', { id }, await as(PLAIN))).toEqual({ code: 1, msg: '删除成功' })
      expect((await list()).data.list.map((o: { id: number }) => o.id)).not.toContain(id)
      const agentRows = (
        await get(host, 'member/center/saleOrder', { page: 1, pagesize: 10, type: 0 }, await as(AGENT))
      ).data.list
      expect(agentRows.map((o: { id: number }) => o.id)).toContain(id)
      expect(host.db.prepare('SELECT COUNT(*) FROM orders WHERE id = ?').pluck().get(id)).toBe(1)
      expect(await get(host, 'service/home/delOrder', { id }, await as(PLAIN))).toEqual({ code: 0, msg: '订单不存在' })
    })
  })
})
