import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { get, sessions } from '~test/catalogue'
import { PLAIN, startHost, VIP, type TestHost } from '~test/host'

describe('watch lists', () => {
  let host: TestHost
  let as: ReturnType<typeof sessions>
  beforeAll(async () => {
    host = await startHost()
    as = sessions(host)
  })
  afterAll(() => host.close())

  const list = async (query: Record<string, string | number>, phone = PLAIN) =>
    get(host, 'patent/home/manageList', query, await as(phone))

  it('should page the twelve watched patents newest first, ten and then two, and end past the last', async () => {
    const first = await list({ mod: 'patent', page: 1, pagesize: 10 })
    const second = await list({ mod: 'patent', page: 2, pagesize: 10 })
    expect([first.data.list.length, first.data.end, second.data.list.length, second.data.end]).toEqual([10, 0, 2, 1])
    expect(first.data.list[0]).toEqual({
      id: expect.any(Number),
      patent_id: expect.stringMatching(/^CN/),
      patent_type: '发明专利',
      title: '一种折叠伞',
      patent_status: '授权',
      apply_time: expect.stringMatching(/^\d{4}-12-31$/),
      apply: '青禾日用品有限公司',
    })
    expect(
      new Set([...first.data.list, ...second.data.list].map((e: { patent_type: string }) => e.patent_type)),
    ).toEqual(new Set(['发明专利', '实用新型', '外观设计']))
    expect(await list({ mod: 'patent', page: 3, pagesize: 10 })).toMatchObject({ code: 0 })
  })

  it('should show trademarks with their class text and a picture address only where one is stored', async () => {
    const { data } = await list({ mod: 'trademark', page: 1, pagesize: 50 })
    expect(data.list).toHaveLength(12)
    expect(data.list[0].classify).toMatch(/^\d{2}类 \S+/)
    const pictures = data.list.map((e: { image: string }) => e.image)
    expect(pictures.filter((p: string) => p === '')).toHaveLength(2)
    expect(pictures.filter((p: string) => /^http:\/\/localhost(:\d+)?\/seed\/tm-\d\.png$/.test(p))).toHaveLength(10)
  })

  it.each([
    ['a word of the title', '折叠', ['一种折叠伞']],
    ['% taken literally', '%', []],
    ['_ taken literally', '_', []],
    ['an empty term, which lists everything', '', 'all'],
  ])('should search by %s', async (_case, keywords, titles) => {
    const reply = await list({ mod: 'patent', keywords, page: 1, pagesize: 50 })
    if (titles === 'all') expect(reply.data.list).toHaveLength(12)
    else if (titles.length === 0) expect(reply).toMatchObject({ code: 0, msg: '暂无管理的专利' })
    else expect(reply.data.list.map((e: { title: string }) => e.title)).toEqual(titles)
  })

  it.each([
    ['a page size over 50', { mod: 'patent', pagesize: 51 }],
    ['an unknown kind', { mod: 'mall' }],
    ['a term over 50 characters', { mod: 'patent', keywords: 'x'.repeat(51) }],
  ])('should refuse %s', async (_case, query) => {
    expect(await list(query)).toMatchObject({ code: 0 })
  })

  it('should show a member only their own entries, and nothing without a session', async () => {
    expect(await list({ mod: 'patent' }, VIP)).toMatchObject({ code: 0 })
    expect(await get(host, 'patent/home/manageList', { mod: 'patent' })).toMatchObject({ code: -4001 })
  })

  describe('delManage', () => {
    const entry = (kind: string, member = 10001) =>
      host.db
        .prepare('SELECT id FROM watch_list WHERE member_id = ? AND kind = ? ORDER BY id LIMIT 1')
        .pluck()
        .get(member, kind) as number
    const exists = (id: number) => host.db.prepare('SELECT 1 FROM watch_list WHERE id = ?').get(id) !== undefined

    it.each([
      ['a trademark entry through the patent path', 'patent/home/delManage', 'trademark', PLAIN],
      ['a patent entry through the trademark path', 'trademark/home/delManage', 'patent', PLAIN],
      ["another member's entry", 'patent/home/delManage', 'patent', VIP],
    ])('should refuse %s and keep it', async (_case, path, kind, phone) => {
      const id = entry(kind)
      expect(await get(host, path, { id }, await as(phone))).toEqual({ code: 0, msg: '管理记录不存在' })
      expect(exists(id)).toBe(true)
    })

    it.each([
      ['patent/home/delManage', 'patent'],
      ['trademark/home/delManage', 'trademark'],
    ])('should remove exactly the entry named through %s', async (path, kind) => {
      const id = entry(kind)
      const before = host.db.prepare('SELECT COUNT(*) FROM watch_list').pluck().get() as number
      expect(await get(host, path, { id }, await as(PLAIN))).toEqual({ code: 1, msg: '删除成功' })
      expect(exists(id)).toBe(false)
      expect(host.db.prepare('SELECT COUNT(*) FROM watch_list').pluck().get()).toBe(before - 1)
      expect(await get(host, path, { id }, await as(PLAIN))).toMatchObject({ code: 0 })
    })
  })
})
