import type { MallKind, MallTable } from './mall-table'
import type { RowFields } from './row-lines'

/** The member's own lists of a mall: favourites, purchased items and the deals of the member's items. */
export type MemberListKind = 'collect' | 'purchased' | 'clinchRecord'

export interface MemberListTable {
  path: (mall: MallTable) => string
  params: (mall: MallTable) => Record<string, string>
  rows: 'list' | 'info'
  /** Which fields the row lines read, per mall. */
  fields: Record<MallKind, RowFields>
  /** The price side: the field shown and whether "有效" follows it (trademark favourites). */
  price: 'price' | 'budget'
  valid: MallKind[]
  swipeDelete: boolean
}

const BOUGHT_FIELDS: Record<MallKind, RowFields> = { trademark: { cls: 'mark_type', date: 'regtime' }, patent: {} }

export const MEMBER_LISTS: Record<MemberListKind, MemberListTable> = {
  collect: {
    path: () => 'member/member/center/myCollection',
    params: (mall) => ({ mod: mall.mod }),
    rows: 'list',
    fields: { trademark: { cls: 'type', date: 'inputtime' }, patent: {} },
    price: 'price',
    valid: ['trademark'],
    swipeDelete: true,
  },
  purchased: {
    path: () => 'member/member/center/myBuyList',
    params: (mall) => ({ mod: mall.mod }),
    rows: 'list',
    fields: BOUGHT_FIELDS,
    price: 'budget',
    valid: [],
    swipeDelete: false,
  },
  clinchRecord: {
    path: (mall) => mall.deals,
    params: () => ({ type: 'my' }),
    rows: 'info',
    fields: BOUGHT_FIELDS,
    price: 'budget',
    valid: [],
    swipeDelete: false,
  },
}
