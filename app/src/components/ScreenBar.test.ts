/*
 * Opens screens over the entry screen and checks the bar at their top: there is exactly one, it
 * has a chevron and no picture, its middle shows the expected title or placeholder, and a tap on
 * back returns to the entry screen. The table of routes drives one test per screen, and is walked
 * again in a single test that looks for leftover back pictures.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '~test/harness'
import { Route } from '~/core/route'

/** Every screen that draws its own bar, and what stands in its middle: a title, or a field with its placeholder. */
const BARS: [route: string, middle: { heading: string } | { placeholder: string }][] = [
  ['pages/search/tsearchList', { placeholder: '请输入内容' }],
  ['pages/search/psearchList', { placeholder: '请输入内容' }],
  ['pages/manage/trademarkManage', { placeholder: '请输入商标名称' }],
  ['pages/manage/patentManage', { placeholder: '请输入专利名称' }],
  ['pages/manage/annualPatentFee', { placeholder: '请输入专利名称' }],
  ['pages/mall/trademark/trademark', { heading: '商标商城' }],
  ['pages/mall/patent/patent', { heading: '专利商城' }],
  ['pages/mall/trademark/trademarkList', { placeholder: '请输入商标名称' }],
  ['pages/mall/trademark/demandSquare', { heading: '需求广场' }],
  ['pages/mall/patent/demandSearchList', { placeholder: '请输入求购描述关键字' }],
  ['pages/mall/user/release', { heading: '我发布的需求' }],
  ['pages/mall/trademark/sort', { heading: '国际商标分类选择' }],
  ['pages/index/service/trademark/internationalSort', { heading: '国际商标分类选择' }],
]

/**
 * The screen is pushed rather than mounted directly, so that back has a screen to return to. Table
 * routes have no leading slash, so 'pages/mall/patent/patent' is opened as
 * '/pages/mall/patent/patent'.
 */
async function open(route: string): Promise<MountedApp> {
  const app = await mountApp(null)
  Route.to('/' + route)
  await app.flush()
  return app
}

describe('the bar of the screens that draw their own', () => {
  it.each(BARS)('should give %s the one bar, with the back chevron and no pictures', async (route, middle) => {
    const app = await open(route)
    const bars = app.top().findAll('.screen-bar')
    expect(bars).toHaveLength(1)
    const bar = bars[0]
    expect(bar.findAll('.back .chevron')).toHaveLength(1)
    expect(bar.findAll('img')).toHaveLength(0)
    // Each row has either a heading or a placeholder, and the key present decides which is
    // compared.
    if ('heading' in middle) expect(bar.find('.heading').text()).toBe(middle.heading)
    else expect(bar.find('input.field').attributes('placeholder')).toBe(middle.placeholder)
    await bar.find('.back').trigger('click')
    await app.flush()
    expect(app.routes()).toEqual(['/pages/index/index'])
  })

  it('should draw the same back chevron on the platform title bar and no back picture anywhere', async () => {
    const app = await open('pages/index/allService')
    expect(app.top().findAll('.title-bar .back .chevron')).toHaveLength(1)
    // The register screen has no row in the table, so it is added for this check alone.
    for (const route of BARS.map(([route]) => route).concat('pages/login/register')) {
      const screen = await open(route)
      // Matches "back" anywhere in a picture's address, so an unrelated picture with those letters
      // in its path would fail this too.
      expect(screen.top().findAll('img[src*="back"]')).toHaveLength(0)
    }
  })
})
