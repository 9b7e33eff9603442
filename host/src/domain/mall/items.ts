import type { Database } from 'better-sqlite3'
import { budgetText } from './money-text'
import {
  classText,
  detailFields,
  ITEM_COLUMNS,
  ITEM_JOINS,
  legalStateText,
  patentTypeText,
  type ItemRecord,
  type Picture,
} from './rows'
import type { Register, Twins } from '../shared/register'

/** The lines of an item's detail record beyond those both malls show. */
const DETAIL: Twins<(item: ItemRecord, extra: Record<string, unknown>) => Record<string, unknown>> = {
  trademark: (item, extra) => ({
    register_number: extra.register_number ?? '',
    trade_status: extra.trade_status ?? '',
    classes: Array.isArray(extra.classes) ? extra.classes : [],
    mark_type: classText(item),
    apply_day: extra.apply_day ?? '',
    register_day: item.reg_date,
    notice: extra.notice ?? '',
    notice_number: extra.notice_number ?? '',
    years: extra.years ?? '',
    sblx: extra.sblx ?? '',
    address: extra.address ?? '',
    agency: extra.agency ?? '',
    process: Array.isArray(extra.process) ? extra.process : [],
  }),
  patent: (item, extra) => ({
    transfer_type: extra.transfer_type ?? '',
    type: patentTypeText(item),
    description: extra.description ?? '',
    catid: item.category,
    legal_status: legalStateText(item),
    apply_day: extra.apply_day ?? '',
    notice_day: extra.notice_day ?? '',
    apply_number: extra.apply_number ?? '',
    notice_number: extra.notice_number ?? '',
    invention: extra.invention ?? '',
    classification: extra.classification ?? '',
  }),
}

/** One item and what its detail screen shows of it. */
export function createMallItems(db: Database) {
  const byId = db.prepare(`SELECT ${ITEM_COLUMNS} FROM mall_items i ${ITEM_JOINS} WHERE i.id = ? AND i.kind = ?`)
  const favourite = db.prepare('SELECT 1 FROM mall_favourites WHERE member_id = ? AND item_id = ?')

  function find(kind: Register, id: number): ItemRecord | undefined {
    return byId.get(id, kind) as ItemRecord | undefined
  }

  /**
   * The detail record (`info`) and `status` (1 once sold). `collection` is set only for a member who keeps
   * the item as a favourite; without a session it is 0. Dates go out as stored (YYYYMMDD); the app formats them.
   */
  function detail(kind: Register, id: number, memberId: number | null, picture: Picture) {
    const item = find(kind, id)
    if (!item) return null
    const extra = detailFields(item)
    const collection = memberId !== null && favourite.get(memberId, item.id) ? 1 : 0
    const common = {
      id: item.id,
      thumb: picture(item.thumb),
      title: item.title,
      budget: budgetText(item.price),
      apply: item.applicant,
      phone: item.phone,
      collection,
    }
    const info = { ...common, ...DETAIL[kind](item, extra) }
    return { info, status: item.status }
  }

  return { find, detail }
}

export type MallItems = ReturnType<typeof createMallItems>
