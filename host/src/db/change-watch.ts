import type { Database } from 'better-sqlite3'

/** How often, at most, a commit made through another connection is looked for. */
const OTHERS_POLL_MS = 1000

/**
 * Per table, a stamp that moves whenever the table may have changed, read without running a statement,
 * for caches that must never outlive the rows they were built from:
 * - this connection's own writes move it at once (temporary triggers call back into the process);
 * - a commit through any other connection (an engineer's sqlite3 shell, another process) moves every
 *   stamp, seen within a second;
 * - inside a transaction every read gives a new stamp, so nothing built from rows that may still be rolled
 *   back is kept past it.
 */
export interface ChangeWatch {
  stamp(table: string): () => number
}

const watches = new WeakMap<Database, ChangeWatch>()

/** The one watch of this connection. */
export function changeWatch(db: Database, othersPollMs = OTHERS_POLL_MS): ChangeWatch {
  let watch = watches.get(db)
  if (!watch) {
    watch = createWatch(db, othersPollMs)
    watches.set(db, watch)
  }
  return watch
}

const CALLBACK = 'lumako_table_changed'

function createWatch(db: Database, othersPollMs: number): ChangeWatch {
  const stamps = new Map<string, number>()
  const bump = (table: string) => stamps.set(table, (stamps.get(table) ?? 0) + 1)
  db.function(CALLBACK, { deterministic: false }, (table) => {
    bump(String(table))
    return null
  })

  // data_version moves only for commits of other connections.
  const dataVersion = db.prepare('PRAGMA data_version').pluck()
  let othersSeen = dataVersion.get()
  let checkedAt = performance.now()
  let inTransaction = 0
  const lookForOthers = () => {
    const now = performance.now()
    if (now - checkedAt < othersPollMs) return
    checkedAt = now
    const seen = dataVersion.get()
    if (seen === othersSeen) return
    othersSeen = seen
    for (const table of stamps.keys()) bump(table)
  }

  return {
    stamp(table) {
      if (!/^[a-z_][a-z0-9_]*$/i.test(table)) throw new Error(`not a table name: ${table}`)
      if (!stamps.has(table)) {
        stamps.set(table, 0)
        for (const event of ['insert', 'update', 'delete']) {
          db.exec(`CREATE TEMP TRIGGER IF NOT EXISTS watch_${table}_${event} AFTER ${event.toUpperCase()} ON main.${table}
            BEGIN SELECT ${CALLBACK}('${table}'); END`)
        }
      }
      return () => {
        if (db.inTransaction) return -++inTransaction
        lookForOthers()
        return stamps.get(table) as number
      }
    },
  }
}
