/*
 * Runs the same tests against the trademark and the patent demand screens, first the squares and
 * then the searches, with ROUTES supplying each kind's call, sample demand and expected texts. The
 * fake host is scripted before a screen is mounted, because page 1 is requested on opening. Tests
 * then tap, type or scroll, flush, and compare the requests sent with the cards and end line
 * drawn. Replies that must overlap are held and released by hand.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '~test/harness'
import { fake } from '~test/fake-platform'
import type { SentRequest } from '~test/fake-host'

/**
 * The tags in the description must appear literally on the card. Class ids are padded to two
 * digits and each entry ends in a comma, so ids 1 and 35 give '01类化学原料,35类广告销售,'.
 */
const TRADE_DEMAND = {
  id: 7,
  avatar: '/a.png',
  phone: '138****0002',
  time: '2026-01-15',
  description: '<b>求购</b>食品商标',
  price: '5000',
  service_id: [
    { id: '1', name: '化学原料' },
    { id: '35', name: '广告销售' },
  ],
  hits: 12,
  clue: 3,
  solve: 0,
}
/**
 * The expected lines put patent type and price together in the last one, unlike the trademark
 * card, where the price has its own line.
 */
const PATENT_DEMAND = {
  id: 8,
  avatar: '/a.png',
  phone: '139****0003',
  time: '2026-01-14',
  description: '求购专利',
  price: '面议',
  transfer_type: '转让',
  legal_status: '已授权',
  industry_field: '电子信息',
  patent_type: '发明专利',
  hits: 4,
  clue: 1,
  solve: 2,
}

// route, list call, whether code 1 alone counts as a page on the square, card, its lines, detail opened
const ROUTES = [
  [
    'trademark',
    'trademark/home/demandList',
    true,
    TRADE_DEMAND,
    ['求购描述：<b>求购</b>食品商标', '商标类型：01类化学原料,35类广告销售,', '预算价格：5000'],
    '/pages/mall/trademark/demandDetail?id=7',
  ],
  [
    'patent',
    'patent/home/demandList',
    false,
    PATENT_DEMAND,
    [
      '求购描述：求购专利',
      '转让类型：转让',
      '法律状态：已授权',
      '行业领域：电子信息',
      '专利类型：发明专利预算价格：面议',
    ],
    '/pages/mall/patent/demandDetail?id=8',
  ],
] as const

/**
 * Looks at the top screen afresh on each call, so the result must be read again after anything
 * that redraws the list.
 */
const cards = (app: MountedApp) => app.top().findAll('.demand-card')
const endLine = (app: MountedApp) => app.top().find('.list-end').text()

describe.each(ROUTES)('the %s demand square', (kind, call, codeOneOnly, demand, lines, detail) => {
  it("should list the demands page by page as cards, the member's texts as text, and open one", async () => {
    // Page 1 answers end 0 and page 2 answers end 1, which turns the end line from loading to
    // finished after one scroll.
    fake().host.reply(call, (req: SentRequest) => ({
      code: 1,
      msg: '',
      data: { list: [demand], end: req.query.page === '2' ? 1 : 0 },
    }))
    const app = await mountApp(`/pages/mall/${kind}/demandSquare`)
    expect(app.top().find('.heading').text()).toBe('需求广场')
    expect(app.host.last(call)!.queryPairs).toEqual([
      ['page', '1'],
      ['pagesize', '10'],
    ])
    const card = cards(app)[0]!
    expect(card.find('.who').text()).toBe(`用户${demand.phone}发布`)
    expect(card.findAll('.line').map((l) => l.text())).toEqual(lines)
    // A bold element here would mean that the member's text had been drawn as markup.
    expect(card.find('.line b').exists()).toBe(false)
    // The trademark demand's solve count is 0 and must still be drawn as '0'.
    expect(card.findAll('.counter').map((c) => c.text())).toEqual([demand.hits, demand.clue, demand.solve].map(String))
    expect(endLine(app)).toBe('加载中...')
    app.reachBottom()
    await app.flush()
    expect(app.host.last(call)!.query.page).toBe('2')
    expect(endLine(app)).toBe('没有更多数据了~')
    // Both pages return the same demand, so the detail route is the same whichever page's card is
    // tapped.
    await card.trigger('click')
    await app.flush()
    expect(app.routes().at(-1)).toBe(detail)
  })

  it.each([
    [0, true],
    [2, !codeOneOnly],
    [-1, !codeOneOnly],
  ])('should take a reply with code %s as a page: %s', async (code, page) => {
    fake().host.reply(call, { code, msg: '提示', data: { list: [demand], end: 0 } })
    const app = await mountApp(`/pages/mall/${kind}/demandSquare`)
    // A card needs both a true flag and a code other than 0. Code 2 gives the patent square one
    // card and the trademark square none; code 0 gives neither square a card.
    expect(cards(app)).toHaveLength(page && code !== 0 ? 1 : 0)
    expect(endLine(app)).toBe(page && code !== 0 ? '加载中...' : '没有更多数据了~')
    // The reply carries a message, yet a refused page ends the list without showing it.
    expect(app.platform.toasts).toEqual([])
  })

  it('should open and close the publish menu, which stays open across a demand form', async () => {
    fake().host.reply(call, { code: 1, msg: '', data: { list: [], end: 1 } })
    const app = await mountApp(`/pages/mall/${kind}/demandSquare`)
    await app.top().find('.plus').trigger('click')
    expect(app.top().find('.plus').classes()).toContain('open')
    const entries = app.top().findAll('.publish-menu .entry')
    expect(entries.map((e) => e.text())).toEqual(['发布商标需求', '发布专利需求'])
    // The second entry leads to the patent form from either square, so the trademark square
    // crosses over here.
    await entries[1]!.trigger('click')
    await app.flush()
    expect(app.routes().at(-1)).toBe('/pages/mall/patent/publish')
    app.platform.pressBack()
    await app.flush()
    // The square stayed on the stack under the form, and its open menu must survive the return.
    expect(app.top().find('.publish-menu').exists()).toBe(true)
    await app.top().find('.publish-menu .mask').trigger('click')
    expect(app.top().find('.publish-menu').exists()).toBe(false)
    await app.top().find('.search-icon').trigger('click')
    await app.flush()
    expect(app.routes().at(-1)).toBe(`/pages/mall/${kind}/demandSearchList`)
  })
})

