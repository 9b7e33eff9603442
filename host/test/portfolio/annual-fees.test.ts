import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { get, sessions } from '~test/catalogue'
import { PLAIN, startHost, VIP, type TestHost } from '~test/host'
import { PAYMENT_WINDOW_SECONDS } from '../../src/domain/ordering/payments/ledger'
import { notifyPaid, payableEntries } from './fixture'

describe('annual fees', () => {
  let host: TestHost
  let as: ReturnType<typeof sessions>
  beforeEach(async () => {
    host = await startHost()
    as = sessions(host)
  })
  afterEach(() => host.close())

  const call = async (path: string, query: Record<string, string | number>, phone = PLAIN) =>
    get(host, `patent/home/${path}`, query, await as(phone))
  const feeStatus = (feeId: number) => host.db.prepare('SELECT status FROM patent_fees WHERE id = ?').pluck().get(feeId)
  const amountOf = (feeId: number) =>
    host.db.prepare('SELECT amount FROM patent_fees WHERE id = ?').pluck().get(feeId) as number
  const yuan = (cents: number) => (cents / 100).toFixed(2)

  it('should list the watched patents that owe a fee or have none on record, and mark what cannot be paid', async () => {
    const { data } = await call('patentfee', { page: 1, pagesize: 50 })
    const byTitle = new Map(data.list.map((e: { title: string }) => [e.title, e]))
    expect(byTitle.get('一种折叠伞')).toMatchObject({
      v: 0,
      patent_type: '发明专利',
      patent_fee: { END_DATE: expect.stringMatching(/^\d{8}$/), AMOUNT: '900.00' },
    })
    const noRecord = data.list.filter((e: { patent_fee?: unknown }) => e.patent_fee === undefined)
    expect(noRecord.length).toBeGreaterThan(0)
    expect(noRecord.every((e: { v: number }) => e.v === 1)).toBe(true)
    const expired = data.list.filter(
      (e: { v: number; patent_fee?: { END_DATE: string } }) =>
        e.v === 1 && e.patent_fee && e.patent_fee.END_DATE < '20260115',
    )
    expect(expired).toHaveLength(1)
    // The patent whose fee was paid through the seeded order owes nothing and is not listed.
    expect(data.list).toHaveLength(11)
  })

  describe('a choice', () => {
    it.each([
      ['empty', ''],
      ['not digits', 'a'],
      ['an empty id', '1,,2'],
      ['another separator', '1;2'],
      ['negative', '-1'],
      ['zero', '0'],
      ['spaced', ' 1'],
      ['ending in a comma', '1,'],
      ['over 200 ids', Array.from({ length: 201 }, (_, i) => i + 1).join(',')],
      ['too long', '1'.repeat(2401)],
    ])('should be refused when %s, for the price and the order alike', async (_case, id) => {
      for (const path of ['prepareParent', 'addorder']) expect(await call(path, { id })).toMatchObject({ code: 0 })
      expect(host.db.prepare('SELECT COUNT(*) FROM fee_orders WHERE status = ?').pluck().get('open')).toBe(0)
    })

    it('should count an id given twice once', async () => {
      const [a] = payableEntries(host)
      expect((await call('prepareParent', { id: `${a!.id},${a!.id}` })).data).toEqual(
        (await call('prepareParent', { id: String(a!.id) })).data,
      )
    })

    it.each([
      ["another member's entry", () => payableEntries(host)[0]!.id, VIP],
      ['an unknown id', () => 999999, PLAIN],
      [
        'an entry that cannot be paid',
        (): number =>
          host.db
            .prepare(
              `SELECT w.id FROM watch_list w
        JOIN patents p ON p.doc_no = w.number WHERE w.member_id = 10001 AND w.kind = 'patent'
          AND NOT EXISTS (SELECT 1 FROM patent_fees f WHERE f.patent_id = p.id)`,
            )
            .pluck()
            .get() as number,
        PLAIN,
      ],
    ])('should refuse %s everywhere and change nothing', async (_case, idOf, phone) => {
      const id = String(idOf())
      for (const path of ['prepareParent', 'addorder'])
        expect(await call(path, { id }, phone)).toMatchObject({ code: 0 })
      expect(host.db.prepare('SELECT COUNT(*) FROM fee_orders').pluck().get()).toBe(1)
      expect(host.db.prepare("SELECT COUNT(*) FROM payments WHERE purpose = 'annual_fee'").pluck().get()).toBe(0)
    })
  })

  it('should price the fees with one agency fee each, the VIP paying it at the discount, as the order asks', async () => {
    const [a, b, c] = payableEntries(host)
    const fees = amountOf(a!.fee_id) + amountOf(b!.fee_id)
    const priced = await call('prepareParent', { id: `${a!.id},${b!.id}` })
    expect(priced).toMatchObject({ code: 1, data: { price: yuan(fees + 2 * 5000) } })

    const order = (await call('addorder', { id: `${b!.id},${a!.id}` })).data
    const info = (await call(`orderInfo`, { oid: order.orderId })).data
    expect(info).toMatchObject({
      order_price: yuan(fees),
      order_service: '100.00',
      order_youhui: '0',
      total_price: priced.data.price,
      sn: expect.stringMatching(/^F\d{14}$/),
    })
    expect(info.goods.map((g: { title: string }) => g.title)).toEqual([b!.title, a!.title])
    expect(info.goods[0]).toEqual({
      type: expect.any(String),
      title: b!.title,
      cid: expect.any(String),
      price: yuan(amountOf(b!.fee_id)),
    })

    host.db
      .prepare(
        `INSERT INTO watch_list (member_id, kind, number, created_at)
      SELECT 10002, kind, number, 0 FROM watch_list WHERE id = ?`,
      )
      .run(c!.id)
    const vipEntry = host.db
      .prepare("SELECT id FROM watch_list WHERE member_id = 10002 AND kind = 'patent'")
      .pluck()
      .get() as number
    const vipOrder = (await call('addorder', { id: String(vipEntry) }, VIP)).data
    expect((await call('orderInfo', { oid: vipOrder.orderId }, VIP)).data).toMatchObject({
      order_service: '50.00',
      order_youhui: '10.00',
      total_price: yuan(amountOf(c!.fee_id) + 4000),
    })
    expect(await call('orderInfo', { oid: vipOrder.orderId })).toEqual({ code: 0, msg: '订单不存在' })
  })

  describe('fee orders', () => {
    const initiate = async (payId: number) =>
      get(host, 'pay/initiate', { id: payId, type: 'wechat', gateway: 'app', patent: 'fee' }, await as(PLAIN))
    const orderStatus = (id: number) => host.db.prepare('SELECT status FROM fee_orders WHERE id = ?').pluck().get(id)

    it('should answer the same open order for the same fees in any order, and lapse it for an overlapping choice', async () => {
      const [a, b, c] = payableEntries(host)
      const first = (await call('addorder', { id: `${a!.id},${b!.id}` })).data
      expect((await call('addorder', { id: `${b!.id},${a!.id}` })).data).toEqual(first)

      const second = (await call('addorder', { id: `${b!.id},${c!.id}` })).data
      expect(second.orderId).not.toBe(first.orderId)
      expect(orderStatus(first.orderId)).toBe('lapsed')
      expect(await initiate(first.payId)).toMatchObject({ code: 0 })
      expect(await initiate(second.payId)).toMatchObject({ code: 1 })
      // The lapsed choice made again is a new order, which lets the second lapse in turn.
      const third = (await call('addorder', { id: `${a!.id},${b!.id}` })).data
      expect(third.orderId).not.toBe(first.orderId)
      expect(orderStatus(second.orderId)).toBe('lapsed')
    })

    it("should refuse a fee held by another member's open order, and take it once that order has lapsed", async () => {
      const [a, b] = payableEntries(host)
      const number = host.db.prepare('SELECT number FROM watch_list WHERE id = ?').pluck().get(a!.id)
      host.db
        .prepare("INSERT INTO watch_list (member_id, kind, number, created_at) VALUES (10002, 'patent', ?, 0)")
        .run(number)
      const [other] = payableEntries(host, 10002)
      expect(other!.fee_id).toBe(a!.fee_id)
      const first = (await call('addorder', { id: `${a!.id},${b!.id}` })).data

      const held = { code: 0, msg: '该专利年费正在缴纳中，请稍后再试~' }
      expect(await call('addorder', { id: String(other!.id) }, VIP)).toEqual(held)
      expect(orderStatus(first.orderId)).toBe('open')
      expect(await initiate(first.payId)).toMatchObject({ code: 1 })
      // The first member's own new choice still lets their open order lapse, as before.
      const again = (await call('addorder', { id: String(a!.id) })).data
      expect(orderStatus(first.orderId)).toBe('lapsed')
      expect(await call('addorder', { id: String(other!.id) }, VIP)).toEqual(held)

      host.clock.advance((PAYMENT_WINDOW_SECONDS + 1) * 1000)
      const taken = await call('addorder', { id: String(other!.id) }, VIP)
      expect(taken).toMatchObject({ code: 1 })
      expect(orderStatus(again.orderId)).toBe('lapsed')
    })

    it('should pay the fees once however often the notice comes, and drop them from the list', async () => {
      const [a, b] = payableEntries(host)
      const order = (await call('addorder', { id: `${a!.id},${b!.id}` })).data
      expect(await notifyPaid(host, order.payId)).toBe('success')
      expect(await notifyPaid(host, order.payId)).toBe('success')
      expect(await notifyPaid(host, order.payId, 'another-notice')).toBe('success')
      expect([feeStatus(a!.fee_id), feeStatus(b!.fee_id), orderStatus(order.orderId)]).toEqual([1, 1, 'paid'])
      const messages = host.db
        .prepare("SELECT COUNT(*) FROM messages WHERE member_id = 10001 AND msg LIKE '您的专利年费订单%'")
        .pluck()
        .get()
      expect(messages).toBe(1)
      const { data } = await call('patentfee', { page: 1, pagesize: 50 })
      expect(data.list.map((e: { id: number }) => e.id)).not.toContain(a!.id)
      expect(await call('prepareParent', { id: String(a!.id) })).toMatchObject({ code: 0 })
    })

    it("should keep a payment for a refund when its lapsed order's fees were paid meanwhile", async () => {
      const [a, b] = payableEntries(host)
      const lapsed = (await call('addorder', { id: String(a!.id) })).data
      const takenBeforeLapse = host.clock.now() + 30_000
      host.clock.advance(60_000)
      const paid = (await call('addorder', { id: `${a!.id},${b!.id}` })).data
      expect(await notifyPaid(host, paid.payId)).toBe('success')
      // The provider took the money for the lapsed order before it lapsed; its notice comes late.
      expect(await notifyPaid(host, lapsed.payId, 'late', takenBeforeLapse)).toBe('success')
      expect([orderStatus(lapsed.orderId), orderStatus(paid.orderId), feeStatus(a!.fee_id)]).toEqual([
        'refund',
        'paid',
        1,
      ])
      expect(host.db.prepare("SELECT COUNT(*) FROM messages WHERE msg LIKE '%本次支付将原路退回%'").pluck().get()).toBe(
        1,
      )
    })

    it('should take no money for an order after it lapsed', async () => {
      const [a, b] = payableEntries(host)
      const lapsed = (await call('addorder', { id: String(a!.id) })).data
      host.clock.advance(60_000)
      await call('addorder', { id: `${a!.id},${b!.id}` })
      host.clock.advance(1_000)
      await notifyPaid(host, lapsed.payId)
      expect([orderStatus(lapsed.orderId), feeStatus(a!.fee_id)]).toEqual(['lapsed', 0])
      expect(host.db.prepare('SELECT status FROM payments WHERE id = ?').pluck().get(lapsed.payId)).toBe('unpaid')
    })

    it('should pay an order that lapsed unpaid when its money, taken before, arrives and no other order paid its fees', async () => {
      const [a, b] = payableEntries(host)
      const lapsed = (await call('addorder', { id: String(a!.id) })).data
      const taken = host.clock.now()
      host.clock.advance(60_000)
      await call('addorder', { id: `${a!.id},${b!.id}` })
      expect(await notifyPaid(host, lapsed.payId, 'late', taken)).toBe('success')
      expect([orderStatus(lapsed.orderId), feeStatus(a!.fee_id), feeStatus(b!.fee_id)]).toEqual(['paid', 1, 0])
    })
  })
})
