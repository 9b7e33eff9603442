import type { Database } from 'better-sqlite3'
import { absolute } from '../../base-url'
import type { PageRequest } from '../shared/paging'
import { containing } from './choice'
import { dashed } from './dates'
import type { Register, Twins } from '../shared/register'

export interface PatentWatchEntry {
  id: number
  patent_id: string
  patent_type: string
  title: string
  patent_status: string
  apply_time: string
  apply: string
}

export interface TrademarkWatchEntry {
  id: number
  register: string
  image: string
  title: string
  classify: string
  apply: string
}

const LISTS: Twins<string> = {
  patent: `SELECT w.id, p.doc_no AS patent_id, p.type_name AS patent_type, p.title, p.status_name AS patent_status,
      p.application_date AS apply_time, p.applicant AS apply
    FROM watch_list w JOIN patents p ON p.doc_no = w.number
    WHERE w.member_id = @member AND w.kind = 'patent'
      AND (p.title LIKE @like ESCAPE '\\' OR p.doc_no LIKE @like ESCAPE '\\')
    ORDER BY w.id DESC LIMIT @limit OFFSET @offset`,
  trademark: `SELECT w.id, t.trademark_no AS register, t.pic_url AS image, t.name AS title,
      t.group_type, t.group_name, t.applicant AS apply
    FROM watch_list w JOIN trademarks t ON t.trademark_no = w.number
    WHERE w.member_id = @member AND w.kind = 'trademark'
      AND (t.name LIKE @like ESCAPE '\\' OR t.trademark_no LIKE @like ESCAPE '\\')
    ORDER BY w.id DESC LIMIT @limit OFFSET @offset`,
}

/** A watch entry as its list shows it; `base` ends in "/". */
const ENTRY: Twins<(row: Record<string, string | number>, base: string) => PatentWatchEntry | TrademarkWatchEntry> = {
  patent: (row) => ({ ...(row as unknown as PatentWatchEntry), apply_time: dashed(String(row.apply_time)) }),
  trademark: (row, base) => {
    const { group_type, group_name, ...rest } = row
    return {
      ...(rest as unknown as TrademarkWatchEntry),
      image: absolute(base, String(row.image)),
      classify: `${String(group_type).padStart(2, '0')}类 ${group_name}`,
    }
  },
}

/** The member's watch lists: a page of either kind, searched by name or number, and removing an entry. */
export function createWatchLists(db: Database) {
  const lists = { patent: db.prepare(LISTS.patent), trademark: db.prepare(LISTS.trademark) }
  const remove = db.prepare('DELETE FROM watch_list WHERE id = ? AND member_id = ? AND kind = ?')

  return {
    /** Newest watch first; one row more than asked tells whether more follow. `base` ends in "/". */
    page(memberId: number, kind: Register, keywords: string, request: PageRequest, base: string) {
      const rows = lists[kind].all({
        member: memberId,
        like: containing(keywords),
        limit: request.pagesize + 1,
        offset: (request.page - 1) * request.pagesize,
      }) as Record<string, string | number>[]
      const list = rows.slice(0, request.pagesize).map((row) => ENTRY[kind](row, base))
      return { list, more: rows.length > request.pagesize }
    },
    /** Removes the member's own entry of that kind; false when there is none with that id. */
    remove: (memberId: number, kind: Register, id: number) => remove.run(id, memberId, kind).changes > 0,
  }
}

export type WatchLists = ReturnType<typeof createWatchLists>
