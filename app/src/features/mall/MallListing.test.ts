/*
 * Drives the trademark and patent listings in a mounted app against a scripted host, checking both
 * what is sent and what is drawn. Tests go through open, which registers the replies before
 * mounting because the first page is requested while the route opens. Taps, typed values and
 * reachBottom then lead to further requests, and flush lets their replies reach the screen before
 * it is read. Request counts include that first load, so a count of 1 means nothing more was sent.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '~test/harness'
import { fake } from '~test/fake-platform'
import type { SentRequest } from '~test/fake-host'

const TRADE = '/pages/mall/trademark/trademarkList'
const PATENT = '/pages/mall/patent/patentList'
const TRADE_LIST = 'trademark/home/tradeScreen'
const PATENT_LIST = 'patent/home/patentList'

/**
 * The single-digit id shows the padding to "09类", and the count of 0 shows that a zero is still
 * drawn rather than left out.
 */
const CLASSES = [
  { id: '9', name: '科学仪器', num: 12 },
  { id: '25', name: '服装鞋帽', num: 3 },
  { id: '35', name: '广告销售', num: 0 },
]
/**
 * The ids 1 and 2 occur under both type and legal_status, so a choice has to be kept per section.
 * Across the panel the entries are indexed in section order: types 0 and 1, states 2 and 3,
 * industries 4 and 5.
 */
const CONDITION = {
  type: [
    { id: 1, name: '发明专利' },
    { id: 2, name: '实用新型' },
  ],
  legal_status: [
    { id: 1, name: '有效' },
    { id: 2, name: '审中' },
  ],
  category: [
    { id: 11, name: '电子信息', num: 4 },
    { id: 12, name: '化学化工', num: 2 },
  ],
}

const tradeRow = (id: number) => ({
  id,
  thumb: '',
  title: `商标${id}`,
  mark_type: '09类',
  inputtime: '2019-01-01',
  budget: '¥100',
})
const patentRow = (id: number) => ({
  id,
  thumb: '',
  title: `专利${id}`,
  type: '发明专利',
  uName: '晨星',
  catid: '电子信息',
  budget: '面议',
})

function script() {
  const host = fake().host
  host.reply('trademark/home/tradeField', { code: 1, msg: '', data: CLASSES })
  host.reply('patent/home/condition', { code: 1, msg: '', data: CONDITION })
  // The ids tell which page a row came from: page 1 gives 11 and 12, page 2 gives 21 and 22. From
  // page 2 on, end is 1.
  const page = (row: (id: number) => object) => (req: SentRequest) => {
    const p = Number(req.query.page)
    return { code: 1, msg: '', data: { list: [row(p * 10 + 1), row(p * 10 + 2)], end: p >= 2 ? 1 : 0 } }
  }
  host.reply(TRADE_LIST, page(tradeRow))
  host.reply(PATENT_LIST, page(patentRow))
}

async function open(route: string): Promise<MountedApp> {
  script()
  return mountApp(route)
}

const titles = (app: MountedApp) =>
  app
    .top()
    .findAll('.item-row .title')
    .map((t) => t.text())
/**
 * The panel stays in the document while closed, so tests read its "shown" class instead of its
 * presence.
 */
const panel = (app: MountedApp) => app.top().find('.filter-panel')
const prices = (app: MountedApp) => panel(app).findAll('input.price')
const entries = (app: MountedApp) => panel(app).findAll('.entry')
/**
 * Looks the element up anew on each call, as a redraw may have replaced it; index counts the
 * matches in document order.
 */
async function tap(app: MountedApp, selector: string, index = 0): Promise<void> {
  await app.top().findAll(selector)[index].trigger('click')
  await app.flush()
}
async function setPrices(app: MountedApp, low: string, high: string): Promise<void> {
  await prices(app)[0].setValue(low)
  await prices(app)[1].setValue(high)
}
const confirm = (app: MountedApp) => tap(app, '.confirm')

