/*
 * Serves the trademark classes and their picker groups from one in-memory build per content
 * version. Both lookups go through the same build, so a group's children are the very objects
 * `get` returns, and callers should treat them as read-only.
 */
import type { Database } from 'better-sqlite3'
import { versioned } from '../shared/versioned'

export interface TrademarkClass {
  /** The class number as text, as the class picker hands it back. */
  id: string
  name: string
}

export interface ClassGroup {
  name: string
  child: TrademarkClass[]
}

export interface TrademarkClasses {
  groups(): ClassGroup[]
  /** The class of a number, 1 to 45. */
  get(id: number): TrademarkClass | undefined
}

export function createTrademarkClasses(db: Database, version: () => number): TrademarkClasses {
  const classes = db.prepare('SELECT id, name FROM trademark_classes ORDER BY id')
  const entries = db.prepare(`SELECT g.id AS group_id, g.name AS group_name, e.class_id FROM class_groups g
    JOIN class_group_entries e ON e.group_id = g.id ORDER BY g.sort, g.id, e.class_id`)

  const all = versioned(version, () => {
    const byId = new Map<number, TrademarkClass>()
    // Must be filled before the groups, which look their classes up here.
    for (const row of classes.all() as { id: number; name: string }[])
      byId.set(row.id, { id: String(row.id), name: row.name })
    const groups = new Map<number, ClassGroup>()
    for (const row of entries.all() as { group_id: number; group_name: string; class_id: number }[]) {
      let group = groups.get(row.group_id)
      // A group is created at its first row, and the Map keeps insertion order, so the query's
      // sort carries through to the result. The inner join yields no row for a group without
      // entries, so it does not appear.
      if (!group) groups.set(row.group_id, (group = { name: row.group_name, child: [] }))
      const entry = byId.get(row.class_id)
      if (entry) group.child.push(entry)
    }
    return { byId, groups: [...groups.values()] }
  })

  return { groups: () => all().groups, get: (id) => all().byId.get(id) }
}
