import type { Component } from 'vue'
import screenFiles from 'virtual:screen-files'

/**
 * A function rather than a component, so a screen's code is fetched when the loader is called and
 * not when the registry is built. The lazy glob yields functions of this shape, as does a dynamic
 * import of a .vue file, which is why the two are interchangeable in `load`.
 */
export type ScreenLoader = () => Promise<{ default: Component }>

/** One registered screen. */
export interface RegistryRow {
  /** Page path without leading "/". */
  route: string
  /** The title bar's text; null where the screen sets it when it loads or draws no title bar. */
  title: string | null
  /** The screen draws its whole top area itself. */
  noTitleBar: boolean
  /**
   * A CSS colour, filled in for every row, including those that draw no title bar; having a value
   * here does not mean that a bar is shown.
   */
  barColor: string
  /** At the bottom of the stack, the back button leaves the app. */
  quit: boolean
  /** The screen's component, each screen its own chunk. */
  load: ScreenLoader
}

/**
 * Must stay a route listed in ROWS. startStack falls back to it when the initial route is absent
 * or unregistered, and relaunch empties the stack before opening; without a row for it, the stack
 * would stay empty. It has no leading "/" because startStack adds one.
 */
export const ENTRY_ROUTE = 'pages/index/index'
export const DEFAULT_TITLE = 'Lumako'
/**
 * Applied with `??`, so it replaces only a missing colour.
 */
export const DEFAULT_BAR_COLOR = '#ef7b16'

/** What every row whose screen is not built yet opens. */
export const NOT_AVAILABLE: ScreenLoader = () => import('~/components/NotAvailable.vue')

/**
 * The exceptions a row may make to the defaults. A member left out means false, or
 * DEFAULT_BAR_COLOR for the colour, and a tuple with no third element is treated as having an
 * empty one. For example, ['pages/mine/mine', '我的'] becomes a row with a title bar, the default
 * colour and no quit mark.
 */
interface Extra {
  noTitleBar?: boolean
  barColor?: string
  quit?: boolean
}

/**
 * One object shared by many rows, so a member added here reaches all of them. A row that needs
 * another flag as well writes its own object, as the entry screen does with `quit`.
 */
const NO_BAR: Extra = { noTitleBar: true }

/** [route, title, extra] */
type Row = [string, string | null, Extra?]

// Every screen sits at its route's own path under pages/; a row whose file does not exist yet opens NotAvailable.
const BUILT = new Set(screenFiles)

/**
 * The table of every screen's chunk and the files each one needs is large, and the first draw needs only
 * the entry screen: it is loaded when the browser is idle after the start, or when another screen opens.
 */
export function loadScreenTable(): Promise<Record<string, ScreenLoader>> {
  return import('./screen-table').then((table) => table.SCREENS)
}

function loaderOf(route: string): ScreenLoader {
  const file = `../${route}.vue`
  if (route === ENTRY_ROUTE) return () => import('../pages/index/index.vue')
  if (!BUILT.has(file)) return NOT_AVAILABLE
  return () => loadScreenTable().then((screens) => screens[file]!())
}

