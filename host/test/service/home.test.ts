/*
 * Checks the service catalogue as the app reads it: an index that shows a few services per
 * category, and a second call that lists a category in full. The full list serves as the reference
 * for the shortened one, and together the lists must cover the known screen names exactly. Nothing
 * is written, so all tests use the same host.
 */
import { describe, expect, it } from 'vitest'
import { call, useHost } from '~test/host'

// prettier-ignore
const PAGE_NAMES = [
  'trademarkRegistration', 'trademarkDesign', 'patentApplication', 'appearancePatent', 'softwareCopyright',
  'artCopyright', 'madrid', 'oneCountry', 'pathway', 'parisConvention', 'serviceDetail', 'patentServiceDetail',
  'trademarkRenewDetail', 'officialFeeReduction',
]

interface Entry {
  id: number
  title: string
  thumb: string
  page_name: string
}
interface Category {
  id: number
  name: string
  /**
   * 1 when the category has more services than the index shows, otherwise 0.
   */
  num_status: number
  child: Entry[]
}

describe('service catalogue', () => {
  const host = useHost()

  it('should show at most four services per category and mark the categories that have more', async () => {
    const { body } = await call(host.app, '/api/service/home/serverIndex')
    const categories = body.data as Category[]
    expect(categories.map((c) => c.name)).toEqual(['商标服务', '专利服务', '版权服务', '专利事务'])
    for (const c of categories) {
      const all = (await call(host.app, `/api/service/home/moreService?pid=${c.id}`)).body.data.list.category
      // The index must show the first four of the full list in the same order. 商标服务 has seven
      // services, so four are shown and num_status is 1; a category with exactly four would get 0.
      expect(c.child).toEqual(all.slice(0, 4))
      expect(c.num_status).toBe(all.length > 4 ? 1 : 0)
    }
    expect(categories.filter((c) => c.num_status === 1).map((c) => c.name)).toEqual(['商标服务'])
  })

  it('should list every service of a category under its name', async () => {
    const { body } = await call(host.app, '/api/service/home/moreService?pid=1')
    expect(body.code).toBe(1)
    expect(body.data.catName).toBe('商标服务')
    expect(body.data.list.category).toHaveLength(7)
    expect(body.data.list.category[3]).toMatchObject({ title: '马德里国际商标注册', page_name: 'madrid' })
    // The thumbnail is a full address including the port, even though 80 is the default for http.
    expect(body.data.list.category[3].thumb).toMatch(/^http:\/\/localhost:80\/seed\/hot-\d\.png$/)
  })

  it('should name one of the fourteen service screens for every service, each screen used', async () => {
    const { body } = await call(host.app, '/api/service/home/serverIndex')
    const names = new Set<string>()
    for (const c of body.data as Category[]) {
      // The full lists are needed here, because the index cuts a category at four and would hide
      // the screens of later services.
      const list = (await call(host.app, `/api/service/home/moreService?pid=${c.id}`)).body.data.list.category
      for (const e of list as Entry[]) names.add(e.page_name)
    }
    // Several services may share a screen, so names are gathered in a set. Equality of the sorted
    // lists works both ways: no unknown screen, and none left unused.
    expect([...names].sort()).toEqual([...PAGE_NAMES].sort())
  })

  it.each([
    ['an unknown category', 'pid=99', '分类不存在'],
    ['no category', '', '缺少分类编号'],
    ['a category that is not a number', 'pid=abc', '分类编号格式不正确'],
  ])('should refuse %s with code 0', async (_case, query, msg) => {
    const reply = await call(host.app, `/api/service/home/moreService?${query}`)
    // A refusal still has HTTP status 200; only the code in the body tells it apart.
    expect(reply.status).toBe(200)
    expect(reply.body).toEqual({ code: 0, msg })
  })
})
