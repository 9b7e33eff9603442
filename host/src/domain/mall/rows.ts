import { LEGAL_STATES, PATENT_TYPES, termName } from './kinds'
import { budgetText, dateText } from './money-text'
import type { Register, Twins } from '../shared/register'

/** An item as stored, with the names its row shows joined in. */
export interface ItemRecord {
  id: number
  kind: Register
  seller_id: number | null
  title: string
  thumb: string
  price: number | null
  category_id: number
  category: string
  class_id: number | null
  class_name: string | null
  patent_type: number | null
  legal_status: number | null
  applicant: string
  reg_date: string
  status: number
  detail: string
  phone: string
}

/** The columns every item query selects, for ItemRecord. */
export const ITEM_COLUMNS = `i.id, i.kind, i.seller_id, i.title, i.thumb, i.price, i.category_id, c.name AS category,
  i.class_id, tc.name AS class_name, i.patent_type, i.legal_status, i.applicant, i.reg_date, i.status, i.detail, i.phone`

export const ITEM_JOINS = `JOIN mall_categories c ON c.id = i.category_id
  LEFT JOIN trademark_classes tc ON tc.id = i.class_id`

/** Turns a stored picture path into the address the app loads. */
export type Picture = (stored: string) => string

/** "09类 科学仪器": the class an item is registered in. */
export const classText = (item: Pick<ItemRecord, 'class_id' | 'class_name'>) =>
  item.class_id === null ? '' : `${String(item.class_id).padStart(2, '0')}类 ${item.class_name ?? ''}`.trim()

export const patentTypeText = (item: Pick<ItemRecord, 'patent_type'>) => termName(PATENT_TYPES, item.patent_type)
export const legalStateText = (item: Pick<ItemRecord, 'legal_status'>) => termName(LEGAL_STATES, item.legal_status)

type Lines = (item: ItemRecord) => Record<string, unknown>

/** The lines of each mall's rows beyond the id, picture, title and price: a home or listing row, a member's. */
const LINES: Twins<{ listed: Lines; member: Lines }> = {
  trademark: {
    listed: (item) => ({ mark_type: classText(item), inputtime: dateText(item.reg_date) }),
    member: (item) => ({ mark_type: classText(item), regtime: dateText(item.reg_date) }),
  },
  patent: {
    listed: (item) => ({
      type: patentTypeText(item),
      apply: item.applicant,
      uName: item.applicant,
      catid: item.category,
    }),
    member: (item) => ({ type: patentTypeText(item), apply: item.applicant, catid: item.category }),
  },
}

/** The row of a mall home or a listing. */
export function itemRow(item: ItemRecord, picture: Picture) {
  const common = { id: item.id, thumb: picture(item.thumb), title: item.title, budget: budgetText(item.price) }
  return { ...common, ...LINES[item.kind].listed(item) }
}

/** The lines a member list (favourites, purchases, deals) shows of its item, with the item id as `cid`. */
export function memberRow(item: ItemRecord, picture: Picture) {
  const common = { cid: item.id, thumb: picture(item.thumb), title: item.title, budget: budgetText(item.price) }
  return { ...common, ...LINES[item.kind].member(item) }
}

export function detailFields(item: ItemRecord): Record<string, unknown> {
  try {
    const parsed = JSON.parse(item.detail) as unknown
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}
