/*
 * Checks what the start pages of both malls show: banner, categories, tabs, the items under a tab
 * and the latest deals. The requests are reads that go through get, with a session added only for
 * a member's own deals. One test adds items straight to the database to get past the limit of a
 * tab.
 */
import { describe, expect, it } from 'vitest'
import { call, login, PLAIN, session, useHost } from '~test/host'

describe('the mall homes', () => {
  const host = useHost()

  const get = async (path: string, headers = {}) => (await call(host.app, { url: `/api/${path}`, headers })).body

  // Each row gives the mall's name, its category and tab routes, and how many tabs it has.
  it.each([
    ['trademark', 'trademark/home/tradeCategory', 'trademark/home/tradeSort', 4],
    ['patent', 'patent/home/patentCategory', 'patent/home/patentSort', 5],
  ])('should give the %s mall its banner, categories and tabs', async (mod, categories, sorts, tabs) => {
    // The doubled backslash leaves "\." in the pattern, so the dot before png is matched
    // literally.
    expect((await get(`home/modBanner?mod=${mod}`)).data.banner).toMatch(new RegExp(`/seed/mall-${mod}-banner\\.png$`))
    const list = (await get(`${categories}?w=80&h=80`)).data.list
    expect(list.length).toBeGreaterThanOrEqual(9)
    // Compared with toEqual, so an extra key in a category fails the test too.
    expect(list[0]).toEqual({
      id: expect.any(Number),
      name: expect.any(String),
      thumb: expect.stringMatching(/cat-1\.png$/),
    })
    const tabList = (await get(sorts)).data
    expect(tabList).toHaveLength(tabs)
    expect(tabList[0]).toEqual({ id: 1, name: expect.any(String) })
  })

  it('should show at most ten items under a tab, and none for a tab that does not exist', async () => {
    // Tabs are stored as bits, tab n as 1 shifted left by n, so the value 2 puts an item under tab
    // 1. Twelve such rows pass the limit of ten whatever the seeded data holds.
    const add = host.db.prepare(`INSERT INTO mall_items (kind, title, price, category_id, class_id, tabs, created_at)
      VALUES ('trademark', 'extra', 100, 1, 9, 2, 0)`)
    for (let i = 0; i < 12; i++) add.run()
    const hot = await get('trademark/home/trademark?w=170&h=170&type=1')
    expect(hot.data).toHaveLength(10)
    // An unknown tab is not refused; it gives an empty list.
    expect((await get('trademark/home/trademark?w=170&h=170&type=29')).data).toEqual([])
    expect((await get('patent/home/patent?w=170&h=170&type=2')).data[0]).toMatchObject({
      type: expect.any(String),
      apply: expect.any(String),
    })
  })

  // One pixel off an accepted size, a huge height and a negative width. Other requests here use 80
  // and 170, which are taken.
  it.each(['w=81&h=80', 'w=80&h=100000', 'w=-1&h=80'])(
    'should refuse thumbnail sizes outside the fixed set (%s)',
    async (size) => {
      expect((await get(`trademark/home/tradeCategory?${size}`)).code).toBe(0)
    },
  )

  it("should mask the buyers' phone numbers in the public deals, newest first, paged", async () => {
    const page = await get('trademark/home/LatestDeal?page=1&pagesize=10')
    expect(page.code).toBe(1)
    expect(page.data.end).toBe(0)
    const second = await get('trademark/home/LatestDeal?page=2&pagesize=10')
    // Both pages are joined so the checks below do not depend on which page a deal falls on.
    const names = [...page.data.info, ...second.data.info].map((d: { buy_name: string }) => d.buy_name)
    // No run of eleven digits may remain, which is the length of a full phone number.
    for (const name of names) expect(name).not.toMatch(/\d{11}/)
    expect(names).toContain('138****0001')
    // A buyer name that is not a number comes through unchanged.
    expect(names).toContain('王女士')
    expect(page.data.info[0]).toMatchObject({
      time: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      thumb: expect.any(String),
      mark_type: expect.any(String),
    })
    expect(second.data).toMatchObject({ end: 1 })
    // Ten on the first page and two on the second, so there are twelve deals and end turns to 1
    // here.
    expect(second.data.info).toHaveLength(2)
    const patent = await get('patent/home/LatestDeal?page=1&pagesize=10')
    expect(patent.data.info[0]).toEqual(
      expect.objectContaining({ type: expect.any(String), description: expect.any(String) }),
    )
    // Patent deals carry a description and no thumb, unlike trademark deals.
    expect(patent.data.info[0].thumb).toBeUndefined()
  })

  it("should give the member's own deals only with a session", async () => {
    // Without a session this asks for a login with -4001 and does not fall back to the public
    // deals.
    expect((await get('trademark/home/LatestDeal?type=my&page=1&pagesize=10')).code).toBe(-4001)
    const mine = await get(
      'trademark/home/LatestDeal?type=my&page=1&pagesize=10',
      session(await login(host.app, PLAIN)),
    )
    expect(mine.data.info).toHaveLength(1)
    expect(mine.data.info[0]).toMatchObject({
      cid: expect.any(Number),
      mark_type: expect.any(String),
      regtime: expect.any(String),
      budget: expect.any(String),
    })
  })
})
