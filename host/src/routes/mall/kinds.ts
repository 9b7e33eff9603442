import type { MallKind } from '../../domain/mall/kinds'

/** Where each mall's calls live: the two malls answer the same calls under their own names. */
export interface MallRoutesTable {
  kind: MallKind
  /** Prefix of the mall's home calls. */
  prefix: string
  category: string
  sort: string
  items: string
  filter: string
  list: string
  buy: string
  /** The detail call lives apart on the patent side. */
  detailPrefix: string
  detail: string
}

export const MALL_ROUTES: Record<MallKind, MallRoutesTable> = {
  trademark: {
    kind: 'trademark', prefix: '/api/trademark/home', category: '/tradeCategory', sort: '/tradeSort',
    items: '/trademark', filter: '/tradeField', list: '/tradeScreen', buy: '/buyTrademark',
    detailPrefix: '/api/trademark/home', detail: '/tradeInfo',
  },
  patent: {
    kind: 'patent', prefix: '/api/patent/home', category: '/patentCategory', sort: '/patentSort',
    items: '/patent', filter: '/condition', list: '/patentList', buy: '/buyPatent',
    detailPrefix: '/api/patent/show', detail: '/patentInfo',
  },
}