describe.each(ROUTES)('the %s demand search', (kind, call, _codeOne, demand) => {
  async function open(): Promise<MountedApp> {
    // The searched keywords come back as the demand's id, with 'all' standing in when they are
    // empty.
    fake().host.reply(call, (req: SentRequest) => ({
      code: 1,
      msg: '',
      data: { list: [{ ...demand, id: req.query.keywords || 'all' }], end: 0 },
    }))
    return mountApp(`/pages/mall/${kind}/demandSearchList`)
  }
  const type = async (app: MountedApp, text: string) => {
    await app.top().find('input.field').setValue(text)
    await app.flush()
  }

  it('should list all on opening, and search only on "搜索", the next page keeping the searched text', async () => {
    const app = await open()
    expect(app.top().find('input.field').attributes('placeholder')).toBe('请输入求购描述关键字')
    expect(app.host.last(call)!.queryPairs).toEqual([
      ['keywords', ''],
      ['page', '1'],
      ['pagesize', '10'],
    ])
    await type(app, '食品')
    await app.top().find('input.field').trigger('keydown', { key: 'Enter' })
    await app.flush()
    // Still only the opening request: neither typing nor the Enter key starts a search.
    expect(app.host.sent(call)).toHaveLength(1)
    await app.top().find('button.search').trigger('click')
    await app.flush()
    expect(app.host.last(call)!.queryPairs).toEqual([
      ['keywords', '食品'],
      ['page', '1'],
      ['pagesize', '10'],
    ])
    expect(cards(app)).toHaveLength(1)
    // This text is typed but not searched, so page 2 must go on with '食品'; mixing in the new text
    // would join pages of two different searches.
    await type(app, '食品商标')
    app.reachBottom()
    await app.flush()
    expect(app.host.last(call)!.query).toMatchObject({ keywords: '食品', page: '2' })
  })

  it('should reload page 1 at once when the text is emptied, dropping a reply to the search before', async () => {
    const app = await open()
    await type(app, '食品')
    // Holding starts after the opening list has arrived, so it catches the search for '食品' and
    // then the reload caused by emptying the field.
    const held = app.host.hold(call)
    await app.top().find('button.search').trigger('click')
    await type(app, '')
    expect(app.host.last(call)!.queryPairs).toEqual([
      ['keywords', ''],
      ['page', '1'],
      ['pagesize', '10'],
    ])
    held.release({ code: 1, msg: '', data: { list: [{ ...demand, description: '搜索食品的' }], end: 0 } })
    held.release({ code: 1, msg: '', data: { list: [{ ...demand, description: '全部的' }], end: 0 } })
    await app.flush()
    // Two replies were released, but only the one for the emptied field may be drawn.
    expect(cards(app).map((c) => c.find('.description').text())).toEqual(['求购描述：全部的'])
  })

  it('should end the list on code 0 only', async () => {
    // The reply has no data at all, so the list must end without reading any.
    fake().host.reply(call, { code: 0, msg: '暂无相关需求' })
    const app = await mountApp(`/pages/mall/${kind}/demandSearchList`)
    expect(endLine(app)).toBe('没有更多数据了~')
    expect(app.platform.toasts).toEqual([])
  })
})
