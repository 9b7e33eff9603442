import type { Database } from 'better-sqlite3'
import type { TrademarkClasses } from '../../ordering/trademark-classes'
import { offsetOf, type Page, type PageRequest } from '../../shared/paging'
import { maskPhoneInName } from '../name-mask'
import { keywordPlan } from '../../search/grams'
import { CARDS, DEMAND_COLUMNS, DEMAND_FROM, dayOf, demandCard, type ClassLine, type DemandRecord } from './rows'
import { REVIEW, type AnswerType } from './terms'
import type { Register } from '../../shared/register'

type Picture = (stored: string) => string

/** One page of rows fetched with one row more than asked, which tells whether a further page exists. */
export function pageOfExtra<T>(rows: T[], request: PageRequest): Page<T> | null {
  if (rows.length === 0) return null
  return { list: rows.slice(0, request.pagesize), end: rows.length > request.pagesize ? 0 : 1 }
}

/** The squares, the keyword search, and a demand's detail with its answers. */
export function createDemandReads(db: Database, classes: TrademarkClasses) {
  const passed = `d.kind = ? AND d.review = ${REVIEW.passed}`
  const square = db.prepare(
    `SELECT ${DEMAND_COLUMNS} ${DEMAND_FROM} WHERE ${passed} ORDER BY d.id DESC LIMIT ? OFFSET ?`,
  )
  // The text index is walked newest first and stops once the page is full.
  const byIndex = (table: string) =>
    db.prepare(`SELECT ${DEMAND_COLUMNS} FROM ${table} t
    JOIN demands d ON d.id = t.rowid JOIN members m ON m.id = d.member_id
    WHERE ${table} MATCH ? AND ${passed} ORDER BY t.rowid DESC LIMIT ? OFFSET ?`)
  const byTrigram = byIndex('demand_text')
  const byGrams = byIndex('demand_grams')
  const byLike =
    db.prepare(`SELECT ${DEMAND_COLUMNS} ${DEMAND_FROM} WHERE ${passed} AND d.description LIKE ? ESCAPE '\\'
    ORDER BY d.id DESC LIMIT ? OFFSET ?`)
  const one = db.prepare(`SELECT ${DEMAND_COLUMNS} ${DEMAND_FROM} WHERE d.id = ? AND d.kind = ?`)
  const classesOf = db.prepare(
    'SELECT demand_id, class_id FROM demand_classes WHERE demand_id IN (SELECT value FROM json_each(?)) ORDER BY demand_id, class_id',
  )
  const countHit = db.prepare('UPDATE demands SET hits = hits + 1 WHERE id = ?')
  const answers = db.prepare(`SELECT a.id, a.content, a.created_at, m.phone FROM demand_answers a
    JOIN members m ON m.id = a.member_id
    WHERE a.demand_id = ? AND a.type = ? AND a.review = ${REVIEW.passed} ORDER BY a.id DESC LIMIT ? OFFSET ?`)

  /** The classes of each demand of a page, as the cards list them. */
  function classLines(rows: DemandRecord[]): Map<number, ClassLine[]> {
    const out = new Map<number, ClassLine[]>()
    const naming = rows.filter((r) => CARDS[r.kind].classes).map((r) => r.id)
    if (naming.length === 0) return out
    for (const { demand_id, class_id } of classesOf.all(JSON.stringify(naming)) as {
      demand_id: number
      class_id: number
    }[]) {
      const known = classes.get(class_id)
      const line = { id: String(class_id), name: known?.name ?? '' }
      out.set(demand_id, [...(out.get(demand_id) ?? []), line])
    }
    return out
  }

  function cards(rows: DemandRecord[], avatar: Picture) {
    const lines = classLines(rows)
    return rows.map((row) => demandCard(row, lines.get(row.id) ?? [], avatar))
  }

  return {
    classLines,
    /** Passed demands of a kind, newest first; with keywords only those whose description holds them. */
    list(kind: Register, keywords: string, request: PageRequest, avatar: Picture) {
      const limit = [request.pagesize + 1, offsetOf(request)]
      const plan = keywordPlan(keywords)
      const rows = (
        plan.by === 'none'
          ? square.all(kind, ...limit)
          : plan.by === 'trigram'
            ? byTrigram.all(plan.match, kind, ...limit)
            : plan.by === 'grams'
              ? byGrams.all(plan.match, kind, ...limit)
              : byLike.all(kind, plan.pattern, ...limit)
      ) as DemandRecord[]
      const page = pageOfExtra(rows, request)
      return page && { list: cards(page.list, avatar), end: page.end }
    },

    /**
     * A demand with one page of its answers of a type. The answers go only to the demand's author; anyone
     * else gets none, and their view counts. Others see a demand only once it has passed review.
     */
    detail(
      kind: Register,
      id: number,
      viewer: number | null,
      type: AnswerType,
      request: PageRequest,
      avatar: Picture,
      customer: string,
    ) {
      let row = one.get(id, kind) as DemandRecord | undefined
      if (!row) return null
      const author = viewer !== null && viewer === row.member_id
      if (!author && row.review !== REVIEW.passed) return null
      if (!author) {
        countHit.run(id)
        row = { ...row, hits: row.hits + 1 }
      }
      const [card] = cards([row], avatar)
      const info = { ...card, customer, ...(author ? { author: 1 } : {}) }
      if (!author) return { info, comment: [], end: 1 as const }
      const found = answers.all(id, type, request.pagesize + 1, offsetOf(request)) as {
        id: number
        content: string
        created_at: number
        phone: string
      }[]
      const page = pageOfExtra(found, request)
      const comment = (page?.list ?? []).map((a) => ({
        id: a.id,
        author_id: maskPhoneInName(a.phone),
        time: dayOf(a.created_at),
        content: a.content,
      }))
      return { info, comment, end: page ? page.end : 1 }
    },

    /** The demand as the answer rules need it: its author and whether others may answer it. */
    target(kind: Register, id: number) {
      const row = one.get(id, kind) as DemandRecord | undefined
      return row ? { author: row.member_id, open: row.review === REVIEW.passed } : null
    },
  }
}
