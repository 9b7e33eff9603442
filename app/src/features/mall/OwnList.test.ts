/*
 * Tests the drop-down filter bar and the lists built on it: the member's demands, responses and
 * entrusted purchases. `open` scripts the filter field and the list call before mounting, `choose`
 * picks an entry, and `sent` gives the resulting query without its paging. The lists differ in
 * what a change of kind does to the other filters, so several tests switch kinds back and forth
 * and compare the query after each step.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '~test/harness'
import { fake } from '~test/fake-platform'
import type { SentRequest } from '~test/fake-host'
import { NO_PICTURE } from '~/features/search'

/**
 * The ids 7 and 8 differ from the positions 1 and 2, so a filter that sent the position instead of
 * the id would be caught: "审核通过" must go out as '8'.
 */
const FIELD = {
  type: [
    { name: '商标需求', mod: 'trademark' },
    { name: '专利需求', mod: 'patent' },
  ],
  status: [
    { id: 0, name: '全部' },
    { id: 7, name: '待审核' },
    { id: 8, name: '审核通过' },
  ],
}
const PAGE = { code: 1, msg: '', data: { list: [], end: 1 } }

/** Opens a list with every call answered by an empty page (or the rows given). */
async function open(
  route: string,
  call: string,
  rows: (req: SentRequest) => unknown[] = () => [],
): Promise<MountedApp> {
  fake().host.reply('member/member/center/demandField', { code: 1, msg: '', data: FIELD })
  // The new `data` replaces the whole object from `PAGE`, so `end` is 0 here and scrolling can ask
  // for further pages.
  fake().host.reply(call, (req: SentRequest) => ({ ...PAGE, data: { list: rows(req), end: 0 } }))
  return mountApp(route)
}
/**
 * A slot without a header yields an empty string instead of being skipped, so each position in the
 * result still names the same filter.
 */
const headers = (app: MountedApp) =>
  app
    .top()
    .findAll('.filter-bar .slot')
    .map((s) => (s.find('.header').exists() ? s.find('.header').text() : ''))
/**
 * Opens the slot, then picks the entry with exactly this text. A missing entry throws with its
 * label, which points to the failing choice in tests that make several.
 */
async function choose(app: MountedApp, slot: number, entry: string): Promise<void> {
  await app.top().findAll('.filter-bar .slot')[slot]!.find('.header').trigger('click')
  const found = app
    .top()
    .findAll('.filter-bar .entry')
    .find((e) => e.text() === entry)
  if (!found) throw new Error(`no entry ${entry}`)
  await found.trigger('click')
  await app.flush()
}
/**
 * Drops the paging pair so that callers can compare the remaining filters exactly, including a
 * parameter that ought to be absent.
 */
const sent = (app: MountedApp, call: string) => {
  const { page: _p, pagesize: _s, ...rest } = app.host.last(call)!.query
  return rest
}

describe('the drop-down filter bar', () => {
  it('should open the entries over a mask, close them unchanged by the header or the mask, and choose one', async () => {
    const app = await open('/pages/mall/user/respond', 'member/member/center/myResponse')
    // A function rather than a stored element, so each step reads the bar as it is drawn after the
    // previous click.
    const slot = () => app.top().findAll('.filter-bar .slot')[2]!
    await slot().find('.header').trigger('click')
    expect(slot().find('.header').classes()).toContain('open')
    expect(
      slot()
        .findAll('.entry')
        .map((e) => [e.text(), e.classes('current')]),
    ).toEqual([
      ['全部', true],
      ['待审核', false],
      ['审核通过', false],
      ['审核失败', false],
    ])
    await slot().find('.header').trigger('click')
    expect(slot().find('.entries').exists()).toBe(false)
    await slot().find('.header').trigger('click')
    await app.top().find('.filter-bar .mask').trigger('click')
    expect(slot().find('.entries').exists()).toBe(false)
    // The bar was opened twice and closed once by the header and once by the mask; the single
    // request is the opening load.
    expect(app.host.sent('member/member/center/myResponse')).toHaveLength(1)
  })
})