describe('the listings', () => {
  // The pairs are compared as an ordered list, so a missing empty value or a changed order fails
  // too.
  it.each([
    [
      TRADE,
      TRADE_LIST,
      '请输入商标名称',
      [
        ['mark_type', ''],
        ['catid', ''],
        ['lowPrice', ''],
        ['highPrice', ''],
        ['sort', ''],
        ['keywords', ''],
        ['page', '1'],
        ['pagesize', '10'],
      ],
      ['商标11', '商标分类：09类', '注册日期：2019-01-01'],
    ],
    [
      PATENT,
      PATENT_LIST,
      '请输入专利名称',
      [
        ['type', ''],
        ['legal_status', ''],
        ['cid', ''],
        ['lowPrice', ''],
        ['highPrice', ''],
        ['sort', ''],
        ['keywords', ''],
        ['page', '1'],
        ['pagesize', '10'],
      ],
      ['专利11', '发明专利', '申请人：晨星', '行业分类：电子信息'],
    ],
  ])(
    '%s opened by the search icon should send every value empty and show its rows',
    async (route, call, placeholder, pairs, lines) => {
      const app = await open(route)
      expect(app.host.last(call)!.queryPairs).toEqual(pairs)
      expect(app.top().find('input.field').attributes('placeholder')).toBe(placeholder)
      expect(
        app
          .top()
          .findAll('.item-row')[0]
          .find('.body')
          .findAll('p')
          .map((p) => p.text()),
      ).toEqual(lines)
      await tap(app, '.item-row')
      // The pattern swaps the last word of the route, so "/pages/mall/trademark/trademarkList"
      // becomes "/pages/mall/trademark/trademarkShow?id=11".
      expect(app.routes().at(-1)).toBe(
        route.replace(/\w+$/, route === TRADE ? 'trademarkShow?id=11' : 'patentShow?id=11'),
      )
    },
  )

  it("should keep the home's sort and category and page on at the bottom", async () => {
    // The route's type goes out as sort and its cid as catid; the patent listing sends the same
    // cid under its own name.
    const app = await open(`${TRADE}?type=3&cid=4`)
    expect(app.host.last(TRADE_LIST)!.query).toMatchObject({ sort: '3', catid: '4' })
    app.reachBottom()
    await app.flush()
    expect(app.host.last(TRADE_LIST)!.query).toMatchObject({ sort: '3', catid: '4', page: '2' })
    expect(titles(app)).toEqual(['商标11', '商标12', '商标21', '商标22'])
    expect(app.top().find('.list-end').text()).toBe('没有更多数据了~')
  })

  it('should show the message of a refused page and end the list', async () => {
    const app = await open(TRADE)
    // Replaces the reply once page 1 is in, so the refusal meets page 2.
    app.host.reply(TRADE_LIST, { code: 0, msg: '最低价不能高于最高价' })
    app.reachBottom()
    await app.flush()
    expect(app.platform.toasts.at(-1)?.text).toBe('最低价不能高于最高价')
    expect(app.top().find('.list-end').text()).toBe('没有更多数据了~')
  })

  it('should search on the keyboard action, reload at once when the text is cleared, and not on typing', async () => {
    const app = await open(TRADE)
    const field = app.top().find('input.field')
    // Typing alone leaves the count at the 1 of the opening load; Enter makes it 2 and clearing
    // the field 3.
    await field.setValue('晨曦')
    await app.flush()
    expect(app.host.sent(TRADE_LIST)).toHaveLength(1)
    await app.top().find('input.field').trigger('keydown', { key: 'Enter' })
    await app.flush()
    expect(app.host.last(TRADE_LIST)!.query).toMatchObject({ keywords: '晨曦', page: '1' })
    await field.setValue('')
    await app.flush()
    expect(app.host.sent(TRADE_LIST)).toHaveLength(3)
    expect(app.host.last(TRADE_LIST)!.query).toMatchObject({ keywords: '', page: '1' })
    expect(titles(app)).toEqual(['商标11', '商标12'])
  })

  it('should draw only the page of the latest search when replies come out of order', async () => {
    const app = await open(TRADE)
    // Two requests wait here, page 2 of the old list and then page 1 of the search. The first
    // release answers the older one, so row 99 must be dropped, and row 5 must replace the rows
    // already drawn instead of following them.
    const held = app.host.hold(TRADE_LIST)
    app.reachBottom()
    await app.top().find('input.field').setValue('新')
    await app.top().find('input.field').trigger('keydown', { key: 'Enter' })
    held.release({ code: 1, msg: '', data: { list: [tradeRow(99)], end: 1 } })
    expect(held.pending).toBe(1)
    held.release({ code: 1, msg: '', data: { list: [tradeRow(5)], end: 0 } })
    await app.flush()
    expect(titles(app)).toEqual(['商标5'])
  })
})

