/**
 * The member's three own lists of the user centre (demands, answers, entrusted purchases): each a filter bar
 * whose first filter picks the kind, one paged list, and rows of the kind. The table says, per list, the call,
 * the filters and how a choice changes what is sent.
 */
import type { FilterSlot } from '~/components/FilterBar.vue'
import type { MallKind } from './mall-table'

export type OwnListName = 'release' | 'respond' | 'trustBuy'

/** The filter positions of a list, and what demandField sent (release only). */
export interface OwnFilters {
  kind: number
  second: number
  third: number
  /** release: the state id sent, 0 until a state is chosen. */
  status: number
  field: { type: { name: string; mod: string }[]; status: { name: string; id: number | string }[] }
}

export interface OwnRowLine {
  label: string
  field: string
}

export interface OwnListTable {
  title: string
  call: string
  /** The kind entries, fixed or from demandField. */
  kinds: (f: OwnFilters) => { name: string; mod: string }[]
  slots: (f: OwnFilters) => FilterSlot[]
  params: (f: OwnFilters) => Record<string, string | number>
  /** Applies a choice of an entry in a slot to the filters. */
  choose: (f: OwnFilters, slot: number, entry: number) => void
  /** Demand rows: the lines per kind and the field of the demand id; purchase rows open nothing. */
  demandRows?: { idField: 'id' | 'cid'; lines: Record<MallKind, (OwnRowLine | [OwnRowLine, OwnRowLine])[]> }
}

const FIXED_KINDS = [
  { name: '商标', mod: 'trademark' },
  { name: '专利', mod: 'patent' },
]
const ANSWER_KINDS = [
  { name: '我解决的', type: 'solve' },
  { name: '我的线索', type: 'clue' },
]
const RESULTS = ['全部', '待审核', '审核通过', '审核失败']
const TRUST_TYPES = [
  { name: '全部', code: '0' },
  { name: '外观专利', code: 'A1' },
  { name: '实用新型', code: 'A2' },
  { name: '发明专利', code: 'A3' },
]
const PROGRESS = ['联系中', '办理中', '交易成功', '交易失败']

const names = (entries: readonly { name: string }[]) => entries.map((e) => String(e.name ?? ''))
const modOf = (t: OwnListTable, f: OwnFilters) => t.kinds(f)[f.kind]?.mod ?? 'trademark'

const line = (label: string, field: string): OwnRowLine => ({ label, field })
const PATENT_HEAD = [line('转让类型：', 'transfer_type'), line('法律状态：', 'legal_status')]

export const OWN_LISTS: Record<OwnListName, OwnListTable> = {
  release: {
    title: '我发布的需求',
    call: 'member/member/center/myDemand',
    kinds: (f) => f.field.type,
    slots: (f) => [
      { header: names(f.field.type), current: f.kind },
      f.kind === 1 ? { header: names(f.field.status), current: f.second } : null,
      null,
    ],
    params: (f) => ({ mod: modOf(OWN_LISTS.release, f), status: f.status }),
    choose(f, slot, entry) {
      if (slot === 0) {
        f.kind = entry
        f.status = 0
        f.second = 0
      } else {
        f.second = entry
        f.status = Number(f.field.status[entry]?.id ?? 0)
      }
    },
    demandRows: {
      idField: 'id',
      lines: {
        trademark: [line('商标需求：', 'description'), line('商标类型：', 'service_id'), line('预算价格：', 'price')],
        patent: [
          line('专利需求：', 'description'),
          ...PATENT_HEAD,
          line('行业领域：', 'industry_field'),
          [line('专利类型：', 'patent_type'), line('预算价格：', 'price')],
        ],
      },
    },
  },
  respond: {
    title: '我回应的需求',
    call: 'member/member/center/myResponse',
    kinds: () => FIXED_KINDS,
    slots: (f) => [
      { header: names(FIXED_KINDS), current: f.kind },
      { header: names(ANSWER_KINDS), current: f.second },
      { header: RESULTS, current: f.third },
    ],
    params: (f) => ({ mod: FIXED_KINDS[f.kind]!.mod, type: ANSWER_KINDS[f.second]!.type, status: f.third }),
    choose(f, slot, entry) {
      if (slot === 0) f.kind = entry
      else if (slot === 1) f.second = entry
      else f.third = entry
    },
    demandRows: {
      idField: 'cid',
      lines: {
        trademark: [line('商标需求：', 'content'), line('商标类型：', 'service_id'), line('预算价格：', 'prices')],
        patent: [
          line('专利需求：', 'content'),
          ...PATENT_HEAD,
          [line('专利类型：', 'patent_type'), line('预算价格：', 'prices')],
        ],
      },
    },
  },
  trustBuy: {
    title: '委托购买',
    call: 'patent/home/purchaseList',
    kinds: () => FIXED_KINDS,
    slots: (f) => [
      { header: names(FIXED_KINDS), current: f.kind },
      f.kind === 1 ? { header: names(TRUST_TYPES), current: f.second } : null,
      { header: PROGRESS, current: f.third },
    ],
    // The patent type is kept across kind changes but sent only while "专利" is current.
    params: (f) => ({
      mod: FIXED_KINDS[f.kind]!.mod,
      type: f.kind === 1 ? TRUST_TYPES[f.second]!.code : '',
      status: f.third,
    }),
    choose(f, slot, entry) {
      if (slot === 0) f.kind = entry
      else if (slot === 1) f.second = entry
      else f.third = entry
    },
  },
}

export const emptyFilters = (): OwnFilters => ({
  kind: 0,
  second: 0,
  third: 0,
  status: 0,
  field: { type: [], status: [] },
})
