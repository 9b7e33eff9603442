/*
 * Brings a database up to the schema that a directory of .sql files describes, with the
 * schema_migrations table as the memory of what has run. A repeated call with the same files finds
 * every version recorded and returns an empty list.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import type { Database } from 'better-sqlite3'

const MIGRATIONS = fileURLToPath(new URL('./migrations/', import.meta.url))
const FILE = /^(\d+)_[\w-]+\.sql$/

/** Applies the numbered .sql files not yet recorded, each in its own transaction, in order. */
export function migrate(db: Database, dir = MIGRATIONS): number[] {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at INTEGER NOT NULL)`)
  const done = new Set(db.prepare('SELECT version FROM schema_migrations').pluck().all() as number[])
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)')
  // Versions are compared as numbers, so 10_b.sql runs after 9_a.sql, which a sort by name would
  // reverse. Names that don't fit the pattern are passed over silently.
  const files = readdirSync(dir)
    .map((name) => ({ name, match: FILE.exec(name) }))
    .filter((f): f is { name: string; match: RegExpExecArray } => f.match !== null)
    .map((f) => ({ name: f.name, version: Number(f.match[1]) }))
    .sort((a, b) => a.version - b.version)
  const applied: number[] = []
  for (const file of files) {
    if (done.has(file.version)) continue
    const sql = readFileSync(join(dir, file.name), 'utf8')
    // Script and record commit together. A script that throws leaves neither, ends the loop and is
    // tried again on the next call, while earlier files stay applied. Scripts can't hold their own
    // BEGIN, as a transaction is already open.
    db.transaction(() => {
      db.exec(sql)
      record.run(file.version, file.name, Date.now())
    })()
    applied.push(file.version)
  }
  return applied
}