describe('the filter panel', () => {
  it('should list the classes as two-digit number, "类", name and count, and close on the mask without applying', async () => {
    const app = await open(TRADE)
    await tap(app, '.filter')
    expect(panel(app).classes('shown')).toBe(true)
    expect(entries(app).map((e) => e.text())).toEqual(['09类科学仪器12', '25类服装鞋帽3', '35类广告销售0'])
    // Closing on the mask sends nothing but keeps the choice, so the entry is still marked when
    // the panel opens again.
    await tap(app, '.entry', 1)
    await tap(app, '.filter-mask')
    expect(panel(app).classes('shown')).toBe(false)
    expect(app.host.sent(TRADE_LIST)).toHaveLength(1)
    await tap(app, '.filter')
    expect(entries(app)[1].classes('chosen')).toBe(true)
  })

  // 9 to 10 passes because the prices are compared as numbers; as text "9" would stand above "10".
  // A lone maximum of 500 goes out with the minimum 1, as checkPrices fills it in.
  it.each([
    ['9 to 10', '9', '10', { lowPrice: '9', highPrice: '10' }],
    ['only a maximum', '', '500', { lowPrice: '1', highPrice: '500' }],
    ['only a minimum', '300', '', { lowPrice: '300', highPrice: '' }],
    ['equal prices', '20', '20', { lowPrice: '20', highPrice: '20' }],
  ])('should accept %s on "确认" and load page 1', async (_, low, high, sent) => {
    const app = await open(TRADE)
    await tap(app, '.filter')
    await setPrices(app, low, high)
    await confirm(app)
    expect(app.host.last(TRADE_LIST)!.query).toMatchObject({ ...sent, page: '1' })
    expect(panel(app).classes('shown')).toBe(false)
    // The minimum that was filled in is also written back to the field, so the panel shows what
    // was sent.
    expect((prices(app)[0].element as HTMLInputElement).value).toBe(sent.lowPrice)
  })

  it('should refuse a minimum above the maximum and keep the panel open', async () => {
    const app = await open(TRADE)
    await tap(app, '.filter')
    // As text "100" sorts before "20" and would pass; as numbers it is refused.
    await setPrices(app, '100', '20')
    await confirm(app)
    expect(app.platform.toasts.at(-1)?.text).toBe('最低价不能高于最高价~')
    expect(panel(app).classes('shown')).toBe(true)
    expect(app.host.sent(TRADE_LIST)).toHaveLength(1)
  })

  it('should send 0 and 0 for "面议", and keep them when a price field is tapped', async () => {
    const app = await open(TRADE)
    await tap(app, '.filter')
    await tap(app, '.negotiable')
    expect(panel(app).find('.negotiable').classes('chosen')).toBe(true)
    expect(prices(app).map((p) => (p.element as HTMLInputElement).value)).toEqual(['0', '0'])
    // Tapping a price field takes the "面议" mark away but leaves both zeros. They then pass the
    // ordinary check, since 0 is not above 0 and neither field is empty.
    await prices(app)[0].trigger('click')
    expect(panel(app).find('.negotiable').classes('chosen')).toBe(false)
    await confirm(app)
    expect(app.host.last(TRADE_LIST)!.query).toMatchObject({ lowPrice: '0', highPrice: '0' })
    await tap(app, '.filter')
    // The mark is off at this point, so the first tap sets it and the second takes it away, this
    // time emptying both fields.
    await tap(app, '.negotiable')
    await tap(app, '.negotiable')
    expect(prices(app).map((p) => (p.element as HTMLInputElement).value)).toEqual(['', ''])
  })

  it('should join the chosen classes in table order, and send none when none is chosen', async () => {
    const app = await open(`${TRADE}?cid=4`)
    await tap(app, '.filter')
    // Tapped as 35 and then 9, yet sent as "9,35", because chosenIds filters the table in its own
    // order.
    await tap(app, '.entry', 2)
    await tap(app, '.entry', 0)
    await confirm(app)
    expect(app.host.last(TRADE_LIST)!.query).toMatchObject({ mark_type: '9,35', catid: '4' })
    await tap(app, '.filter')
    // Unmarks the classes without a request: the count of 2 is the opening load and the first
    // "确认". The emptied choice goes out with the next "确认", and the home's catid outlasts both.
    await tap(app, '.reset')
    expect(panel(app).classes('shown')).toBe(true)
    expect(entries(app).some((e) => e.classes('chosen'))).toBe(false)
    expect(app.host.sent(TRADE_LIST)).toHaveLength(2)
    await confirm(app)
    expect(app.host.last(TRADE_LIST)!.query).toMatchObject({ mark_type: '', catid: '4' })
  })

  it('should set the patent types, states and industries on "确认", dropping the home\'s category', async () => {
    const app = await open(`${PATENT}?type=2&cid=11`)
    expect(app.host.last(PATENT_LIST)!.query).toMatchObject({ sort: '2', cid: '11' })
    await tap(app, '.filter')
    expect(
      panel(app)
        .findAll('h3')
        .map((h) => h.text()),
    ).toEqual(['预算范围', '专利分类', '法律状态', '行业分类'])
    expect(entries(app).map((e) => e.text())).toEqual([
      '发明专利',
      '实用新型',
      '有效',
      '审中',
      '电子信息4',
      '化学化工2',
    ])
    // Entries 1 and 0 are patent types 2 and 1, sent as "1,2"; entry 3 is the state with id 2. No
    // industry is chosen, so "确认" sets cid to empty over the home's 11, while the sort stays.
    await tap(app, '.entry', 1)
    await tap(app, '.entry', 0)
    await tap(app, '.entry', 3)
    await confirm(app)
    expect(app.host.last(PATENT_LIST)!.query).toMatchObject({ type: '1,2', legal_status: '2', cid: '', sort: '2' })
  })

  // Unlike the trademark panel, where catid survives a reset, here the home's sort and cid are
  // emptied at once. The next page request already carries the empty values, without "确认" and
  // still as page 2.
  it('should clear the home\'s sort and category with the patent "重置", without loading', async () => {
    const app = await open(`${PATENT}?type=2&cid=11`)
    await tap(app, '.filter')
    await tap(app, '.reset')
    expect(app.host.sent(PATENT_LIST)).toHaveLength(1)
    app.reachBottom()
    await app.flush()
    expect(app.host.last(PATENT_LIST)!.query).toMatchObject({
      sort: '',
      cid: '',
      type: '',
      legal_status: '',
      page: '2',
    })
  })
})
