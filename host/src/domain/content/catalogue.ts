/*
 * Reads the services on offer for three views: the hot ones, a shortened list for each category,
 * and one category in full. All three leave out disabled services and share one column list, so
 * their entries have the same shape. Equal sort values fall back to the id, which keeps the order
 * steady between reads.
 */
import type { Database } from 'better-sqlite3'

/** A service as the grids and lists show it; `thumb` is as stored (relative to the host or absolute). */
export interface ServiceEntry {
  id: number
  title: string
  thumb: string
  page_name: string
}

export interface CategoryOverview {
  id: number
  name: string
  /** 1 when the category has more services than its overview shows. */
  num_status: number
  child: ServiceEntry[]
}

export interface Catalogue {
  hot(): ServiceEntry[]
  overview(): CategoryOverview[]
  category(id: number): { name: string; services: ServiceEntry[] } | undefined
}

export function createCatalogue(db: Database): Catalogue {
  const entry = 'id, title, thumb, page_name'
  const hot = db.prepare(`SELECT ${entry} FROM services WHERE hot = 1 AND enabled = 1 ORDER BY hot_sort, id`)
  const categories = db.prepare('SELECT id, name, overview_size FROM categories ORDER BY sort, id')
  const category = db.prepare('SELECT name FROM categories WHERE id = ?').pluck()
  const inCategory = db.prepare(`SELECT ${entry} FROM services WHERE category_id = ? AND enabled = 1 ORDER BY sort, id`)
  return {
    hot: () => hot.all() as ServiceEntry[],
    overview: () =>
      (categories.all() as { id: number; name: string; overview_size: number }[]).map((c) => {
        // Reads the whole category so that its length shows whether more exist. With overview_size
        // 4, six services give four children and num_status 1; exactly four give 0.
        const services = inCategory.all(c.id) as ServiceEntry[]
        return {
          id: c.id,
          name: c.name,
          num_status: services.length > c.overview_size ? 1 : 0,
          child: services.slice(0, c.overview_size),
        }
      }),
    category(id) {
      const name = category.get(id) as string | undefined
      // An unknown category gives undefined, but a known one without enabled services gives an
      // empty list.
      return name === undefined ? undefined : { name, services: inCategory.all(id) as ServiceEntry[] }
    },
  }
}
