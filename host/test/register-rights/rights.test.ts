/*
 * Runs the watch list, purchase request and sale offer endpoints against one started host and
 * checks both the JSON replies and the rows left in the database. The host and the session headers
 * of two members are made once and shared, so rows written by one test are still there for the
 * next. That is why the writing tests each pick their own trademark id, and why the counts are
 * narrowed to one number.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { call, form, login, PLAIN, session, startHost, VIP, type TestHost } from '../support/host'
import { uploadPicture } from '../support/picture'

let host: TestHost
let plain: Record<string, string>
let vip: Record<string, string>
// The host has to be up before the logins, because both go through host.app. What is kept is the
// header set that session makes from each login, ready to be passed to a request.
beforeAll(async () => {
  host = await startHost()
  plain = session(await login(host.app, PLAIN))
  vip = session(await login(host.app, VIP))
})
afterAll(() => host.close())

const get = (url: string, headers?: Record<string, string>) => call(host.app, { url, headers })
/**
 * pluck makes get return the bare first column instead of a row object. The cast is unchecked: a
 * query without a match yields undefined.
 */
const first = (sql: string) => host.db.prepare(sql).pluck().get() as string
const count = (sql: string, ...args: unknown[]) =>
  host.db
    .prepare(sql)
    .pluck()
    .get(...args) as number

describe('watch list and purchase requests', () => {
  it.each([
    ['trademark', '/api/trademark/home/addManage?id=', 'SELECT trademark_no FROM trademarks WHERE id = 7'],
    ['patent', '/api/patent/home/addManage?id=', 'SELECT doc_no FROM patents WHERE id = 7'],
  ] as const)('adds a %s once, however often and in whichever written form it is sent', async (kind, path, which) => {
    const number = first(which)
    // The second spelling differs from the stored one: a patent number swaps its first two
    // characters for "ZL ", a trademark number gets a space on either side. The spaces are why it
    // is URL-encoded below.
    const written = kind === 'patent' ? `ZL ${number.slice(2)}` : ` ${number} `
    // The awaits inside the array run one after the other, so the plain number is certainly stored
    // before the second spelling arrives.
    const replies = [await get(path + number, plain), await get(path + encodeURIComponent(written), plain)]
    expect(replies.map((r) => r.body)).toEqual([
      { code: 1, msg: '加入成功' },
      { code: 1, msg: '已在管理列表中' },
    ])
    expect(
      count('SELECT count(*) FROM watch_list WHERE kind = ? AND number = ? AND member_id = 10001', kind, number),
    ).toBe(1)
  })

  it("keeps each member's watch list apart", async () => {
    const number = first('SELECT trademark_no FROM trademarks WHERE id = 8')
    await get(`/api/trademark/home/addManage?id=${number}`, vip)
    const url = `/api/patent/patentQuery/trademarkInfo?mod=trademark&keywords=${number}`
    // The VIP member has just added this number, so 0 here shows that the flag depends on who asks
    // and not on the number alone.
    expect((await get(url, plain)).body.data.collection).toBe(0)
    expect((await get(url, vip)).body.data.collection).toBe(1)
  })

  it('answers a first purchase request 1 and a repeat 2, with one row', async () => {
    const number = first('SELECT trademark_no FROM trademarks WHERE id = 9')
    const url = `/api/patent/home/purchase?mod=trademark&keywords=${number}`
    const codes = [(await get(url, plain)).body.code, (await get(url, plain)).body.code]
    expect(codes).toEqual([1, 2])
    expect(count("SELECT count(*) FROM purchase_requests WHERE kind = 'trademark' AND number = ?", number)).toBe(1)
  })

  // A request is either a bare URL or a full request object. None carries session headers, so each
  // must end in -4001.
  it.each([
    ['addManage', '/api/trademark/home/addManage?id=10000001'],
    ['purchase', '/api/patent/home/purchase?mod=patent&keywords=CN1'],
    ['an offer', { method: 'POST' as const, url: '/api/patent/home/sellPatent?id=1', payload: 'budget=1' }],
  ])('asks for a session for %s', async (_label, request) => {
    const { body } = await call(host.app, request)
    expect(body.code).toBe(-4001)
  })

  it('refuses an unknown right', async () => {
    expect((await get('/api/patent/home/addManage?id=CN999', plain)).body).toEqual({ code: 0, msg: '未找到该专利' })
  })
})

describe('sale offers', () => {
  // The headers key replaces the whole object that the first spread brought in, so the form's own
  // headers are merged back before the session's.
  const offer = (id: string, values: Record<string, string>, headers = plain) =>
    call(host.app, {
      ...form(`/api/trademark/home/sellTrademark?id=${encodeURIComponent(id)}`, values),
      headers: { ...form('', {}).headers, ...headers },
    })

  it("stores an offer with the host's own upload, and a repeat replaces it", async () => {
    const number = first('SELECT trademark_no FROM trademarks WHERE id = 20')
    const picture = await uploadPicture(host.app)
    expect((await offer(number, { image: picture, budget: '12000.5' })).body.code).toBe(1)
    expect((await offer(number, { image: picture, budget: '9000' })).body.code).toBe(1)
    const rows = host.db.prepare('SELECT image, budget, status FROM sale_offers WHERE number = ?').all(number)
    // Prices are kept in hundredths: the second offer of 9000 is stored as 900000. A single row
    // shows that it replaced the first offer of 12000.5.
    expect(rows).toEqual([{ image: expect.stringMatching(/^uploads\/[0-9a-f]{32}\.png$/), budget: 900000, status: 1 }])
  })

  // Each case has one fault only. The image cases carry a valid price of 100, and a null image
  // stands for a genuine upload made in the test, so the message can only come from the field
  // under test.
  it.each([
    [
      'an outside address',
      'https://elsewhere.example/uploads/0123456789abcdef0123456789abcdef.png',
      '100',
      '请上传证书图片',
    ],
    [
      'an upload path that was never issued',
      'http://localhost/uploads/0123456789abcdef0123456789abcdef.png',
      '100',
      '请上传证书图片',
    ],
    ['a path that climbs out', 'http://localhost/uploads/../seed/tm-1.png', '100', '请上传证书图片'],
    ['a zero price', null, '0', '期望价格须大于0，最多两位小数'],
    ['three decimal places', null, '1.005', '期望价格须大于0，最多两位小数'],
    ['a negative price', null, '-5', '期望价格须大于0，最多两位小数'],
    ['a price in words', null, '一万', '期望价格须大于0，最多两位小数'],
  ])('refuses %s and stores nothing', async (_label, image, budget, msg) => {
    const number = first('SELECT trademark_no FROM trademarks WHERE id = 21')
    const { body } = await offer(number, { image: image ?? (await uploadPicture(host.app)), budget })
    expect(body).toEqual({ code: 0, msg })
    expect(count('SELECT count(*) FROM sale_offers WHERE number = ?', number)).toBe(0)
  })
})
