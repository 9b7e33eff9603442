/*
 * Holds the registry's table to fixed expectations: the number and shape of its routes, which rows
 * lack a title bar or a title, selected titles, and the one row with its own bar colour. The last
 * test compares the table with the screen files on disk, so adding, renaming or moving a screen
 * has to be matched in both places.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_BAR_COLOR, ENTRY_ROUTE, findRow, NOT_AVAILABLE, registry } from './registry'

/**
 * Written out by hand rather than derived from the registry, so a flag added to or dropped from a
 * row by mistake fails the comparison.
 */
const NO_TITLE_BAR = [
  'pages/index/index',
  'pages/index/service/trademark/madridQuote',
  'pages/index/service/trademark/internationalSort',
  'pages/manage/patentManage',
  'pages/manage/trademarkManage',
  'pages/manage/annualPatentFee',
  'pages/search/tsearchList',
  'pages/search/tsearchList_varo版',
  'pages/search/psearchList',
  'pages/search/psearchList_varo版',
  'pages/search/trademarkAgency/tAgencyList',
  'pages/login/login',
  'pages/login/register',
  'pages/login/verificate',
  'pages/login/setPwd',
  'pages/login/forgetPwd',
  'pages/mall/trademark/trademark',
  'pages/mall/trademark/demandSquare',
  'pages/mall/trademark/demandSearchList',
  'pages/mall/trademark/sort',
  'pages/mall/trademark/trademarkList',
  'pages/mall/patent/patent',
  'pages/mall/patent/demandSquare',
  'pages/mall/patent/demandSearchList',
  'pages/mall/patent/patentList',
  'pages/mall/user/release',
  'pages/mall/user/respond',
  'pages/mall/user/trustBuy',
]

/**
 * Only the keys are used, such as '../pages/mine/mine.vue'; the glob is lazy, so no screen is
 * loaded.
 */
const SCREEN_FILES = Object.keys(import.meta.glob('../pages/**/*.vue'))

describe('screen registry', () => {
  it('should hold 107 rows, one per route, under pages/', () => {
    const routes = registry.map((row) => row.route)
    expect(routes).toHaveLength(107)
    expect(new Set(routes).size).toBe(107)
    // Needs at least two segments after pages/, with no leading slash, empty segment or query:
    // 'pages/mine/mine' passes, 'pages/mine' does not.
    for (const route of routes) expect(route).toMatch(/^pages\/[^/?]+(\/[^/?]+)+$/)
  })

  it('should draw no title bar on exactly the 28 screens with their own top area', () => {
    const rows = registry.filter((row) => row.noTitleBar).map((row) => row.route)
    expect(rows.sort()).toEqual([...NO_TITLE_BAR].sort())
  })

  it('should leave the title to be set on load only on the three screens that set it', () => {
    // Rows without a title bar may also have a null title, so they are left out first.
    const untitled = registry.filter((row) => row.title === null && !row.noTitleBar).map((row) => row.route)
    expect(untitled.sort()).toEqual([
      'pages/index/service/patentServiceDetail',
      'pages/index/service/serviceDetail',
      'pages/index/serviceSort',
    ])
  })

  it.each([
    ['pages/login/privacyAgreement', 'Lumako隐私政策'],
    ['pages/login/userAgreement', 'Lumako用户协议'],
    ['pages/index/service/madrid', '马德里国际商标注册'],
    ['pages/index/code', '测试'],
    ['pages/mine/download', '下载地址'],
    ['pages/index/scan', '二维码登录'],
    ['pages/mine/order/checkoutCenter', '收银台'],
    ['pages/manage/manageList', '专利管理列表'],
    ['pages/mall/user/user', '我的'],
    ['pages/mine/mine', '我的'],
  ])('should title %s "%s"', (route, title) => {
    expect(findRow(route)?.title).toBe(title)
  })

  it.each([
    ['国家地区', 4],
    ['商标详情', 2],
    ['专利详情', 2],
    ['填写信息', 2],
    ['我有线索', 2],
    ['我来解决', 2],
    ['资讯', 2],
  ])('should share the title "%s" among %i screens', (title, count) => {
    expect(registry.filter((row) => row.title === title)).toHaveLength(count)
  })

  it('should darken the bar of the membership offer alone', () => {
    expect(findRow('pages/mine/buyVip')).toMatchObject({ title: '开通会员', barColor: '#2e2e30' })
    const others = registry.filter((row) => row.route !== 'pages/mine/buyVip')
    expect(others.every((row) => row.barColor === DEFAULT_BAR_COLOR)).toBe(true)
  })

  it('should put the quit mark on the entry screen alone', () => {
    expect(registry.filter((row) => row.quit).map((row) => row.route)).toEqual([ENTRY_ROUTE])
  })

  it('should open every screen file under its route and the shared notice everywhere else', () => {
    // Compares by identity, which works because the registry stores the NOT_AVAILABLE function
    // itself as its fallback.
    const built = registry.filter((row) => row.load !== NOT_AVAILABLE).map((row) => row.route)
    const files = SCREEN_FILES.map((file) => file.replace(/^\.\.\//, '').replace(/\.vue$/, ''))
    // A screen file at a path that is not a route would never open: a misnamed file.
    expect(files.filter((route) => !findRow(route))).toEqual([])
    // Checks both directions at once: each file has a row that loads it, and each row with its own
    // loader has a file.
    expect(built.sort()).toEqual(files.sort())
    // Two empty lists would also be equal, so a few known screens are named to prove that the glob
    // found files.
    expect(built).toEqual(expect.arrayContaining(['pages/index/index', 'pages/login/login', 'pages/mine/download']))
  })
})
