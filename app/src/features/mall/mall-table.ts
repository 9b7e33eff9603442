/**
 * What tells the two malls apart: each twin screen is one component driven by the row of its mall.
 * Page names are relative to the mall's own folder (pages/mall/trademark/, pages/mall/patent/).
 */
export type MallKind = 'trademark' | 'patent'

export interface MallTable {
  kind: MallKind
  /** The own bar's title of the home. */
  title: string
  banner: string
  categories: string
  sorts: string
  /** The patent tabs are a strip that scrolls sideways; the trademark tabs one fixed row. */
  scrollTabs: boolean
  /** Followed by the sort id. */
  items: string
  listing: string
  detail: string
  /** The mall's entry in the tab bar. */
  tabIndex: number
  deals: string
  /** What the head line of a deal says was bought. */
  dealWhat: string
  /** Search field placeholder of the listing. */
  placeholder: string
  filterTable: string
  listCall: string
  /** The detail's record call, followed by the item id. */
  recordCall: string
  buyCall: string
  /** `mod` of the member lists and the favourite calls, and the contact sheet's type. */
  mod: MallKind
}

export const MALLS: Record<MallKind, MallTable> = {
  trademark: {
    kind: 'trademark',
    title: '商标商城',
    banner: 'home/modBanner?mod=trademark',
    categories: 'trademark/home/tradeCategory?w=80&h=80',
    sorts: 'trademark/home/tradeSort',
    scrollTabs: false,
    items: 'trademark/home/trademark?w=170&h=170&type=',
    listing: 'trademarkList',
    detail: 'trademarkShow',
    tabIndex: 0,
    deals: 'trademark/home/LatestDeal',
    dealWhat: '购买的商标，已售出',
    placeholder: '请输入商标名称',
    filterTable: 'trademark/home/tradeField',
    listCall: 'trademark/home/tradeScreen',
    recordCall: 'trademark/home/tradeInfo?id=',
    buyCall: 'trademark/home/buyTrademark?id=',
    mod: 'trademark',
  },
  patent: {
    kind: 'patent',
    title: '专利商城',
    banner: 'home/modBanner?mod=patent',
    categories: 'patent/home/patentCategory?w=80&h=80',
    sorts: 'patent/home/patentSort',
    scrollTabs: true,
    items: 'patent/home/patent?w=170&h=170&type=',
    listing: 'patentList',
    detail: 'patentShow',
    tabIndex: 1,
    deals: 'patent/home/LatestDeal',
    dealWhat: '购买的专利，已售出',
    placeholder: '请输入专利名称',
    filterTable: 'patent/home/condition',
    listCall: 'patent/home/patentList',
    recordCall: 'patent/show/patentInfo?id=',
    buyCall: 'patent/home/buyPatent?id=',
    mod: 'patent',
  },
}

/** An id as it goes into a path: encoded, so a value never changes what the path says. */
export const pathId = (id: unknown) => encodeURIComponent(String(id ?? ''))

/** The detail of an item of the mall, relative to the mall's folder. */
export const detailRoute = (mall: MallTable, id: unknown) => `${mall.detail}?id=${pathId(id)}`
