/*
 * Exercises the member centre's favourites and purchases and the malls' purchase requests over
 * HTTP, then confirms the effects through the API or in the database. Each suite logs in once in
 * beforeAll and reuses the session records, so its tests share one host and see the data earlier
 * tests left behind. Replies carry their verdict in the body: code 1 for success, 0 for a refusal
 * and -4001 without a session. Exact list lengths and rows therefore depend on the order in which
 * the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { call, form, login, PLAIN, session, useHost, VIP } from '~test/host'
import type { SessionRecord } from '../../src/domain/accounts/sessions'

const CENTER = '/api/member/member/center'

describe('favourites and purchases of the member', () => {
  const host = useHost()
  let plain: SessionRecord
  let vip: SessionRecord
  beforeAll(async () => {
    plain = await login(host.app, PLAIN)
    vip = await login(host.app, VIP)
  })

  // Without a record the headers stay empty, which serves both the -4001 cases and the detail
  // pages that are read without a session.
  const get = (url: string, record?: SessionRecord) => call(host.app, { url, headers: record ? session(record) : {} })
  const favourites = async (record: SessionRecord, mod = 'trademark') =>
    (await get(`${CENTER}/myCollection?mod=${mod}&page=1&pagesize=10`, record)).body
  // Picks the newest item with status 0 and no seller, so a test can use it without meeting the
  // refusals for sold or own items. If no row matches, reading id throws and the test stops there.
  const onSale = (kind: string) =>
    (
      host.db
        .prepare(
          'SELECT id FROM mall_items WHERE kind = ? AND status = 0 AND seller_id IS NULL ORDER BY id DESC LIMIT 1',
        )
        .get(kind) as { id: number }
    ).id

  // A missing session has its own code, -4001, so a client can tell it from a refused request,
  // which answers 0.
  it.each([
    ['myCollection?mod=trademark&page=1&pagesize=10'],
    ['myBuyList?mod=patent&page=1&pagesize=10'],
    ['collection?mod=trademark&id=1'],
    ['delCollection?mod=trademark&id=1'],
  ])('should answer %s without a session with -4001', async (path) => {
    expect((await get(`${CENTER}/${path}`)).body.code).toBe(-4001)
  })

  it("should list the member's own favourites only, with the favourite id and the item id", async () => {
    const mine = await favourites(plain)
    expect(mine.data.list).toHaveLength(3)
    // toEqual fixes the exact set of keys, so a field added to the trademark row fails here. The
    // patent row below is matched loosely because just its two extra fields matter.
    expect(mine.data.list[0]).toEqual({
      id: expect.any(Number),
      cid: expect.any(Number),
      thumb: expect.any(String),
      title: expect.any(String),
      price: expect.any(String),
      type: expect.stringMatching(/类/),
      inputtime: expect.any(String),
    })
    expect((await favourites(plain, 'patent')).data.list[0]).toMatchObject({
      apply: expect.any(String),
      catid: expect.any(String),
    })
    // An empty list answers code 0 instead of 1 with no rows. This holds while the VIP has no
    // trademark favourites, so a test that adds one has to take it out again.
    expect((await favourites(vip)).code).toBe(0)
  })

  it('should add and take out a favourite with the same call, and show it on the detail', async () => {
    const id = onSale('trademark')
    const toggled = await get(`${CENTER}/collection?mod=trademark&id=${id}`, vip)
    expect(toggled.body).toEqual({ code: 1, msg: '收藏成功' })
    // The toggle changes data through a GET, and the second toggle below uses the same URL. A
    // cached reply would keep that call from reaching the host, hence no-store.
    expect(toggled.headers['cache-control']).toBe('no-store')
    expect((await get(`/api/trademark/home/tradeInfo?id=${id}`, vip)).body.data.info.collection).toBe(1)
    // The flag belongs to the member who asks: the same item reads 1 for the VIP and 0 for the
    // plain member.
    expect((await get(`/api/trademark/home/tradeInfo?id=${id}`, plain)).body.data.info.collection).toBe(0)
    // Repeating the identical call removes the favourite, which also returns the VIP to an empty
    // list.
    expect((await get(`${CENTER}/collection?mod=trademark&id=${id}`, vip)).body).toEqual({ code: 1, msg: '已取消收藏' })
    expect((await get(`/api/trademark/home/tradeInfo?id=${id}`, vip)).body.data.info.collection).toBe(0)
  })

  it('should refuse a favourite of an item of the other mall or of no item', async () => {
    // The id exists, but under the trademark mall. The lookup has to respect mod as well, and the
    // reply is the one for an item that does not exist.
    expect((await get(`${CENTER}/collection?mod=patent&id=${onSale('trademark')}`, vip)).body).toEqual({
      code: 0,
      msg: '该商品不存在',
    })
    expect((await get(`${CENTER}/collection?mod=trademark&id=999999`, vip)).body.code).toBe(0)
  })

  it("should delete only the member's own favourite", async () => {
    // The id of the favourite, not the cid of the item, is what delCollection expects.
    const theirs = (await favourites(plain)).data.list[0]
    const refused = await get(`${CENTER}/delCollection?mod=trademark&id=${theirs.id}`, vip)
    expect(refused.body).toEqual({ code: 0, msg: '该收藏不存在' })
    expect(refused.headers['cache-control']).toBe('no-store')
    // The owner is right but the mall is wrong, so this must fail too. The length of 3 on the next
    // line shows that neither refused call removed a row, and it relies on no earlier test having
    // changed this member's favourites.
    expect((await get(`${CENTER}/delCollection?mod=patent&id=${theirs.id}`, plain)).body.code).toBe(0)
    expect((await favourites(plain)).data.list).toHaveLength(3)
    expect((await get(`${CENTER}/delCollection?mod=trademark&id=${theirs.id}`, plain)).body).toEqual({
      code: 1,
      msg: '删除成功',
    })
    expect((await favourites(plain)).data.list.map((f: { id: number }) => f.id)).not.toContain(theirs.id)
  })

  it('should list what the member bought, of that mall only', async () => {
    const bought = (await get(`${CENTER}/myBuyList?mod=patent&page=1&pagesize=10`, plain)).body
    expect(bought.data.list).toHaveLength(2)
    expect(bought.data.list[0]).toMatchObject({
      cid: expect.any(Number),
      type: expect.any(String),
      apply: expect.any(String),
      catid: expect.any(String),
      budget: expect.any(String),
    })
    const theirs = (await get(`${CENTER}/myBuyList?mod=patent&page=1&pagesize=10`, vip)).body.data.list
    expect(theirs).toHaveLength(1)
    // Comparing item ids shows that the VIP's purchase does not leak into the plain member's list;
    // the lengths alone would not prove it.
    expect(bought.data.list.map((row: { cid: number }) => row.cid)).not.toContain(theirs[0].cid)
  })

  it("should mark a sold item's detail with its status and format nothing itself", async () => {
    const sold = (
      host.db.prepare("SELECT id FROM mall_items WHERE kind = 'patent' AND status = 1 LIMIT 1").get() as { id: number }
    ).id
    const detail = (await get(`/api/patent/show/patentInfo?id=${sold}`)).body.data
    expect(detail.status).toBe(1)
    // The day arrives as eight bare digits, such as 20210315, so a value with separators would
    // fail and any formatting is left to the reader of the API.
    expect(detail.info.apply_day).toMatch(/^\d{8}$/)
    expect((await get('/api/patent/show/patentInfo?id=999999')).body).toEqual({ code: 0, msg: '该商品不存在' })
  })
})

describe('purchase requests', () => {
  const host = useHost()
  let plain: SessionRecord
  beforeAll(async () => {
    plain = await login(host.app, PLAIN)
  })

  // The condition is spliced into the SQL as text, so callers pass constant fragments. Ordering by
  // id makes the choice repeatable: the lowest matching id wins.
  const item = (where: string) =>
    (host.db.prepare(`SELECT id FROM mall_items WHERE ${where} ORDER BY id LIMIT 1`).get() as { id: number }).id
  const requests = () => (host.db.prepare('SELECT COUNT(*) AS n FROM mall_purchase_requests').get() as { n: number }).n
  // The default applies to undefined alone, so a caller who wants no session must pass null
  // explicitly.
  const buy = async (path: string, values: Record<string, string>, record: SessionRecord | null = plain) => {
    const request = form(`/api/${path}`, values)
    // The session headers are merged into those of the form; replacing them would drop whatever
    // form() set for the body.
    return call(host.app, record ? { ...request, headers: { ...request.headers, ...session(record) } } : request)
  }

  it('should take a trademark request with a budget and duration, and a patent one with a purpose', async () => {
    const trade = item("kind = 'trademark' AND status = 0 AND seller_id IS NULL")
    expect((await buy(`trademark/home/buyTrademark?id=${trade}`, { budget: '5000', duration: '1' })).body.code).toBe(1)
    const patent = item("kind = 'patent' AND status = 0 AND seller_id IS NULL")
    expect(
      (await buy(`patent/home/buyPatent?id=${patent}`, { budget: '99.5', purpose: '评职称', duration: '6' })).body.code,
    ).toBe(1)
    // Budgets are stored in hundredths: '5000' becomes 500000 and '99.5' becomes 9950. A trademark
    // request has no purpose, so null is kept. The comparison covers the whole table, so no
    // accepted request may come before this test.
    expect(host.db.prepare('SELECT budget, duration, purpose FROM mall_purchase_requests ORDER BY id').all()).toEqual([
      { budget: 500000, duration: 1, purpose: null },
      { budget: 9950, duration: 6, purpose: '评职称' },
    ])
  })

  // Durations 0 and 7 lie just outside the range, whose ends 1 and 6 were accepted in the test
  // above.
  it.each([
    ['no budget', { budget: '', duration: '1' }, '请输入正确的预算金额'],
    ['a zero budget', { budget: '0', duration: '1' }, '请输入正确的预算金额'],
    ['a negative budget', { budget: '-10', duration: '1' }, '请输入正确的预算金额'],
    ['a budget in words', { budget: 'abc', duration: '1' }, '请输入正确的预算金额'],
    ['a duration of 0', { budget: '10', duration: '0' }, '转让时间须在1至6个月之间'],
    ['a duration of 7', { budget: '10', duration: '7' }, '转让时间须在1至6个月之间'],
    ['a duration in words', { budget: '10', duration: 'x' }, '转让时间须在1至6个月之间'],
  ])('should refuse a trademark request with %s', async (_, values, msg) => {
    const before = requests()
    const reply = await buy(
      `trademark/home/buyTrademark?id=${item("kind = 'trademark' AND status = 0 AND seller_id IS NULL")}`,
      values,
    )
    // A refusal is still HTTP 200; just the code in the body tells it from a success.
    expect(reply.status).toBe(200)
    expect(reply.body).toEqual({ code: 0, msg })
    expect(requests()).toBe(before)
  })

  // Each row breaks a single rule and keeps the other values valid, so the message shows which
  // check refused it. Seller 10001 is the logged-in plain member.
  it.each([
    ['no purpose', 'patent', 'status = 0 AND seller_id IS NULL', { budget: '10', duration: '1' }, '请选择专利用途'],
    [
      'another purpose',
      'patent',
      'status = 0 AND seller_id IS NULL',
      { budget: '10', duration: '1', purpose: '收藏' },
      '请选择专利用途',
    ],
    ['a sold item', 'patent', 'status = 1', { budget: '10', duration: '1', purpose: '其他' }, '该商品已售出'],
    [
      "the member's own item",
      'patent',
      'status = 0 AND seller_id = 10001',
      { budget: '10', duration: '1', purpose: '其他' },
      '不能购买自己出售的商品',
    ],
    [
      'an item of the other mall',
      'trademark',
      'status = 0',
      { budget: '10', duration: '1', purpose: '其他' },
      '该商品不存在',
    ],
  ])('should refuse a patent request for %s', async (_, kind, where, values, msg) => {
    const before = requests()
    // The kind chooses the item, but the call goes to buyPatent in each case. That is how the
    // trademark row sends an existing id to the wrong mall.
    const reply = await buy(`patent/home/buyPatent?id=${item(`kind = '${kind}' AND ${where}`)}`, values)
    expect(reply.body).toEqual({ code: 0, msg })
    expect(requests()).toBe(before)
  })

  it('should answer a request without a session with -4001', async () => {
    expect((await buy('trademark/home/buyTrademark?id=1', { budget: '10', duration: '1' }, null)).body.code).toBe(-4001)
  })
})
