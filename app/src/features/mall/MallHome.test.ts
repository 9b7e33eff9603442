/*
 * Checks the trademark and patent mall homes: the four requests each sends on creation, the routes
 * its parts open, its sort tabs and its category carousel. HOMES holds what differs between the
 * two, and script turns an entry into host replies, which must be in place before the screen is
 * created. Most tests reach the mall through open, which leaves the home screen underneath so that
 * going back has somewhere to land. Item titles carry the requested sort, so a drawn row tells
 * which request filled it.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '~test/harness'
import { fake } from '~test/fake-platform'
import type { SentRequest } from '~test/fake-host'
import { Route } from '~/core/route'

/**
 * Calls and urls share one order, which script and the tests index by number: banner, categories,
 * sort tabs, items. Changing that order in an entry breaks both.
 */
const HOMES = [
  {
    route: '/pages/mall/trademark/trademark',
    title: '商标商城',
    calls: ['home/modBanner', 'trademark/home/tradeCategory', 'trademark/home/tradeSort', 'trademark/home/trademark'],
    urls: [
      'home/modBanner?mod=trademark',
      'trademark/home/tradeCategory?w=80&h=80',
      'trademark/home/tradeSort',
      'trademark/home/trademark?w=170&h=170&type=1',
    ],
    item: {
      id: 7,
      thumb: '/t.png',
      title: '晨曦',
      mark_type: '09类 科学仪器',
      inputtime: '2019-05-14',
      budget: '¥5000',
    },
    lines: ['晨曦', '商标分类：09类 科学仪器', '注册日期：2019-05-14'],
    list: '/pages/mall/trademark/trademarkList',
    show: '/pages/mall/trademark/trademarkShow?id=7',
    tab: '商标商城',
  },
  {
    route: '/pages/mall/patent/patent',
    title: '专利商城',
    calls: ['home/modBanner', 'patent/home/patentCategory', 'patent/home/patentSort', 'patent/home/patent'],
    urls: [
      'home/modBanner?mod=patent',
      'patent/home/patentCategory?w=80&h=80',
      'patent/home/patentSort',
      'patent/home/patent?w=170&h=170&type=1',
    ],
    item: {
      id: 7,
      thumb: '/p.png',
      title: '一种装置',
      type: '发明专利',
      apply: '晨星',
      catid: '电子信息',
      budget: '面议',
    },
    lines: ['一种装置', '发明专利', '申请人：晨星', '行业分类：电子信息'],
    list: '/pages/mall/patent/patentList',
    show: '/pages/mall/patent/patentShow?id=7',
    tab: '专利商城',
  },
]
type Home = (typeof HOMES)[number]

/**
 * Ids start at 1 while thumbs start at 0, so the third category has id 3 and thumb '/c2.png'.
 */
const categories = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `类别${i + 1}`, thumb: `/c${i}.png` }))
/**
 * The first tab's id is deliberately not 1, so the opening request for sort 1 can be told apart
 * from a request for the first tab.
 */
const TABS = [
  { id: 5, name: '最新' },
  { id: 1, name: '热门' },
  { id: 3, name: '特价' },
]

/**
 * A test may replace a single reply after calling this, as long as it does so before opening the
 * screen.
 */
function script(home: Home, cats = categories(17)) {
  const host = fake().host
  host.reply(home.calls[0], { code: 1, msg: '', data: { banner: '/banner.png' } })
  host.reply(home.calls[1], { code: 1, msg: '', data: { list: cats, color: '#fff' } })
  host.reply(home.calls[2], { code: 1, msg: '', data: TABS })
  // The sort is appended to the title: '晨曦' asked with type 1 comes back as '晨曦1'.
  host.reply(home.calls[3], (req: SentRequest) => ({
    code: 1,
    msg: '',
    data: [{ ...home.item, title: `${home.item.title}${req.query.type}` }],
  }))
}

async function open(home: Home): Promise<MountedApp> {
  const app = await mountApp(null)
  Route.to(home.route)
  await app.flush()
  return app
}

const rows = (app: MountedApp) => app.top().findAll('.goods .item-row')
const tabs = (app: MountedApp) => app.top().findAll('.tab')
const thumbStyle = (app: MountedApp) => app.top().find('.track .thumb').attributes('style')

