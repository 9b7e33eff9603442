/** The fixed lists of demands and the member's own lists: review states, patent lists, filter entries. */

export type AnswerType = 'clue' | 'solve'

/** Review states of demands, answers and items on sale; 0 in a filter means all of them. */
export const REVIEW = { pending: 1, passed: 2, refused: 3 } as const

export interface Term {
  id: number
  name: string
}

export type TermList = 'patent' | 'status' | 'transfer' | 'industry'
export const TERM_LISTS: readonly TermList[] = ['patent', 'status', 'transfer', 'industry']

/** The lists a patent demand chooses from, as seeded; the host keeps them in demand_terms. */
export const PATENT_TERMS: Record<TermList, readonly string[]> = {
  patent: ['发明专利', '实用新型', '外观设计'],
  status: ['已授权', '实审中', '已公开', '已下证'],
  transfer: ['转让', '许可', '质押融资'],
  industry: [
    '电子信息',
    '化学化工',
    '机械制造',
    '农林牧渔',
    '医疗器械',
    '新能源',
    '建筑工程',
    '交通运输',
    '通信技术',
    '包装材料',
  ],
}

/** The kinds and states of the member's demand list. */
export const DEMAND_FIELD = {
  type: [
    { name: '商标需求', mod: 'trademark' },
    { name: '专利需求', mod: 'patent' },
  ],
  status: [
    { id: 0, name: '全部' },
    { id: REVIEW.pending, name: '待审核' },
    { id: REVIEW.passed, name: '审核通过' },
    { id: REVIEW.refused, name: '审核失败' },
  ],
} as const

export const REVIEW_TEXT: Record<number, string> = { 1: '待审', 2: '在售', 3: '未通过' }

/** Patent types of items on sale by their filter position. */
export const SALE_PATENT_TYPES: Record<number, string> = { 1: '外观专利', 2: '实用新型', 3: '发明专利' }

export const PROGRESS_TEXT = ['联系中', '办理中', '交易成功', '交易失败'] as const

export const TRUST_PATENT_TYPES: Record<string, string> = { A1: '外观专利', A2: '实用新型', A3: '发明专利' }

/** Most classes a trademark demand names. */
export const MOST_CLASSES = 5
export const LIMITS = { description: 200, answer: 500, price: 20 } as const
