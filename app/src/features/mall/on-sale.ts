import type { MallKind } from './mall-table'

/** The review-state filter of both on-sale lists and the patent-type filter of the patent list; positions are sent. */
export const REVIEW_ENTRIES = ['全部', '待审', '在售', '未通过'] as const
export const SALE_TYPE_ENTRIES = ['全部', '外观专利', '实用新型', '发明专利'] as const

/** What tells the two on-sale lists apart. */
export const ON_SALE: Record<MallKind, { call: string; record: string; deals: string; patentType: boolean }> = {
  trademark: {
    call: 'trademark/home/sellList',
    record: '/pages/search/trademarkDetail?keywords=',
    deals: '/pages/mall/trademark/clinchRecord',
    patentType: false,
  },
  patent: {
    call: 'patent/home/sellList',
    record: '/pages/search/patentDetail?keywords=',
    deals: '/pages/mall/patent/clinchRecord',
    patentType: true,
  },
}
