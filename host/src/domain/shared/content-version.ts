import type { Database } from 'better-sqlite3'
import { changeWatch } from '../../db/change-watch'

/**
 * The counter that the content triggers bump on every change of settings, catalogue or pictures, read
 * again only when its row may have moved: a request that finds nothing changed runs no statement.
 */
export function contentVersion(db: Database): () => number {
  const read = db.prepare("SELECT value FROM meta WHERE key = 'content_version'").pluck()
  const stamp = changeWatch(db).stamp('meta')
  let readAt: number | undefined
  let value = 0
  return () => {
    const now = stamp()
    if (now !== readAt) {
      value = read.get() as number
      readAt = now
    }
    return value
  }
}
