/** One search kind: its label, the `type` id it sends, and the row field it highlights (none when null). */
export interface SearchKind<Field extends string = string> {
  label: string
  type: number
  field: Field | null
}

export type TrademarkField = 'sqr' | 'trademarkNo' | 'showName'
export type PatentField = 'firstApplicantName' | 'docNo' | 'inventionTitle'

export const TRADEMARK_KINDS: SearchKind<TrademarkField>[] = [
  { label: '申请人', type: 3, field: 'sqr' },
  { label: '商标号', type: 2, field: 'trademarkNo' },
  { label: '商标名', type: 1, field: 'showName' },
]

export const PATENT_KINDS: SearchKind<PatentField>[] = [
  { label: '申请人', type: 5, field: 'firstApplicantName' },
  { label: '专利号', type: 1, field: 'docNo' },
  { label: '专利名称', type: 2, field: 'inventionTitle' },
  { label: '发明人', type: 3, field: null },
]

/** The agency search sends the position + 1 and highlights nothing. */
export const AGENCY_KINDS: SearchKind[] = ['机构名', '地理位置'].map((label, i) => ({
  label,
  type: i + 1,
  field: null,
}))

/** The position of the kind whose id is `type` read as a number; the first kind for any other value. */
export function kindIndex(kinds: SearchKind[], type: unknown): number {
  const index = kinds.findIndex((kind) => kind.type === Number(type))
  return index >= 0 ? index : 0
}
