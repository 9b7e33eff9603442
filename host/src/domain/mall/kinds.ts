// The marketplace's fixed lists: patent types and legal states, purposes, durations.

export interface Term {
  id: number
  name: string
}

/** Patent types, as the patent filter panel offers them and the rows show them. */
export const PATENT_TYPES: readonly Term[] = [
  { id: 1, name: '发明专利' },
  { id: 2, name: '实用新型' },
  { id: 3, name: '外观设计' },
]

/** Legal states of a patent on sale. */
export const LEGAL_STATES: readonly Term[] = [
  { id: 1, name: '有效' },
  { id: 2, name: '审中' },
  { id: 3, name: '未缴年费' },
]

export const termName = (terms: readonly Term[], id: number | null) => terms.find((t) => t.id === id)?.name ?? ''

/** The purposes a patent purchase request may name. */
export const PURPOSES = ['申请高企', '评职称', '其他'] as const

/** Longest transfer time a purchase request may accept, in months. */
export const DURATIONS = { min: 1, max: 6 } as const

/** How many items a mall home shows under one tab. */
export const HOME_ITEMS = 10
