import type { Twins } from '../../domain/shared/register'

/** Where each mall's calls live: the two malls answer the same calls under their own names. */
export interface MallRoutesTable {
  category: string
  sort: string
  items: string
  filter: string
  list: string
  buy: string
  /** The detail call: under trademark/home/ for trademarks, under patent/show/ for patents. */
  detail: string
}

export const MALL_ROUTES: Twins<MallRoutesTable> = {
  trademark: {
    category: '/tradeCategory',
    sort: '/tradeSort',
    items: '/trademark',
    filter: '/tradeField',
    list: '/tradeScreen',
    buy: '/buyTrademark',
    detail: '/tradeInfo',
  },
  patent: {
    category: '/patentCategory',
    sort: '/patentSort',
    items: '/patent',
    filter: '/condition',
    list: '/patentList',
    buy: '/buyPatent',
    detail: '/patentInfo',
  },
}
