import type { MallKind } from './mall-table'

/** How the two details differ beyond their calls. */
export interface DetailTable {
  /** The record's dates turned from YYYYMMDD into YYYY-MM-DD. */
  dates: string[]
  /** The head's second line and the tag at its right. */
  headLine: readonly [label: string, field: string]
  tag: string
  /** The patent request also names what the patent is for. */
  purposes: readonly string[]
}

export const DETAILS: Record<MallKind, DetailTable> = {
  trademark: {
    dates: ['apply_day', 'register_day', 'notice'],
    headLine: ['注册号：', 'register_number'],
    tag: 'trade_status',
    purposes: [],
  },
  patent: {
    dates: ['apply_day', 'notice_day'],
    headLine: ['转让类型：', 'transfer_type'],
    tag: 'type',
    purposes: ['申请高企', '评职称', '其他'],
  },
}

export const INCOMPLETE_TEXT = '请填写完整信息~'
export const DURATIONS = [1, 2, 3, 4, 5, 6] as const
