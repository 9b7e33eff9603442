import type { Database } from 'better-sqlite3'
import type { Clock } from '../../clock'
import { offsetOf, type Page, type PageRequest } from '../shared/paging'
import type { Register, Twins } from '../shared/register'
import { ITEM_COLUMNS, ITEM_JOINS, memberRow, type ItemRecord, type Picture } from './rows'

/** The lines a favourite shows of its item, beside the id, title, picture and price. */
const SHOWN: Twins<(lines: Record<string, unknown>) => Record<string, unknown>> = {
  trademark: (lines) => ({ type: lines.mark_type, inputtime: lines.regtime }),
  patent: (lines) => ({ type: lines.type, apply: lines.apply, catid: lines.catid }),
}

/** A member's favourite items; every call names the member of the session, so no one reaches another's list. */
export function createMallFavourites(db: Database, clock: Clock) {
  const find = db.prepare('SELECT id FROM mall_favourites WHERE member_id = ? AND item_id = ?')
  const add = db.prepare('INSERT INTO mall_favourites (member_id, item_id, created_at) VALUES (?, ?, ?)')
  const removeById = db.prepare('DELETE FROM mall_favourites WHERE id = ? AND member_id = ?')
  const removeOwn = db.prepare(`DELETE FROM mall_favourites WHERE id = ? AND member_id = ?
    AND item_id IN (SELECT id FROM mall_items WHERE kind = ?)`)
  const page = db.prepare(`SELECT f.id AS favourite_id, ${ITEM_COLUMNS} FROM mall_favourites f
    JOIN mall_items i ON i.id = f.item_id ${ITEM_JOINS}
    WHERE f.member_id = ? AND i.kind = ? ORDER BY f.created_at DESC, f.id DESC LIMIT ? OFFSET ?`)

  return {
    /** Adds the item, or takes it out when it is a favourite already; tells which. */
    toggle(memberId: number, itemId: number): 'added' | 'removed' {
      return db.transaction(() => {
        const found = find.get(memberId, itemId) as { id: number } | undefined
        if (found) {
          removeById.run(found.id, memberId)
          return 'removed' as const
        }
        add.run(memberId, itemId, clock.now())
        return 'added' as const
      })()
    },
    /** Deletes the member's own favourite of that mall; false when the member holds no such favourite. */
    remove(memberId: number, kind: Register, favouriteId: number): boolean {
      return removeOwn.run(favouriteId, memberId, kind).changes > 0
    },
    page(memberId: number, kind: Register, request: PageRequest, picture: Picture): Page<unknown> | null {
      const rows = page.all(memberId, kind, request.pagesize + 1, offsetOf(request)) as (ItemRecord & {
        favourite_id: number
      })[]
      if (rows.length === 0) return null
      const list = rows.slice(0, request.pagesize).map((row) => {
        const { cid, thumb, title, budget, ...lines } = memberRow(row, picture) as Record<string, unknown>
        return { id: row.favourite_id, cid, thumb, title, price: budget, ...SHOWN[row.kind](lines) }
      })
      return { list, end: rows.length <= request.pagesize ? 1 : 0 }
    },
  }
}

export type MallFavourites = ReturnType<typeof createMallFavourites>
