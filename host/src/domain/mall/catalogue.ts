import type { Database } from 'better-sqlite3'
import { HOME_ITEMS, LEGAL_STATES, PATENT_TYPES } from './kinds'
import { ITEM_COLUMNS, ITEM_JOINS, type ItemRecord } from './rows'
import type { Register } from '../shared/register'

export interface MallCategory {
  id: number
  name: string
  thumb: string
}

/** The fixed parts of a mall: its categories, tabs, the items of a tab and the tables of the filter panels. */
export function createMallCatalogue(db: Database) {
  const categories = db.prepare('SELECT id, name, thumb FROM mall_categories WHERE kind = ? ORDER BY sort, id')
  const sorts = db.prepare('SELECT id, name FROM mall_sorts WHERE kind = ? ORDER BY sort, id')
  const tabItems = db.prepare(`SELECT ${ITEM_COLUMNS} FROM mall_items i ${ITEM_JOINS}
    WHERE i.kind = ? AND i.status = 0 AND (i.tabs & ?) != 0 ORDER BY i.id DESC LIMIT ${HOME_ITEMS}`)
  const classCounts = db.prepare(`SELECT tc.id, tc.name, COUNT(i.id) AS num FROM trademark_classes tc
    LEFT JOIN mall_items i ON i.kind = 'trademark' AND i.status = 0 AND i.class_id = tc.id
    GROUP BY tc.id ORDER BY tc.id`)
  const categoryCounts = db.prepare(`SELECT c.id, c.name, COUNT(i.id) AS num FROM mall_categories c
    LEFT JOIN mall_items i ON i.kind = c.kind AND i.status = 0 AND i.category_id = c.id
    WHERE c.kind = 'patent' GROUP BY c.id ORDER BY c.sort, c.id`)

  return {
    categories: (kind: Register) => categories.all(kind) as MallCategory[],
    sorts: (kind: Register) => sorts.all(kind) as { id: number; name: string }[],
    /** The items under the tab `sort`; a tab id out of range has none. */
    tabItems(kind: Register, sort: number): ItemRecord[] {
      return sort >= 1 && sort <= 30 ? (tabItems.all(kind, 2 ** sort) as ItemRecord[]) : []
    },
    /** Trademark classes with the number of items on sale in each; the id as text, as the panel shows it. */
    tradeField: () =>
      (classCounts.all() as { id: number; name: string; num: number }[]).map((c) => ({ ...c, id: String(c.id) })),
    patentCondition: () => ({
      type: PATENT_TYPES.map((t) => ({ ...t })),
      legal_status: LEGAL_STATES.map((t) => ({ ...t })),
      category: categoryCounts.all() as { id: number; name: string; num: number }[],
    }),
  }
}

export type MallCatalogue = ReturnType<typeof createMallCatalogue>
