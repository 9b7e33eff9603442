/*
 * Runs the register search, the record pages and the applicant suggestions against one started
 * host and its seeded data. Most cases compare the `code` of the answer, and for lists also
 * `list`, `end` and `total`, with what the seed holds. The host is shared by all blocks, so the
 * rows the depth block writes stay for the block after it; they carry an applicant name of their
 * own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_APPLICANT, SEED_AGENCIES, SHARED_PREFIX } from '../../src/db/seed-search'
import { createRegisterWriter } from '../../src/domain/search/register-writer'
import { trademark } from '../search/fixture'
import { call, login, PLAIN, session, startHost, type TestHost } from '../support/host'

let host: TestHost
beforeAll(async () => {
  host = await startHost()
})
afterAll(() => host.close())

/**
 * URLSearchParams encodes the values, so a term such as "%_" reaches the route as typed.
 */
const search = (query: Record<string, string | number>) =>
  call(
    host.app,
    `/api/patent/patentQuery/patent?${new URLSearchParams(Object.entries(query).map(([k, v]): [string, string] => [k, String(v)]))}`,
  )

describe('patent/patentQuery/patent', () => {
  it("pages the demo applicant's trademarks 20, 20, 5 with the total, then answers code 0", async () => {
    const pages = []
    for (let page = 1; page <= 4; page++) {
      pages.push((await search({ keywords: DEMO_APPLICANT, mod: 'trademark', type: 3, page, pagesize: 20 })).body)
    }
    // 45 rows at 20 a page give 20, 20 and 5. `end` turns 1 on the page that uses up the rows, and
    // a page past it is answered with code 0 instead of an empty list.
    expect(pages.slice(0, 3).map((b) => [b.code, b.data.list.length, b.data.end, b.data.total])).toEqual([
      [1, 20, 0, 45],
      [1, 20, 0, 45],
      [1, 5, 1, 45],
    ])
    expect(pages[3].code).toBe(0)
    const numbers = pages.slice(0, 3).flatMap((b) => b.data.list.map((r: { trademarkNo: string }) => r.trademarkNo))
    // 45 distinct numbers in 45 rows: no page repeats a row of another.
    expect(new Set(numbers).size).toBe(45)
  })

  // What `type` selects depends on `mod` and `scope`: type 2 is the number of a trademark, a title
  // word of a patent, or the place of an agency.
  it.each([
    ['trademark by name', { mod: 'trademark', type: 1, keywords: '禾' }, 'showName', '禾'],
    ['trademark by number', { mod: 'trademark', type: 2, keywords: '10000001' }, 'trademarkNo', '10000001'],
    ['patent by applicant', { mod: 'patent', type: 5, keywords: DEMO_APPLICANT }, 'firstApplicantName', DEMO_APPLICANT],
    ['patent by title word', { mod: 'patent', type: 2, keywords: '电池' }, 'inventionTitle', '电池'],
    ['agency by place', { mod: 'trademark', type: 2, scope: 'agency', keywords: '杭州' }, 'city', '杭州'],
    ['agency by name', { mod: 'trademark', type: 1, scope: 'agency', keywords: '鹏程' }, 'title', '鹏程'],
  ] as const)('finds a %s', async (_label, query, field, contains) => {
    const { body } = await search({ ...query, page: 1, pagesize: 20 })
    // Code 1 also guards the loop below, which would pass over an empty list without checking
    // anything; a search with no result answers code 0.
    expect(body.code).toBe(1)
    for (const row of body.data.list) expect(String(row[field])).toContain(contains)
  })

  it('opens from every seeded agency row a trademark that agency filed', async () => {
    for (const agency of SEED_AGENCIES) {
      const { body } = await search({ keywords: agency.title, mod: 'trademark', type: 1, scope: 'agency' })
      // Matched by the exact title, since the search may return other agencies too.
      const row = body.data.list.find((r: { title: string }) => r.title === agency.title)
      const record = await call(
        host.app,
        `/api/patent/patentQuery/trademarkInfo?mod=trademark&keywords=${row.trademarkNo}`,
      )
      // The title stands on both sides so that a failure names the agency it happened for.
      expect([agency.title, record.body.data.fdlzz]).toEqual([agency.title, agency.title])
    }
  })

  it('answers trademark rows with the picture as a full address of the host, or empty', async () => {
    const { body } = await search({ keywords: DEMO_APPLICANT, mod: 'trademark', type: 3 })
    const pictures = body.data.list.map((r: { picUrl: string }) => r.picUrl)
    // At least one row must have a picture; the check on every row below would also pass if all
    // were empty.
    expect(pictures.some((p: string) => /^http:\/\/localhost(:\d+)?\/seed\/tm-\d\.png$/.test(p))).toBe(true)
    expect(pictures.every((p: string) => p === '' || p.startsWith('http'))).toBe(true)
  })

  // The percent sign and underscore are LIKE wildcards and NEAR is FTS syntax. Both must count as
  // plain text and find nothing, rather than match every row or raise a syntax error.
  it.each([
    ['an empty term', { keywords: '  ', mod: 'trademark', type: 1 }, '搜索内容不能为空'],
    ['an unknown kind', { keywords: '禾', mod: 'patent', type: 4 }, '搜索类型不正确'],
    ['punctuation only', { keywords: '%_', mod: 'trademark', type: 1 }, '暂无相关结果'],
    ['an FTS query', { keywords: 'NEAR("a" "b")', mod: 'patent', type: 2 }, '暂无相关结果'],
    ['an unknown register', { keywords: '禾', mod: 'mall', type: 1 }, '检索类别格式不正确'],
  ] as const)('refuses %s with code 0', async (_label, query, msg) => {
    const { status, body } = await search(query)
    // A refusal is still HTTP 200; only `code` in the body tells it from a success.
    expect(status).toBe(200)
    expect(body).toEqual({ code: 0, msg })
  })
})

