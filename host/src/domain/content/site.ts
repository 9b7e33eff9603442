/*
 * Serves pictures and notices read-only, from two statements that are prepared once in createSite
 * and reused by every call.
 */
import type { Database } from 'better-sqlite3'

export interface Picture {
  id: number
  photo: string
  title: string
  link: string
}

export interface Site {
  /** Pictures of one place (banner, foot, ...) in their order. */
  pictures(code: string): Picture[]
  notice(id: number): { title: string; content: string } | undefined
}

export function createSite(db: Database): Site {
  const pictures = db.prepare('SELECT id, photo, title, link FROM pictures WHERE code = ? ORDER BY sort, id')
  const notice = db.prepare('SELECT title, content FROM notices WHERE id = ?')
  return {
    // An unknown code gives an empty array, whereas notice gives undefined for an unknown id.
    pictures: (code) => pictures.all(code) as Picture[],
    notice: (id) => notice.get(id) as { title: string; content: string } | undefined,
  }
}
