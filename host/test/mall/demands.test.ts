/*
 * Checks demands in the trademark and patent malls over HTTP: public lists and search, the detail
 * with its answers, answering, publishing and the member's own lists. Tests common to both malls
 * run once per row of KINDS. One host and two sessions, plain for member 10001 and vip for 10002,
 * serve the whole suite, so rows added by one test are still there for the next. Where that
 * matters, the expectation is queried from the database at that moment instead of being written
 * down.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { call, form, login, PLAIN, session, useHost, VIP } from '~test/host'
import type { SessionRecord } from '../../src/domain/accounts/sessions'

const CENTER = '/api/member/member/center'
/**
 * Per mall: the kind stored in the database, the path prefix, the route that takes answers, and
 * the reply key under which answers come back. The last differs by one letter, comment against
 * comments.
 */
const KINDS = [
  ['trademark', '/api/trademark/home', '/solve', 'comment'],
  ['patent', '/api/patent/home', '/myClue', 'comments'],
] as const

describe('demands of both malls', () => {
  const host = useHost()
  let plain: SessionRecord
  let vip: SessionRecord
  beforeAll(async () => {
    plain = await login(host.app, PLAIN)
    vip = await login(host.app, VIP)
  })

  // Without a record the request carries no session, which makes it a visitor's.
  const get = async (url: string, record?: SessionRecord) =>
    (await call(host.app, { url, headers: record ? session(record) : {} })).body
  // The headers are merged by hand because a plain headers property would replace the ones form
  // made for its body.
  const post = async (url: string, values: Record<string, string>, record?: SessionRecord) => {
    const options = form(url, values)
    return (await call(host.app, { ...options, headers: { ...options.headers, ...(record ? session(record) : {}) } }))
      .body
  }
  // In these tests review 2 is a passed demand and review 1 a pending one. The cast hides that get
  // returns undefined when no row fits, so the seeded data must hold one of each kind.
  const ownPassed = (kind: string) =>
    host.db
      .prepare('SELECT id FROM demands WHERE kind = ? AND member_id = 10001 AND review = 2')
      .pluck()
      .get(kind) as number
  // Another member's demand is needed for answering, since members may not answer their own.
  const othersPassed = (kind: string) =>
    host.db
      .prepare('SELECT id FROM demands WHERE kind = ? AND member_id <> 10001 AND review = 2 ORDER BY id DESC')
      .pluck()
      .get(kind) as number

  describe.each(KINDS)('the %s square and search', (kind, prefix) => {
    it('should list passed demands newest first in pages, the publisher masked, and end past the last', async () => {
      const first = await get(`${prefix}/demandList?page=1&pagesize=10`)
      expect(first.code).toBe(1)
      expect(first.data.end).toBe(0)
      const ids = first.data.list.map((d: { id: number }) => d.id)
      // The copy matters: sort works in place, and sorting ids itself would compare the list with
      // itself.
      expect(ids).toEqual([...ids].sort((a, b) => b - a))
      expect(first.data.list[0].phone).toMatch(/^1\d{2}\*{4}\d{4}$/)
      // Searches the whole reply, so a full number would be caught in any field and not just in
      // phone.
      expect(JSON.stringify(first)).not.toMatch(/1380000000\d/)
      const second = await get(`${prefix}/demandList?page=2&pagesize=10`)
      expect(second.data.end).toBe(1)
      const pending = host.db.prepare('SELECT id FROM demands WHERE kind = ? AND review = 1').pluck().all(kind)
      expect([...ids, ...second.data.list.map((d: { id: number }) => d.id)]).not.toEqual(
        expect.arrayContaining(pending),
      )
      // A page past the last answers code 0, not an empty list with code 1.
      expect((await get(`${prefix}/demandList?page=3&pagesize=10`)).code).toBe(0)
    })

    it('should find demands by one, two and more characters of their description', async () => {
      const words = kind === 'trademark' ? ['茶', '食品', '化妆品商标'] : ['电', '专利', '光伏相关发明']
      for (const word of words) {
        const found = await get(`${prefix}/demandList?page=1&pagesize=50&keywords=${encodeURIComponent(word)}`)
        // Code 1 already means there was a hit, because a search without results answers code 0;
        // the loop below cannot pass on an empty list.
        expect(found.code).toBe(1)
        for (const d of found.data.list) expect(d.description).toContain(word)
      }
    })

    // These have a meaning in LIKE patterns, SQL strings or full-text queries. Taken literally
    // they occur in no demand, so the right reply is "nothing found"; a "%" acting as a wildcard
    // would match every description instead.
    it.each([['%'], ['_'], ['"'], ["' OR 1=1 --"], ['NEAR(a b)'], ['*'], ['a" OR "b'], ['\\']])(
      'should take the keyword %s literally and refuse nothing but overlong ones',
      async (word) => {
        const found = await get(`${prefix}/demandList?page=1&pagesize=10&keywords=${encodeURIComponent(word)}`)
        expect(found.code).toBe(0)
        expect(found.msg).toBe('暂无相关需求')
      },
    )

    it('should refuse an overlong keyword and a page size above 50 with code 0', async () => {
      // Sends the characters unencoded and looks at the HTTP status alone: a refusal travels in
      // the body's code while the status stays 200. The next request sends them encoded and reads
      // that code.
      expect((await call(host.app, `${prefix}/demandList?keywords=${'商'.repeat(51)}`)).status).toBe(200)
      expect((await get(`${prefix}/demandList?keywords=${encodeURIComponent('商'.repeat(51))}`)).code).toBe(0)
      // One above the limit; the search test above uses 50 and is accepted.
      expect((await get(`${prefix}/demandList?pagesize=51`)).code).toBe(0)
    })
  })

  describe.each(KINDS)('the %s detail', (kind, prefix, _answer, answers) => {
    it('should send the answers to the author only, and count views by others', async () => {
      const id = ownPassed(kind)
      const mine = await get(`${prefix}/demandInfo?id=${id}&page=1&pagesize=8&type=clue`, plain)
      expect(mine.data.info.author).toBe(1)
      expect(mine.data[answers].length).toBeGreaterThan(0)
      expect(mine.data[answers][0].author_id).toMatch(/\*{4}/)
      const hits = mine.data.info.hits
      // One other member and one visitor, so views count with and without a session.
      for (const viewer of [vip, undefined]) {
        const theirs = await get(`${prefix}/demandInfo?id=${id}&page=1&pagesize=8&type=clue`, viewer)
        // For others the author key is absent, not 0, and end is 1 so that a client stops asking
        // for more answers.
        expect(theirs.data.info.author).toBeUndefined()
        expect(theirs.data[answers]).toEqual([])
        expect(theirs.data.end).toBe(1)
      }
      // Two foreign views were made, so a count of 7 must now read 9. The author's own visits add
      // nothing, or the result would be higher.
      expect((await get(`${prefix}/demandInfo?id=${id}&page=1&pagesize=8&type=clue`, plain)).data.info.hits).toBe(
        hits + 2,
      )
    })

    it('should hide a pending demand from anyone but its author, and answer an unknown one with code 0', async () => {
      const pending = host.db
        .prepare('SELECT id FROM demands WHERE kind = ? AND review = 1 AND member_id = 10001')
        .pluck()
        .get(kind)
      expect((await get(`${prefix}/demandInfo?id=${pending}&type=clue`, plain)).data.info.author).toBe(1)
      // The author sees the pending demand, while another member gets the same message as for an
      // id that does not exist, so its existence is not revealed.
      expect(await get(`${prefix}/demandInfo?id=${pending}&type=clue`, vip)).toEqual({ code: 0, msg: '该需求不存在' })
      expect((await get(`${prefix}/demandInfo?id=999999&type=clue`)).code).toBe(0)
      expect((await get(`${prefix}/demandInfo?id=-1&type=clue`)).code).toBe(0)
    })
  })

  // Nine clues in pages of eight give 8 with end 0, then 1 with end 1. The numbers can be fixed
  // because no test adds an answer here: plain may not answer its own demand, and vip answers
  // none.
  it("should page the author's nine clues by eight and keep clues and solutions apart", async () => {
    const id = ownPassed('trademark')
    const page = (type: string, n: number) =>
      get(`/api/trademark/home/demandInfo?id=${id}&page=${n}&pagesize=8&type=${type}`, plain)
    const first = await page('clue', 1)
    expect([first.data.comment.length, first.data.end]).toEqual([8, 0])
    const second = await page('clue', 2)
    expect([second.data.comment.length, second.data.end]).toEqual([1, 1])
    const solves = await page('solve', 1)
    expect([solves.data.comment.length, solves.data.end]).toEqual([2, 1])
    // The totals in info cover both types and all pages, whichever type and page was asked for.
    expect(first.data.info).toMatchObject({ clue: 9, solve: 2 })
  })

  describe.each(KINDS)('answering a %s demand', (kind, prefix, answer) => {
    it('should take a clue from another member, pending review, and refuse bad answers', async () => {
      const id = othersPassed(kind)
      const url = (action: string, target: number | string = id) => `${prefix}${answer}?action=${action}&id=${target}`
      // A missing session has its own code, -4001, apart from the 0 used for refused input.
      expect(await post(url('clue'), { content: '有线索' })).toEqual({ code: -4001, msg: expect.any(String) })
      expect(await post(url('clue'), { content: '我有一个线索' }, plain)).toMatchObject({ code: 1 })
      // The highest id is the answer just posted; it has to wait for review like a new demand.
      const stored = host.db
        .prepare('SELECT review FROM demand_answers WHERE member_id = 10001 AND demand_id = ? ORDER BY id DESC')
        .pluck()
        .get(id)
      expect(stored).toBe(1)
      // Spaces alone count as empty, and 501 characters are one over the limit. The last two rows
      // have valid content, so the message comes from the demand they point at.
      const refusals: [string, Record<string, string>, string][] = [
        [url('clue'), { content: '' }, '请填写您的线索'],
        [url('solve'), { content: '  ' }, '请填写您的解决方案'],
        [url('clue'), { content: '字'.repeat(501) }, '回复内容最多500字'],
        [url('clue', 999999), { content: '线索' }, '该需求不存在'],
        [url('clue', ownPassed(kind)), { content: '线索' }, '不能回应自己发布的需求'],
      ]
      for (const [target, values, msg] of refusals) expect(await post(target, values, plain)).toEqual({ code: 0, msg })
      // An unknown action, an id of zero, an id with SQL behind it, and an action given twice.
      for (const bad of [
        `${prefix}${answer}?action=delete&id=${id}`,
        `${prefix}${answer}?action=clue&id=0`,
        `${prefix}${answer}?action=clue&id=1%20OR%201`,
        `${prefix}${answer}?action=clue&action=solve&id=${id}`,
      ]) {
        // Goes through call directly because post returns the body alone, and here the status must
        // be seen to stay 200 as well.
        const reply = await call(host.app, {
          ...form(bad, { content: '线索' }),
          headers: { ...form(bad, {}).headers, ...session(plain) },
        })
        expect([reply.status, reply.body.code]).toEqual([200, 0])
      }
    })
  })

  describe('publishing', () => {
    it('should take a trademark demand of known classes, pending review, and refuse the rest', async () => {
      const url = '/api/trademark/home/tradeDemand'
      // An empty price is accepted, so it is optional.
      expect(await post(url, { service: '1,35', description: '求购', price: '' }, vip)).toMatchObject({ code: 1 })
      const row = host.db
        .prepare("SELECT id, review FROM demands WHERE member_id = 10002 AND kind = 'trademark' ORDER BY id DESC")
        .get() as { id: number; review: number }
      expect(row.review).toBe(1)
      // The list "1,35" is split on saving, with one row in demand_classes per class.
      expect(host.db.prepare('SELECT class_id FROM demand_classes WHERE demand_id = ?').pluck().all(row.id)).toEqual([
        1, 35,
      ])
      // Each row breaks one rule: no class at all, six where five are allowed, a class that is not
      // known, and 201 characters where 200 are allowed.
      const refusals: [Record<string, string>, string][] = [
        [{ service: '', description: '', price: '' }, '请选择行业类型'],
        [{ service: '1,2,3,4,5,6', description: '', price: '' }, '最多只能选择5项'],
        [{ service: '46', description: '', price: '' }, '行业类型不存在'],
        [{ service: '1', description: '字'.repeat(201), price: '' }, '求购描述最多200字'],
      ]
      for (const [values, msg] of refusals) expect(await post(url, values, vip)).toEqual({ code: 0, msg })
      expect((await post(url, { service: '1;DROP TABLE demands', description: '', price: '' }, vip)).code).toBe(0)
      expect((await post(url, { service: '1', description: '', price: '' })).code).toBe(-4001)
    })

    it('should take a patent demand whose four ids come from their lists', async () => {
      const fields = await get('/api/patent/home/demandField')
      expect(Object.keys(fields.data)).toEqual(['patent', 'status', 'transfer', 'catList'])
      // Ids are taken from the lists the host just sent, so the test does not depend on their
      // values. Two names change on the way: status is sent as legal and catList as industry.
      const pick = {
        patent: String(fields.data.patent[0].id),
        legal: String(fields.data.status[0].id),
        transfer: String(fields.data.transfer[0].id),
        industry: String(fields.data.catList[0].id),
      }
      const url = '/api/patent/home/patentDemand'
      expect(await post(url, { ...pick, price: '1万', description: '求购' }, vip)).toMatchObject({ code: 1 })
      // The change is spread after pick, so one field is broken while the other three stay valid.
      // All three cases give the same message.
      for (const change of [{ patent: '' }, { legal: '99' }, { industry: String(fields.data.patent.length + 90) }]) {
        expect(await post(url, { ...pick, ...change, price: '', description: '' }, vip)).toEqual({
          code: 0,
          msg: '请选择相关分类',
        })
      }
    })
  })

  describe("the member's own lists", () => {
    it.each([['myNums'], ['myDemand?mod=trademark'], ['myResponse?mod=trademark&type=clue'], ['demandField']])(
      'should answer %s without a session with -4001',
      async (path) => {
        expect((await get(`${CENTER}/${path}`)).code).toBe(-4001)
      },
    )

    it.each([
      ['/api/trademark/home/sellList?status=0'],
      ['/api/patent/home/sellList?status=0&type=0'],
      ['/api/patent/home/purchaseList?mod=patent&type=&status=0'],
    ])('should answer %s without a session with -4001', async (path) => {
      expect((await get(path)).code).toBe(-4001)
    })

    it("should read only the session member's rows, whatever else is sent", async () => {
      // Sends another member's id under two names. Both must be ignored, because the member is
      // taken from the session.
      const theirs = await get(`${CENTER}/myDemand?mod=trademark&status=0&member_id=10001&uid=10001`, vip)
      // Queried now, since the publishing test has added a demand for this member.
      const own = host.db
        .prepare("SELECT id FROM demands WHERE member_id = 10002 AND kind = 'trademark' ORDER BY id DESC")
        .pluck()
        .all()
      // A list without rows comes as code 0 without data, so missing data is read as an empty
      // list.
      expect((theirs.data?.list ?? []).map((d: { id: number }) => d.id)).toEqual(own)
      const mine = await get(`${CENTER}/myDemand?mod=trademark&status=0`, plain)
      expect(mine.data.list.map((d: { description: string }) => d.description)).toEqual([
        '求购科技类商标，用于新品牌',
        '求购饮料商标，两个字最佳',
      ])
      // Compares just the first three characters, such as "09类", so the wording of a class name
      // may change.
      expect(mine.data.list[0].service_id).toEqual(
        ['09类 科学仪器', '42类 科研服务'].map((t) => expect.stringMatching(t.slice(0, 3))),
      )
      expect((await get(`${CENTER}/myDemand?mod=patent&status=1`, plain)).data.list).toHaveLength(1)
      const vipAnswers = (await get(`${CENTER}/myResponse?mod=trademark&type=clue&status=0&member_id=10001`, vip)).data
        .list
      expect(vipAnswers.length).toBeGreaterThan(0)
      for (const row of vipAnswers) expect(row.content).not.toMatch(/^(线索|方案)：/)
      const answers = await get(`${CENTER}/myResponse?mod=patent&type=solve&status=3`, plain)
      expect(answers.data.list).toHaveLength(1)
      expect(answers.data.list[0]).toMatchObject({ cid: expect.any(Number), content: expect.stringMatching(/^方案/) })
      // This member has nothing on sale and no entrusted purchase, and both lists answer code 0
      // for that.
      expect((await get('/api/trademark/home/sellList?status=0', vip)).code).toBe(0)
      expect((await get('/api/patent/home/purchaseList?mod=trademark&type=&status=0', vip)).code).toBe(0)
    })

    it('should filter items on sale by review state and patent type, and entrusted purchases by type and progress', async () => {
      const sale = async (query: string) =>
        (await get(`/api/patent/home/sellList?${query}&page=1&pagesize=10`, plain)).data?.list ?? []
      // Zero switches a filter off: status 0 and type 0 give all four items. Status 2 narrows them
      // to the two on sale, type 3 to two of one patent type.
      expect((await sale('status=0&type=0')).length).toBe(4)
      expect((await sale('status=2&type=0')).map((r: { status_text: string }) => r.status_text)).toEqual([
        '在售',
        '在售',
      ])
      // A filter without matches returns no data, which sale turns into an empty list.
      expect(await sale('status=1&type=3')).toEqual([])
      expect((await sale('status=0&type=3')).map((r: { type: string }) => r.type)).toEqual(['发明专利', '发明专利'])
      // Purchases use other type values than sales: "A3" here, with "0" for no filter.
      const trust = async (query: string) =>
        (await get(`/api/patent/home/purchaseList?${query}&page=1&pagesize=10`, plain)).data?.list ?? []
      expect(await trust('mod=patent&type=A3&status=2')).toEqual([
        expect.objectContaining({ classify: '发明专利', check: '交易成功' }),
      ])
      expect((await trust('mod=patent&type=0&status=0')).length).toBe(3)
      // The progress field check belongs to patent purchases and is left out of trademark rows.
      expect((await trust('mod=trademark&type=&status=1'))[0]).not.toHaveProperty('check')
      // Uses get, because trust would turn a refusal into an empty list and hide the code.
      expect((await get('/api/patent/home/purchaseList?mod=patent&type=A4&status=0', plain)).code).toBe(0)
    })

    it('should count the user centre from the same tables', async () => {
      const nums = (await get(`${CENTER}/myNums`, plain)).data
      expect(nums).toMatchObject({ tradeSell: 4, patentSell: 4 })
      // Favourites store only the item, so the join supplies the kind. The expected count is
      // queried here to follow the data.
      const favourites = host.db
        .prepare(
          "SELECT count(*) FROM mall_favourites f JOIN mall_items i ON i.id = f.item_id WHERE f.member_id = 10001 AND i.kind = 'trademark'",
        )
        .pluck()
        .get()
      expect(nums.tradeNums).toBe(favourites)
      expect(Object.values(nums).every((n) => typeof n === 'number')).toBe(true)
    })
  })
})