describe('a search of more rows than the depth', () => {
  it('reports the count as a floor and lists no further than the depth', async () => {
    const write = createRegisterWriter(host.db)
    // Writes 2,100 rows, numbered 30000000 to 30002099, which is 100 more than the depth of 2,000.
    // The single transaction commits them together.
    host.db.transaction(() => {
      for (let i = 0; i < 2100; i++) write.trademark(trademark(String(30_000_000 + i), `名${i}`, '同名申请人有限公司'))
    })()
    const query = { keywords: '同名申请人', mod: 'trademark', type: 3, pagesize: 20 }
    const first = (await search({ ...query, page: 1 })).body
    // Past the depth `total` is a string with a plus sign, where the smaller search above gets the
    // plain number 45.
    expect([first.data.total, first.data.end]).toEqual(['2000+', 0])
    // Page 100 ends at row 100 × 20 = 2,000, so it is full and still the last. Page 101 would
    // begin at row 2,001 and gets code 0, although more rows match.
    const last = (await search({ ...query, page: 100 })).body
    expect([last.data.list.length, last.data.end]).toEqual([20, 1])
    expect((await search({ ...query, page: 101 })).body.code).toBe(0)
  })
})

describe('records and suggestions', () => {
  it("answers a trademark record with goods, flow, and the member's watch mark", async () => {
    // Takes the first watched trademark without asking whose it is, so the seed must have it
    // watched by PLAIN and not on sale.
    const watched = host.db.prepare("SELECT number FROM watch_list WHERE kind = 'trademark'").pluck().get() as string
    const url = `/api/patent/patentQuery/trademarkInfo?mod=trademark&keywords=${watched}`
    const anonymous = (await call(host.app, url)).body
    expect(anonymous.data).toMatchObject({ trademarkNo: watched, collection: 0, sellStatus: 0 })
    expect(anonymous.data.flows.length).toBeGreaterThanOrEqual(3)
    // Same address as before; only the session header differs, so the mark comes from the member.
    const member = (await call(host.app, { url, headers: session(await login(host.app, PLAIN)) })).body
    expect(member.data.collection).toBe(1)
  })

  it('marks a right on sale', async () => {
    const onSale = host.db
      .prepare("SELECT number FROM sale_offers WHERE kind = 'trademark' AND status = 2")
      .pluck()
      .get() as string
    const { body } = await call(host.app, `/api/patent/patentQuery/trademarkInfo?mod=trademark&keywords=${onSale}`)
    expect(body.data.sellStatus).toBe(1)
  })

  it("answers a patent record with this year's fee unpaid and no abstract member when it has none", async () => {
    // The EXISTS keeps out patents without fee rows, which would leave nothing to compare for the
    // year.
    const docNo = host.db
      .prepare(
        `SELECT doc_no FROM patents p WHERE abstract IS NULL
      AND EXISTS (SELECT 1 FROM patent_fees f WHERE f.patent_id = p.id)`,
      )
      .pluck()
      .get() as string
    const { body } = await call(host.app, `/api/patent/patentQuery/patentInfo?mod=patent&keywords=${docNo}`)
    // The key itself must be absent; a null value would fail here.
    expect(body.data).not.toHaveProperty('paragraphs')
    const current = body.data.annualFee.filter((f: { END_DATE: string }) => f.END_DATE.startsWith('2026'))
    // Comparing with a list of one asks for exactly one fee ending in 2026, unpaid, its amount a
    // string with two decimals.
    expect(current).toEqual([expect.objectContaining({ STATUS: 0, AMOUNT: expect.stringMatching(/^\d+\.\d\d$/) })])
  })

  it('answers an unknown number with code 0', async () => {
    const { body } = await call(host.app, '/api/patent/patentQuery/patentInfo?mod=patent&keywords=CN000')
    expect(body).toEqual({ code: 0, msg: '未找到该专利' })
  })

  it('pages applicant suggestions sharing a prefix, then ends', async () => {
    const page = (n: number) =>
      call(host.app, `/api/patent/patentQuery/searchTitle?keywords=${encodeURIComponent(SHARED_PREFIX)}&page=${n}`)
    const first = (await page(1)).body
    const second = (await page(2)).body
    // A full first page and an ending second one mean that the seed holds 21 to 40 applicants with
    // this prefix.
    expect([first.data.list.length, first.data.end, second.data.end]).toEqual([20, 0, 1])
    expect([...first.data.list, ...second.data.list].every((n: string) => n.startsWith(SHARED_PREFIX))).toBe(true)
    expect((await page(3)).body.code).toBe(0)
  })
})