describe('my demands', () => {
  const CALL = 'member/member/center/myDemand'

  it('should start on the first kind with status 0, show the state filter only for the second kind, and send its ids', async () => {
    // Holding the field reply lets the test see the page before its kinds are known, when no slot
    // has a header.
    const held = fake().host.hold('member/member/center/demandField')
    fake().host.reply(CALL, PAGE)
    const app = await mountApp('/pages/mall/user/release')
    expect(app.top().find('.heading').text()).toBe('我发布的需求')
    expect(headers(app)).toEqual(['', '', ''])
    held.release({ code: 1, msg: '', data: FIELD })
    await app.flush()
    expect(headers(app)).toEqual(['商标需求', '', ''])
    expect(sent(app, CALL)).toEqual({ mod: 'trademark', status: '0' })
    await choose(app, 0, '专利需求')
    expect(sent(app, CALL)).toEqual({ mod: 'patent', status: '0' })
    expect(headers(app)).toEqual(['专利需求', '全部', ''])
    await choose(app, 1, '审核通过')
    expect(sent(app, CALL)).toEqual({ mod: 'patent', status: '8' })
    await choose(app, 0, '商标需求')
    // Going back to the first kind sets the state from '8' to '0', since that kind shows no state
    // filter. Returning to the second kind then starts at "全部", not at the earlier choice.
    expect(sent(app, CALL)).toEqual({ mod: 'trademark', status: '0' })
    expect(headers(app)).toEqual(['商标需求', '', ''])
    await choose(app, 0, '专利需求')
    expect(headers(app)).toEqual(['专利需求', '全部', ''])
  })

  it("should show each kind's rows, the classes joined, and open the detail of the demand", async () => {
    const row = {
      id: 3,
      time: '2026-01-15',
      description: '求购',
      service_id: [1, 2, 3],
      price: '100',
      hits: 1,
      clue: 2,
      solve: 0,
    }
    const app = await open('/pages/mall/user/release', CALL, () => [row])
    // The array `[1, 2, 3]` must be drawn joined by commas, as "1,2,3".
    expect(
      app
        .top()
        .findAll('.own-row .line')
        .map((l) => l.text()),
    ).toEqual(['商标需求：求购', '商标类型：1,2,3', '预算价格：100'])
    await app.top().find('.own-row').trigger('click')
    await app.flush()
    expect(app.routes().at(-1)).toBe('/pages/mall/trademark/demandDetail?id=3')
  })
})

describe('my responses', () => {
  const CALL = 'member/member/center/myResponse'

  it('should send the kind, the answer kind and the result, each choice starting again from page 1', async () => {
    const app = await open('/pages/mall/user/respond', CALL, (req) => [
      { cid: 9, content: '我的线索', service_id: [], page: req.query.page },
    ])
    expect(app.top().find('.heading').text()).toBe('我回应的需求')
    expect(sent(app, CALL)).toEqual({ mod: 'trademark', type: 'solve', status: '0' })
    app.reachBottom()
    await app.flush()
    expect(app.host.last(CALL)!.query.page).toBe('2')
    await choose(app, 0, '专利')
    await choose(app, 1, '我的线索')
    await choose(app, 2, '审核失败')
    // The list had reached page 2, and the choices bring it back to page 1. "审核失败" is the third
    // entry after "全部" and goes out as '3'.
    expect(app.host.last(CALL)!.query).toEqual({ mod: 'patent', type: 'clue', status: '3', page: '1', pagesize: '10' })
    expect(app.top().findAll('.own-row')).toHaveLength(1)
    // The label follows the kind now chosen, and the text comes from the row's `content`. The tap
    // below opens the demand by `cid`, whereas the member's own demands open by `id`.
    expect(app.top().find('.own-row .line').text()).toBe('专利需求：我的线索')
    await app.top().find('.own-row').trigger('click')
    await app.flush()
    expect(app.routes().at(-1)).toBe('/pages/mall/patent/demandDetail?id=9')
  })
})

