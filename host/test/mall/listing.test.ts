/*
 * Checks paging, filters, keyword search and input rules of the trademark and patent listings.
 * trade and patent lay the given values over a full set of blank parameters and send them as a
 * query string. For paging and filters the expected ids come from a direct query on the same
 * database, so the tests follow the seeded data instead of fixed ids.
 */
import { describe, expect, it } from 'vitest'
import { call, useHost } from '~test/host'

const TRADE = '/api/trademark/home/tradeScreen'
const PATENT = '/api/patent/home/patentList'

/**
 * Blank filters are sent, not left out, and must mean "no filter". The two malls use different
 * names: the category is catid here and cid for patents.
 */
const EMPTY_TRADE = {
  mark_type: '',
  catid: '',
  lowPrice: '',
  highPrice: '',
  sort: '',
  keywords: '',
  page: '1',
  pagesize: '10',
}
const EMPTY_PATENT = {
  type: '',
  legal_status: '',
  cid: '',
  lowPrice: '',
  highPrice: '',
  sort: '',
  keywords: '',
  page: '1',
  pagesize: '10',
}

describe('the mall listings', () => {
  const host = useHost()

  // URLSearchParams encodes the values, so keywords such as "%" arrive as typed.
  const list = async (path: string, values: Record<string, string>) =>
    (await call(host.app, `${path}?${new URLSearchParams(values)}`)).body
  const trade = (values: Record<string, string> = {}) => list(TRADE, { ...EMPTY_TRADE, ...values })
  const patent = (values: Record<string, string> = {}) => list(PATENT, { ...EMPTY_PATENT, ...values })
  const items = (sql: string, ...params: unknown[]) => host.db.prepare(sql).all(...params) as { id: number }[]

  it('should page the items on sale newest first, ten to a page, and end with code 0 past the last', async () => {
    const first = await trade()
    // Status 0 marks an item on sale; the id order stands for newest first.
    const all = items("SELECT id FROM mall_items WHERE kind = 'trademark' AND status = 0 ORDER BY id DESC").map(
      (r) => r.id,
    )
    expect(first.data.list.map((r: { id: number }) => r.id)).toEqual(all.slice(0, 10))
    expect(first.data.end).toBe(0)
    // The third page is the last one, which needs 21 to 30 trademark items on sale in the seeded
    // data.
    const third = await trade({ page: '3' })
    expect(third.data.list.map((r: { id: number }) => r.id)).toEqual(all.slice(20, 30))
    expect(third.data.end).toBe(1)
    expect((await trade({ page: '4' })).code).toBe(0)
    // An exact match, so a further key in the reply would fail. The budget is an amount in yuan
    // or, for an item without a price, the word for negotiable.
    expect(first.data.list[0]).toEqual({
      id: all[0],
      thumb: expect.stringMatching(/^http:\/\/localhost(:\d+)?\/seed\/mall-trademark-\d+\.png$/),
      title: expect.any(String),
      budget: expect.stringMatching(/^(¥\d+(\.\d+)?|面议)$/),
      mark_type: expect.stringMatching(/^\d\d类 /),
      inputtime: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
    })
  })

  // Prices come in as yuan and are stored in hundredths: 6000.5 becomes 600050, and both ends of
  // the range are included. A sort tab n tests bit n, so tab 3 is 8. A range of 0 to 0 does not
  // mean free items but those without a price.
  it.each([
    ['classes', { mark_type: '9,25' }, 'class_id IN (9, 25)'],
    ['category', { catid: '3' }, 'category_id = 3'],
    ['sort tab', { sort: '3' }, '(tabs & 8) != 0'],
    ['price range in yuan', { lowPrice: '3000', highPrice: '6000.5' }, 'price BETWEEN 300000 AND 600050'],
    ['only a minimum', { lowPrice: '9000' }, 'price >= 900000'],
    ['0 to 0: negotiable', { lowPrice: '0', highPrice: '0' }, 'price IS NULL'],
  ])('should narrow the trademark listing by %s', async (_, values, where) => {
    const expected = items(
      `SELECT id FROM mall_items WHERE kind = 'trademark' AND status = 0 AND ${where} ORDER BY id DESC`,
    )
    // Keeps a row from passing because both sides are empty.
    expect(expected.length).toBeGreaterThan(0)
    // The largest page allowed, so that all matches fit in one reply.
    const reply = await trade({ ...values, pagesize: '50' })
    expect(reply.data.list.map((r: { id: number }) => r.id)).toEqual(expected.map((r) => r.id))
  })

  // Lists such as "1,3" match any of their ids, while different filters must all hold. Tab 1 is
  // bit value 2, as in the trademark rows.
  it.each([
    ['types', { type: '1,3' }, 'patent_type IN (1, 3)'],
    ['legal states', { legal_status: '2' }, 'legal_status = 2'],
    ['industries', { cid: '11,12' }, 'category_id IN (11, 12)'],
    ['type and tab', { type: '2', sort: '1' }, 'patent_type = 2 AND (tabs & 2) != 0'],
  ])('should narrow the patent listing by %s', async (_, values, where) => {
    const expected = items(
      `SELECT id FROM mall_items WHERE kind = 'patent' AND status = 0 AND ${where} ORDER BY id DESC`,
    )
    expect(expected.length).toBeGreaterThan(0)
    const reply = await patent({ ...values, pagesize: '50' })
    expect(reply.data.list.map((r: { id: number }) => r.id)).toEqual(expected.map((r) => r.id))
    // Object.keys also pins the order of the fields, which toEqual on an object would ignore.
    expect(Object.keys(reply.data.list[0])).toEqual([
      'id',
      'thumb',
      'title',
      'budget',
      'type',
      'apply',
      'uName',
      'catid',
    ])
  })

  it('should match keywords as plain text, "%" and "_" included', async () => {
    // Adds one title containing "%" and one containing "_". As wildcards either sign would match
    // far more than its own title.
    const add = host.db.prepare(`INSERT INTO mall_items (kind, title, price, category_id, class_id, tabs, created_at)
      VALUES ('trademark', ?, 100, 1, 9, 4, 0)`)
    add.run('百分百100%')
    add.run('下划_线')
    // No hits means a reply without data, read here as an empty list.
    const titles = async (keywords: string) =>
      (await trade({ keywords })).data?.list.map((r: { title: string }) => r.title) ?? []
    expect(await titles('%')).toEqual(['百分百100%'])
    expect(await titles('_')).toEqual(['下划_线'])
    const words = await titles('晨曦')
    expect(words.length).toBeGreaterThan(0)
    for (const title of words) expect(title).toContain('晨曦')
    expect(await titles("' OR 1=1 --")).toEqual([])
    expect(await titles('\\')).toEqual([])
  })

  // Each row breaks one rule and expects the message for that field. "1e9" is a number to
  // JavaScript but not a plain decimal, so it is refused. In the last row both prices are valid
  // alone, and only their order is wrong.
  it.each([
    ['a class list with words', { mark_type: '9;DROP TABLE mall_items' }, '商标分类格式不正确'],
    ['a class list with a negative id', { mark_type: '-1' }, '商标分类格式不正确'],
    ['a negative price', { lowPrice: '-5' }, '最低价格式不正确'],
    ['a price that is not a number', { highPrice: '1e9' }, '最高价格式不正确'],
    ['keywords over 50 characters', { keywords: 'x'.repeat(51) }, '搜索内容格式不正确'],
    ['pages of more than 50', { pagesize: '51' }, '每页条数格式不正确'],
    ['a minimum above the maximum', { lowPrice: '100', highPrice: '20' }, '最低价不能高于最高价'],
  ])('should refuse %s with a message', async (_, values, msg) => {
    expect(await trade(values)).toEqual({ code: 0, msg })
  })

  // One bad entry refuses the whole list; the valid 11 is not used on its own.
  it('should refuse a patent industry list that is not ids', async () => {
    expect(await patent({ cid: '11,x' })).toEqual({ code: 0, msg: '行业分类格式不正确' })
  })
})