describe.each(HOMES)('the mall home $route', (home) => {
  it('should send its four calls at once on creation, the items of sort 1 whatever the first tab', async () => {
    script(home)
    // Mounted directly and not through open, because the whole request log is compared below and
    // the home screen would be created first otherwise.
    const app = await mountApp(home.route)
    expect(app.top().find('.heading').text()).toBe(home.title)
    expect(app.platform.loading).toBeNull()
    // Cuts everything up to '/api/', leaving path and query; an extra, missing or reordered call
    // fails the comparison.
    expect(app.host.requests.map((r) => r.url.replace(/^.*\/api\//, ''))).toEqual(home.urls)
    expect(tabs(app).map((t) => t.text())).toEqual(['最新', '热门', '特价'])
    // The first tab is highlighted although the items shown were asked for with sort 1 and not
    // with its id, 5.
    expect(tabs(app)[0].classes('current')).toBe(true)
    expect(rows(app)).toHaveLength(1)
    expect(
      rows(app)[0]
        .find('.body')
        .findAll('p')
        .map((p) => p.text()),
    ).toEqual([home.lines[0] + '1', ...home.lines.slice(1)])
    // The badge follows the sort that was requested, 1, and not the highlighted tab.
    expect(rows(app)[0].find('.badge').attributes('src')).toBe('/static/img/icon_hot.png')
    expect(app.top().find('.banner').attributes('src')).toBe('/banner.png')
    expect(app.top().find('.mall-tarbar .current, .mall-tarbar [aria-current]').text()).toContain(home.tab)
  })

  it('should open the listing, the details and the tiles with their values', async () => {
    script(home)
    const app = await open(home)
    const back = async () => {
      Route.back()
      await app.flush()
    }
    // Taps, notes the route on top and goes back, so each check starts from the mall home again.
    const opened = async (tap: () => Promise<void>) => {
      await tap()
      await app.flush()
      const route = app.routes().at(-1)
      await back()
      return route
    }
    expect(await opened(() => app.top().find('.search-icon').trigger('click'))).toBe(home.list)
    expect(await opened(() => app.top().findAll('.cate')[2].trigger('click'))).toBe(`${home.list}?cid=3`)
    expect(await opened(() => rows(app)[0].trigger('click'))).toBe(home.show)
    // The pattern swaps the last path segment: '/pages/mall/trademark/trademark' becomes
    // '/pages/mall/trademark/latestDeals'.
    expect(await opened(() => app.top().findAll('.tile')[0].trigger('click'))).toBe(
      home.route.replace(/\w+$/, 'latestDeals'),
    )
    expect(await opened(() => app.top().findAll('.tile')[1].trigger('click'))).toBe(
      home.route.replace(/\w+$/, 'demandSquare'),
    )
    // The third tab has id 3, which the "more" link must then pass on as the type.
    await tabs(app)[2].trigger('click')
    await app.flush()
    expect(await opened(() => app.top().find('.more').trigger('click'))).toBe(`${home.list}?type=3`)
    // Coming back shows what the home held: nothing was asked again.
    expect(app.host.sent(home.calls[0])).toHaveLength(1)
    // One request on creation and one for the tab tapped above; the six returns added none.
    expect(app.host.sent(home.calls[3])).toHaveLength(2)
  })
})

describe('the mall home tabs', () => {
  const home = HOMES[0]

  // Each row gives the tab's position, its sort id and the badge expected, with undefined for a
  // sort that has none.
  it.each([
    [2, 3, '/static/img/icon_hui.png'],
    [0, 5, undefined],
    [1, 1, '/static/img/icon_hot.png'],
  ])('should load the tab at %i (sort %i) and show the badge of its sort', async (index, id, badge) => {
    script(home)
    const app = await open(home)
    const position = TABS.findIndex((t) => t.id === id)
    // For sort 5 this taps the tab that is already highlighted, which must still replace the
    // opening items of sort 1.
    await tabs(app)[position].trigger('click')
    await app.flush()
    expect(tabs(app)[position].classes('current')).toBe(true)
    expect(app.host.last(home.calls[3])!.query.type).toBe(String(id))
    expect(rows(app)[0].find('.title').text()).toBe(`${home.item.title}${id}`)
    const shown = rows(app)[0].find('.badge')
    expect(shown.exists() ? shown.attributes('src') : undefined).toBe(badge)
    // The tab was found by its id, so this keeps the position in the table in step with TABS.
    expect(position).toBe(index)
  })

  it('should reload the highlighted tab when it is chosen again', async () => {
    script(home)
    const app = await open(home)
    await tabs(app)[0].trigger('click')
    await tabs(app)[0].trigger('click')
    await app.flush()
    // Sort 1 comes from creation, then one request for each tap, even though nothing was flushed
    // between the taps.
    expect(app.host.sent(home.calls[3]).map((r) => r.query.type)).toEqual(['1', '5', '5'])
  })

  it('should draw only the reply to the latest tab when replies come out of order', async () => {
    script(home)
    const app = await open(home)
    // Holding begins once the opening items are drawn, so only the two tab requests are caught.
    const held = app.host.hold(home.calls[3])
    await tabs(app)[1].trigger('click')
    await tabs(app)[2].trigger('click')
    // Choosing a tab clears the old rows at once, before its reply arrives.
    expect(rows(app)).toHaveLength(0)
    held.release({ code: 1, msg: '', data: [{ ...home.item, title: 'old' }] })
    held.release({ code: 1, msg: '', data: [{ ...home.item, title: 'new' }] })
    await app.flush()
    // A single row titled 'new' shows that the replies are neither mixed nor appended to each
    // other.
    expect(rows(app).map((r) => r.find('.title').text())).toEqual(['new'])
  })
})

describe('the category carousel', () => {
  const home = HOMES[1]

  it('should cut 17 categories into pages of 8, 8 and 1 and move the position thumb a third at a time', async () => {
    script(home)
    const app = await open(home)
    expect(
      app
        .top()
        .findAll('.cate-page')
        .map((p) => p.findAll('.cate').length),
    ).toEqual([8, 8, 1])
    expect(app.top().find('.van-swipe__indicators').exists()).toBe(false)
    // The track is 280 units wide and three pages share it, so the thumb is about 93.33 wide and
    // stands at 0, 93.33 and 186.67. The full number ends up in the style text, so rounding it on
    // one side only would break the match.
    const third = 280 / 3
    expect(thumbStyle(app)).toContain(`width: calc(var(--u) * ${third})`)
    expect(thumbStyle(app)).toContain('left: calc(var(--u) * 0)')
    // The search covers the whole app and not just the top screen, hence the last match. Emitting
    // its change event stands in for a finger swipe.
    const swipe = app.wrapper.findAllComponents({ name: 'van-swipe' }).at(-1)!
    for (const [page, left] of [
      [1, third],
      [2, third * 2],
    ] as const) {
      swipe.vm.$emit('change', page)
      await app.flush()
      expect(thumbStyle(app)).toContain(`left: calc(var(--u) * ${left})`)
    }
  })

  it('should draw no thumb without categories, and keep the other sections', async () => {
    // No categories means no pages, so there is nothing to divide the track by and no thumb to
    // place.
    script(home, [])
    const app = await open(home)
    expect(app.top().findAll('.cate-page')).toHaveLength(0)
    expect(app.top().find('.track .thumb').exists()).toBe(false)
    expect(rows(app)).toHaveLength(1)
  })

  it('should leave a section empty when its reply lacks its fields', async () => {
    script(home)
    // These override two of the scripted replies: the categories get data without a list, and the
    // banner gets no data at all.
    fake().host.reply(home.calls[1], { code: 1, msg: '', data: {} })
    fake().host.reply(home.calls[0], { code: 1, msg: '' })
    const app = await open(home)
    expect(app.top().find('.banner').exists()).toBe(false)
    expect(app.top().find('.track .thumb').exists()).toBe(false)
    // The tabs come from their own reply, so the two incomplete ones must not affect them.
    expect(tabs(app)).toHaveLength(3)
  })
})

describe('the way into the marketplace', () => {
  it('should open the trademark mall from the home screen', async () => {
    // The mall sends its calls as soon as the tap opens it, so the replies are needed although the
    // app starts on the home screen.
    script(HOMES[0])
    const app = await mountApp(null)
    await app.top().find('.mall-entry').trigger('click')
    await app.flush()
    // The full stack is compared: the mall opens above the home screen and does not replace it.
    expect(app.routes()).toEqual(['/pages/index/index', '/pages/mall/trademark/trademark'])
  })
})
