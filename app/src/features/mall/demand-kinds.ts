/**
 * What tells the trademark demands from the patent demands: the square, search, detail, answer forms and the
 * cards of both malls are one logic each, driven by the row of its kind.
 */
import type { ContactType } from '~/components/Contact.vue'
import type { MallKind } from './mall-table'

export type DemandAction = 'clue' | 'solve'

/** A line of a demand card between the description and the counters: its label and the field it shows. */
export type CardLine = { label: string; field: string } | { label: 'classes' }

export interface DemandKindTable {
  kind: MallKind
  /** The square and search list call. */
  listCall: string
  /** The square takes only code 1 as a page; the other lists any code but 0. */
  squareNeedsCodeOne: boolean
  /** Card lines; a pair on one row is an array of two. */
  lines: (CardLine | [CardLine, CardLine])[]
  detailCall: string
  /** The member of the detail's data that holds the answers. */
  answers: 'comment' | 'comments'
  contact: ContactType
  /** The answer call, followed by `action=…&id=`. */
  answerCall: string
}

export const DEMAND_KINDS: Record<MallKind, DemandKindTable> = {
  trademark: {
    kind: 'trademark',
    listCall: 'trademark/home/demandList',
    squareNeedsCodeOne: true,
    lines: [{ label: 'classes' }, { label: '预算价格：', field: 'price' }],
    detailCall: 'trademark/home/demandInfo',
    answers: 'comment',
    contact: 'trademarkDemand',
    answerCall: 'trademark/home/solve?action=',
  },
  patent: {
    kind: 'patent',
    listCall: 'patent/home/demandList',
    squareNeedsCodeOne: false,
    lines: [
      { label: '转让类型：', field: 'transfer_type' },
      { label: '法律状态：', field: 'legal_status' },
      { label: '行业领域：', field: 'industry_field' },
      [
        { label: '专利类型：', field: 'patent_type' },
        { label: '预算价格：', field: 'price' },
      ],
    ],
    detailCall: 'patent/home/demandInfo',
    answers: 'comments',
    contact: 'patentDemand',
    answerCall: 'patent/home/myClue?action=',
  },
}

/** The answer forms: what differs between a clue and a solution. */
export const ANSWER_FORMS: Record<DemandAction, { placeholder: string; empty: string }> = {
  clue: { placeholder: '请在这里描述您的线索', empty: '请填写您的线索~' },
  solve: { placeholder: '请在这里描述您的解决方案', empty: '请填写您的解决方案~' },
}

/** The two demand forms, opened from the publish menu wherever it stands. */
export const PUBLISH_ENTRIES = [
  { text: '发布商标需求', icon: '/static/img/icon_r.png', route: '/pages/mall/trademark/publish' },
  { text: '发布专利需求', icon: '/static/img/icon_p.png', route: '/pages/mall/patent/publish' },
] as const

export const demandFolder = (kind: MallKind) => `/pages/mall/${kind}/`

/** A value as a screen shows it: nothing for a missing one, never "undefined" or "null". */
export const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** A trademark class of a demand: its number padded to two digits, "类" and its name. */
export const classText = (entry: { id?: unknown; name?: unknown }) =>
  `${shown(entry?.id).padStart(2, '0')}类${shown(entry?.name)}`
