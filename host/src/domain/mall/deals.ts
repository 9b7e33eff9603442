/*
 * Reads concluded sales page by page in three views that share one column list and one FROM
 * clause. Each view asks the database for one row more than the page holds, passes the rows to
 * `paged`, and shapes those that remain as item lines or member lines. The deal's own lines are
 * spread last, so they replace an item line of the same name.
 */
import type { Database } from 'better-sqlite3'
import { offsetOf, type Page, type PageRequest } from '../shared/paging'
import { budgetText } from './money-text'
import { maskPhoneInName } from './name-mask'
import { detailFields, ITEM_COLUMNS, ITEM_JOINS, itemRow, memberRow, type ItemRecord, type Picture } from './rows'
import type { Register, Twins } from '../shared/register'

type DealRow = ItemRecord & { buyer_name: string; deal_price: number | null; dealt_at: number }

/**
 * The deal's price is renamed so that it stays apart from the item's `price`, which `dealLines`
 * needs as a fallback.
 */
const DEAL_COLUMNS = `d.buyer_name, d.price AS deal_price, d.dealt_at, ${ITEM_COLUMNS}`
/**
 * An inner join: a deal whose item row is gone drops out of all three lists.
 */
const FROM = `FROM mall_deals d JOIN mall_items i ON i.id = d.item_id ${ITEM_JOINS}`

/** What the public list of deals shows of the item beside its id and title. */
const DEAL_LINES: Twins<(row: DealRow, lines: Record<string, unknown>) => Record<string, unknown>> = {
  trademark: (_row, lines) => ({ thumb: lines.thumb, mark_type: lines.mark_type }),
  patent: (row, lines) => ({ type: lines.type, description: String(detailFields(row).description ?? '') }),
}

/**
 * Adds eight hours before formatting in UTC, so the day is that of UTC+8: a deal at 17:00 UTC on 1
 * March is dated 2 March.
 */
const day = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 10)

/**
 * Concluded sales: the public list of a mall, the deals of the member's own items, and what the member bought.
 * Buyer names leave the host masked, since the public list shows them to anyone.
 */
export function createMallDeals(db: Database) {
  const latest = db.prepare(
    `SELECT ${DEAL_COLUMNS} ${FROM} WHERE d.kind = ? ORDER BY d.dealt_at DESC, d.id DESC LIMIT ? OFFSET ?`,
  )
  const sold = db.prepare(`SELECT ${DEAL_COLUMNS} ${FROM} WHERE d.seller_id = ? AND d.kind = ?
    ORDER BY d.dealt_at DESC, d.id DESC LIMIT ? OFFSET ?`)
  const bought = db.prepare(`SELECT ${DEAL_COLUMNS} ${FROM} WHERE d.buyer_id = ? AND d.kind = ?
    ORDER BY d.dealt_at DESC, d.id DESC LIMIT ? OFFSET ?`)

  // No rows give null, not an empty page. With a pagesize of 10, 11 rows give a list of ten and
  // end 0, while 10 rows or fewer give end 1.
  function paged<R>(rows: DealRow[], request: PageRequest, shape: (row: DealRow) => R): Page<R> | null {
    if (rows.length === 0) return null
    return { list: rows.slice(0, request.pagesize).map(shape), end: rows.length <= request.pagesize ? 1 : 0 }
  }

  // The item's price is used only when the deal has none of its own; a deal price of 0 is kept.
  function dealLines(row: DealRow) {
    return {
      buy_name: maskPhoneInName(row.buyer_name),
      time: day(row.dealt_at),
      budget: budgetText(row.deal_price ?? row.price),
    }
  }

  return {
    latest(kind: Register, request: PageRequest, picture: Picture) {
      const rows = latest.all(kind, request.pagesize + 1, offsetOf(request)) as DealRow[]
      return paged(rows, request, (row) => {
        const { id, title, ...lines } = itemRow(row, picture) as Record<string, unknown>
        return { id, cid: id, title, ...DEAL_LINES[row.kind](row, lines), ...dealLines(row) }
      })
    },
    /** The deals of the member's own items. */
    sold(memberId: number, kind: Register, request: PageRequest, picture: Picture) {
      const rows = sold.all(memberId, kind, request.pagesize + 1, offsetOf(request)) as DealRow[]
      return paged(rows, request, (row) => ({ ...memberRow(row, picture), ...dealLines(row) }))
    },
    bought(memberId: number, kind: Register, request: PageRequest, picture: Picture) {
      const rows = bought.all(memberId, kind, request.pagesize + 1, offsetOf(request)) as DealRow[]
      return paged(rows, request, (row) => ({ ...memberRow(row, picture), ...dealLines(row) }))
    },
  }
}

export type MallDeals = ReturnType<typeof createMallDeals>