// No-title-bar rows carry the name their own bar or heading shows, or null where they show none.
const ROWS: Row[] = [
  ['pages/index/index', '首页', { noTitleBar: true, quit: true }],
  ['pages/index/allService', '全部'],
  ['pages/index/serviceSort', null],
  ['pages/index/code', '测试'],
  ['pages/index/quickCheckout', '快捷支付'],
  ['pages/index/scan', '二维码登录'],
  ['pages/index/onlineMessage', '在线留言'],
  ['pages/index/service/trademarkRegistration', '商标注册'],
  ['pages/index/service/trademarkDesign', '商标设计'],
  ['pages/index/service/patentApplication', '专利申请'],
  ['pages/index/service/appearancePatent', '外观专利'],
  ['pages/index/service/softwareCopyright', '软著申请'],
  ['pages/index/service/artCopyright', '美术著作权'],
  ['pages/index/service/madrid', '马德里国际商标注册'],
  ['pages/index/service/oneCountry', '单国逐一商标注册'],
  ['pages/index/service/pathway', 'PCT途径国际专利申请'],
  ['pages/index/service/parisConvention', '巴黎公约途径国际专利申请'],
  ['pages/index/service/serviceDetail', null],
  ['pages/index/service/patentServiceDetail', null],
  ['pages/index/service/trademarkRenewDetail', '商标续展'],
  ['pages/index/service/officialFeeReduction', '官费减免备案'],
  ['pages/index/service/trademark/madridQuote', '马德里注册', NO_BAR],
  ['pages/index/service/trademark/billingInstructions', '计费说明'],
  ['pages/index/service/trademark/oneCountryQuote', '单国注册'],
  ['pages/index/service/trademark/internationalSort', '国际商标分类选择', NO_BAR],
  ['pages/index/service/trademark/madridCountry', '国家地区'],
  ['pages/index/service/trademark/oneCountryList', '国家地区'],
  ['pages/index/service/patent/PCTQuote', 'PCT途径申请'],
  ['pages/index/service/patent/ParisQuote', '巴黎公约途径申请'],
  ['pages/index/service/patent/PCTCountryList', '国家地区'],
  ['pages/index/service/patent/ParisCountryList', '国家地区'],
  ['pages/index/message/messageList', '消息中心'],
  ['pages/index/message/systemMessage', '系统消息'],
  ['pages/index/message/interactiveMessage', '互动消息'],
  ['pages/index/message/orderMessage', '订单进度'],
  ['pages/manage/patentManage', '专利管理', NO_BAR],
  ['pages/manage/trademarkManage', '商标管理', NO_BAR],
  ['pages/manage/manageList', '专利管理列表'],
  ['pages/manage/annualPatentFee', '专利年费', NO_BAR],
  ['pages/manage/annualFeeConfirm', '确认订单'],
  ['pages/search/tsearchList', null, NO_BAR],
  ['pages/search/trademarkDetail', '商标详情'],
  ['pages/search/psearchList', null, NO_BAR],
  ['pages/search/patentDetail', '专利详情'],
  ['pages/search/TshelvesSell', '填写信息'],
  ['pages/search/PshelvesSell', '填写信息'],
  ['pages/search/tsearchList_varo版', null, NO_BAR],
  ['pages/search/psearchList_varo版', null, NO_BAR],
  ['pages/search/trademarkAgency/tAgencyList', null, NO_BAR],
  ['pages/info/info', '资讯'],
  ['pages/info/infoshow', '资讯'],
  ['pages/mine/mine', '我的'],
  ['pages/mine/systemSetting', '系统设置'],
  ['pages/mine/changepwd', '修改密码'],
  ['pages/mine/feedback', '意见反馈'],
  ['pages/mine/contactUs', '联系我们'],
  ['pages/mine/information', '个人资料'],
  ['pages/mine/download', '下载地址'],
  ['pages/mine/buyVip', '开通会员', { barColor: '#2e2e30' }],
  ['pages/mine/vipCheckout', '购买会员'],
  ['pages/mine/order/orderList', '我的订单'],
  ['pages/mine/order/orderDetail', '订单详情'],
  ['pages/mine/order/stateTracking', '状态跟踪'],
  ['pages/mine/order/clientOrderList', '客户订单'],
  ['pages/mine/order/clientOrderDetail', '客户订单详情'],
  ['pages/mine/order/checkoutCenter', '收银台'],
  ['pages/mine/order/applyInvoice', '申请发票'],
  ['pages/login/login', '登录', NO_BAR],
  ['pages/login/privacyAgreement', 'Lumako隐私政策'],
  ['pages/login/userAgreement', 'Lumako用户协议'],
  ['pages/login/register', '欢迎来到Lumako', NO_BAR],
  ['pages/login/verificate', '输入手机验证码', NO_BAR],
  ['pages/login/setPwd', '设置登录密码', NO_BAR],
  ['pages/login/forgetPwd', '忘记密码', NO_BAR],
  ['pages/mall/trademark/trademark', '商标商城', NO_BAR],
  ['pages/mall/trademark/latestDeals', '商标交易'],
  ['pages/mall/trademark/trademarkList', null, NO_BAR],
  ['pages/mall/trademark/sort', '国际商标分类选择', NO_BAR],
  ['pages/mall/trademark/trademarkShow', '商标详情'],
  ['pages/mall/trademark/collect', '商标收藏'],
  ['pages/mall/trademark/purchased', '已购买的商标'],
  ['pages/mall/trademark/clinchRecord', '已成交的商标'],
  ['pages/mall/trademark/demandSquare', '需求广场', NO_BAR],
  ['pages/mall/trademark/demandSearchList', null, NO_BAR],
  ['pages/mall/trademark/demandDetail', '商标需求详情'],
  ['pages/mall/trademark/clue', '我有线索'],
  ['pages/mall/trademark/solve', '我来解决'],
  ['pages/mall/trademark/publish', '发布商标需求'],
  ['pages/mall/patent/patent', '专利商城', NO_BAR],
  ['pages/mall/patent/latestDeals', '专利交易'],
  ['pages/mall/patent/patentList', null, NO_BAR],
  ['pages/mall/patent/patentShow', '专利详情'],
  ['pages/mall/patent/collect', '专利收藏'],
  ['pages/mall/patent/purchased', '已购买的专利'],
  ['pages/mall/patent/clinchRecord', '已成交的专利'],
  ['pages/mall/patent/demandSquare', '需求广场', NO_BAR],
  ['pages/mall/patent/demandSearchList', null, NO_BAR],
  ['pages/mall/patent/demandDetail', '专利需求详情'],
  ['pages/mall/patent/clue', '我有线索'],
  ['pages/mall/patent/solve', '我来解决'],
  ['pages/mall/patent/publish', '发布专利需求'],
  ['pages/mall/user/user', '我的'],
  ['pages/mall/user/patentOnSale', '出售中的专利'],
  ['pages/mall/user/trademarkOnSale', '出售中的商标'],
  ['pages/mall/user/release', '我发布的需求', NO_BAR],
  ['pages/mall/user/respond', '我回应的需求', NO_BAR],
  ['pages/mall/user/trustBuy', '委托购买', NO_BAR],
]

/** Every registered screen, in registry order. */
export const registry: readonly RegistryRow[] = ROWS.map(([route, title, extra = {}]) => ({
  route,
  title,
  noTitleBar: extra.noTitleBar ?? false,
  barColor: extra.barColor ?? DEFAULT_BAR_COLOR,
  quit: extra.quit ?? false,
  load: loaderOf(route),
}))

/**
 * Built from the finished rows, so a lookup returns the same object that stands in `registry`. If
 * a route were listed twice, the later row would win here while both stayed in the array.
 */
const byRoute = new Map(registry.map((row) => [row.route, row]))

/** The row of a page path (no leading "/", no query), if registered. */
export function findRow(path: string): RegistryRow | undefined {
  // The match is exact and case-sensitive: 'pages/mine/mine' is found, while '/pages/mine/mine'
  // and 'pages/mine/mine?id=1' give undefined. Callers must strip the slash and the query first.
  return byRoute.get(path)
}
