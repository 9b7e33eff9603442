import type { Database } from 'better-sqlite3'
import type { MessageKind } from './messages'
import { offsetOf, pageOf, type Page, type PageRequest } from '../shared/paging'
import { formatDateTime } from '../shared/time'

export interface MessageEntry {
  id: number
  msg: string
  /** When it was sent, as the lists show it. */
  time: string
}

/** The member's own messages of one kind, read page by page, and their deletion. */
export interface MessageList {
  /** Newest first; the rows handed out count as read from then on. */
  page(memberId: number, kind: MessageKind, request: PageRequest): Page<MessageEntry> | null
  /** False when the member has no message with that id. */
  remove(memberId: number, id: number): boolean
}

export function createMessageList(db: Database): MessageList {
  const count = db.prepare('SELECT COUNT(*) FROM messages WHERE member_id = ? AND kind = ?').pluck()
  const rows = db.prepare(`SELECT id, msg, created_at FROM messages WHERE member_id = ? AND kind = ?
    ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
  const markRead = db.prepare('UPDATE messages SET is_read = 1 WHERE id = ? AND is_read = 0')
  const remove = db.prepare('DELETE FROM messages WHERE id = ? AND member_id = ?')

  const page = db.transaction((memberId: number, kind: MessageKind, request: PageRequest) => {
    const found = rows.all(memberId, kind, request.pagesize, offsetOf(request)) as {
      id: number
      msg: string
      created_at: number
    }[]
    for (const row of found) markRead.run(row.id)
    const entries = found.map((r) => ({ id: r.id, msg: r.msg, time: formatDateTime(r.created_at) }))
    return pageOf(entries, count.get(memberId, kind) as number, request)
  })

  return {
    page: (memberId, kind, request) => page(memberId, kind, request),
    remove: (memberId, id) => remove.run(id, memberId).changes > 0,
  }
}
