import type { Database } from 'better-sqlite3'

/** Reads the counter that the content triggers bump on every change of settings, catalogue or pictures. */
export function contentVersion(db: Database): () => number {
  const read = db.prepare("SELECT value FROM meta WHERE key = 'content_version'").pluck()
  return () => read.get() as number
}
