import type { Database, Statement } from 'better-sqlite3'
import { absolute } from '../../../base-url'
import { moneyText } from '../../shared/money'
import { offsetOf, type Page, type PageRequest } from '../../shared/paging'
import { formatDateTime } from '../../shared/time'

/**
 * The status filters of both lists, by position: all, unpaid and not closed, paid and in progress,
 * completed.
 */
export const STATUS_FILTERS = [
  '',
  'AND o.status = 1 AND o.closed = 0',
  'AND o.status IN (5, 7, 8, 9, 10, 11)',
  'AND o.status = 6',
] as const

export type StatusFilter = 0 | 1 | 2 | 3

export interface MemberListQuery extends PageRequest {
  /** Position in the service filter: 0 all, n the n-th category of the catalogue. */
  category: number
  payStatus: StatusFilter
}

export interface SaleListQuery extends PageRequest {
  type: StatusFilter
}

export interface OrderLists {
  /** The member's own orders, newest first, without those cancelled or deleted from the list. */
  mine(memberId: number, query: MemberListQuery, base: string): Page<Record<string, unknown>> | null
  /** The orders an agent placed for clients, newest first, with the commission of each. */
  sales(agentId: number, query: SaleListQuery, base: string): Page<Record<string, unknown>> | null
}

interface ListRow {
  id: number
  sn: string
  status: number
  category_text: string
  service_title: string
  amount: number
  commission: number
  contract: string
  certificate: string
  apply_status: number
  created_at: number
  pay_id: number | null
}

const COLUMNS = `o.id, o.sn, o.status, o.category_text, o.service_title, o.amount, o.commission, o.contract,
  o.certificate, o.apply_status, o.created_at,
  (SELECT MAX(p.id) FROM payments p WHERE p.order_id = o.id) AS pay_id`

const document = (base: string, stored: string) => (stored ? absolute(base, stored) : 0)

function listRow(row: ListRow, base: string): Record<string, unknown> {
  return {
    id: row.id,
    sn: row.sn,
    status: row.status,
    server_cid: row.category_text,
    server_id: row.service_title,
    order_price: moneyText(row.amount),
    contract: document(base, row.contract),
    certificate: document(base, row.certificate),
    apply_status: row.apply_status,
    order_time: formatDateTime(row.created_at),
    pay_id: row.pay_id ?? 0,
  }
}

/** Rows one past the page tell whether it is the last, so no count runs over a long history. */
function page<T>(rows: T[], request: PageRequest): Page<T> | null {
  if (rows.length === 0) return null
  const more = rows.length > request.pagesize
  return { list: more ? rows.slice(0, request.pagesize) : rows, end: more ? 0 : 1 }
}

export function createOrderLists(db: Database): OrderLists {
  const statements = new Map<string, Statement>()
  // One statement per filter combination, made the first time it is asked for; filters are positions
  // checked by the route schema, so no outside text reaches the SQL.
  const statement = (key: string, sql: () => string) => {
    let found = statements.get(key)
    if (!found) statements.set(key, (found = db.prepare(sql())))
    return found
  }
  const categoryAt = db.prepare('SELECT id FROM categories ORDER BY sort, id LIMIT 1 OFFSET ?').pluck()

  return {
    mine(memberId, query, base) {
      let categoryId: number | null = null
      if (query.category > 0) {
        categoryId = (categoryAt.get(query.category - 1) as number | undefined) ?? null
        if (categoryId === null) return null
      }
      const byCategory = categoryId !== null
      const sql = statement(
        `mine|${query.payStatus}|${byCategory}`,
        () => `SELECT ${COLUMNS} FROM orders o
        WHERE o.member_id = @member AND o.hidden = 0 AND o.closed = 0 ${STATUS_FILTERS[query.payStatus]}
        ${byCategory ? 'AND o.service_id IN (SELECT id FROM services WHERE category_id = @category)' : ''}
        ORDER BY o.created_at DESC, o.id DESC LIMIT @limit OFFSET @offset`,
      )
      const rows = sql.all({
        member: memberId,
        ...(byCategory ? { category: categoryId } : {}),
        limit: query.pagesize + 1,
        offset: offsetOf(query),
      }) as ListRow[]
      return page(
        rows.map((r) => listRow(r, base)),
        query,
      )
    },
    sales(agentId, query, base) {
      const sql = statement(
        `sales|${query.type}`,
        () => `SELECT ${COLUMNS} FROM orders o
        WHERE o.agent_id = @agent ${STATUS_FILTERS[query.type]}
        ORDER BY o.created_at DESC, o.id DESC LIMIT @limit OFFSET @offset`,
      )
      const rows = sql.all({ agent: agentId, limit: query.pagesize + 1, offset: offsetOf(query) }) as ListRow[]
      return page(
        rows.map((r) => ({ ...listRow(r, base), money: moneyText(r.commission) })),
        query,
      )
    },
  }
}