describe('entrusted purchases', () => {
  const CALL = 'patent/home/purchaseList'

  it('should open on "联系中", send the patent type only while "专利" is current and keep it across kinds', async () => {
    const app = await open('/pages/mall/user/trustBuy', CALL)
    expect(headers(app)).toEqual(['商标', '', '联系中'])
    expect(sent(app, CALL)).toEqual({ mod: 'trademark', type: '', status: '0' })
    await choose(app, 0, '专利')
    // Under the trademark kind `type` is sent empty; switching to patents sends '0' until a type
    // is chosen.
    expect(sent(app, CALL)).toEqual({ mod: 'patent', type: '0', status: '0' })
    await choose(app, 1, '发明专利')
    await choose(app, 2, '交易成功')
    // "发明专利" goes out as 'A3' on this call, while the patent list on sale sends '3' for the same
    // label.
    expect(sent(app, CALL)).toEqual({ mod: 'patent', type: 'A3', status: '2' })
    await choose(app, 0, '商标')
    // `type` is blanked for trademarks but remembered, and comes back as 'A3' with the patent
    // kind. The status '2' stays through both switches, unlike in the member's demands, where a
    // change of kind resets it.
    expect(sent(app, CALL)).toEqual({ mod: 'trademark', type: '', status: '2' })
    await choose(app, 0, '专利')
    expect(sent(app, CALL)).toEqual({ mod: 'patent', type: 'A3', status: '2' })
  })

  it('should show the rows of each kind and open nothing', async () => {
    const row = {
      thumb: 'http://host.test/t.png',
      name: '星河',
      number: '123',
      classify: '发明专利',
      apply: '晨星',
      check: '交易成功',
    }
    // Both kinds get the same row except for the empty `thumb` under patents, which brings up the
    // placeholder picture. The drawing differs by kind: `number` is labelled "注册号" or "专利号", and
    // `classify` is a line for trademarks but a tag for patents.
    const app = await open('/pages/mall/user/trustBuy', CALL, (req) => [
      req.query.mod === 'patent' ? { ...row, thumb: '' } : row,
    ])
    expect(
      app
        .top()
        .findAll('.item-row .line')
        .map((l) => l.text()),
    ).toEqual(['注册号：123', '商标分类：发明专利', '申请人：晨星'])
    expect(app.top().find('.item-row img').attributes('src')).toBe('http://host.test/t.png')
    await choose(app, 0, '专利')
    // A right the register has no picture of shows the register's placeholder.
    expect(app.top().find('.item-row img').attributes('src')).toBe(NO_PICTURE)
    expect(app.top().find('.item-row .tag').text()).toBe('发明专利')
    expect(
      app
        .top()
        .findAll('.item-row .line')
        .map((l) => l.text()),
    ).toEqual(['申请人：晨星', '专利号：123'])
    expect(app.top().find('.item-row .check').text()).toBe('交易成功')
    await app.top().find('.item-row').trigger('click')
    await app.flush()
    // One route means that the tap on the row has opened no page.
    expect(app.routes()).toHaveLength(1)
  })

  it('should drop a reply to the kind before a change', async () => {
    const app = await open('/pages/mall/user/trustBuy', CALL)
    // Set after the opening load, so just the two choices wait. The first release answers the
    // patent request, which is outdated by then, and the second answers the trademark request;
    // only the latter may be drawn.
    const held = app.host.hold(CALL)
    await choose(app, 0, '专利')
    await choose(app, 0, '商标')
    held.release({ code: 1, msg: '', data: { list: [{ name: '专利的' }], end: 0 } })
    held.release({ code: 1, msg: '', data: { list: [{ name: '商标的' }], end: 0 } })
    await app.flush()
    expect(
      app
        .top()
        .findAll('.item-row .title')
        .map((t) => t.text()),
    ).toEqual(['商标的'])
  })
})
