import type { Database } from 'better-sqlite3'
import { moneyText } from '../shared/money'
import type { PageRequest } from '../shared/paging'
import { containing } from './choice'

/** A row of the annual-fee list: a watched patent with the fee it owes next. */
export interface FeeEntry {
  id: number
  patent_id: string
  patent_type: string
  title: string
  apply: string
  patent_fee?: { END_DATE: string; AMOUNT: string }
  v: 0 | 1
}

/** A payable fee of a watched patent, as the choice resolves it. */
export interface ChosenFee {
  entryId: number
  feeId: number
  amount: number
  title: string
}

interface Row {
  id: number
  doc_no: string
  type_name: string
  title: string
  applicant: string
  fee_id: number | null
  amount: number | null
  end_date: string | null
}

// The fee a watched patent owes next is its earliest unpaid one. A patent whose fees are all paid owes
// nothing and is left out; one that never had a fee record stays, to be told that it has none.
const NEXT_FEE = `
  SELECT w.id, p.doc_no, p.type_name, p.title, p.applicant, f.id AS fee_id, f.amount, f.end_date
  FROM watch_list w
  JOIN patents p ON p.doc_no = w.number
  LEFT JOIN patent_fees f ON f.id = (
    SELECT n.id FROM patent_fees n WHERE n.patent_id = p.id AND n.status = 0 ORDER BY n.year LIMIT 1)
  WHERE w.member_id = @member AND w.kind = 'patent'
    AND (f.id IS NOT NULL OR NOT EXISTS (SELECT 1 FROM patent_fees a WHERE a.patent_id = p.id))`

export function createFeeEntries(db: Database, today: () => string) {
  const page = db.prepare(`${NEXT_FEE} AND (p.title LIKE @like ESCAPE '\\' OR p.doc_no LIKE @like ESCAPE '\\')
    ORDER BY w.id DESC LIMIT @limit OFFSET @offset`)
  const chosen = db.prepare(`${NEXT_FEE} AND w.id IN (SELECT value FROM json_each(@ids))`)

  const payable = (row: Row) => row.fee_id !== null && row.end_date !== null && row.end_date >= today()

  const entry = (row: Row): FeeEntry => ({
    id: row.id,
    patent_id: row.doc_no,
    patent_type: row.type_name,
    title: row.title,
    apply: row.applicant,
    ...(row.fee_id !== null && { patent_fee: { END_DATE: row.end_date ?? '', AMOUNT: moneyText(row.amount ?? 0) } }),
    v: payable(row) ? 0 : 1,
  })

  return {
    /** One page of the member's list, newest watch first; one row more than asked tells whether more follow. */
    page(memberId: number, keywords: string, request: PageRequest): { list: FeeEntry[]; more: boolean } {
      const rows = page.all({
        member: memberId,
        like: containing(keywords),
        limit: request.pagesize + 1,
        offset: (request.page - 1) * request.pagesize,
      }) as Row[]
      return { list: rows.slice(0, request.pagesize).map(entry), more: rows.length > request.pagesize }
    },
    /**
     * The payable fees of the member's chosen entries in the order given, or why the choice cannot be
     * paid: an id that is not one of the member's entries, or an entry whose fee cannot be paid.
     */
    resolve(memberId: number, ids: number[]): { ok: true; fees: ChosenFee[] } | { ok: false; msg: string } {
      const rows = chosen.all({ member: memberId, ids: JSON.stringify(ids) }) as Row[]
      const byId = new Map(rows.map((row) => [row.id, row]))
      const fees: ChosenFee[] = []
      for (const id of ids) {
        const row = byId.get(id)
        if (!row) return { ok: false, msg: '所选专利不存在~' }
        if (!payable(row)) return { ok: false, msg: `${row.title}无法缴纳年费~` }
        fees.push({ entryId: id, feeId: row.fee_id!, amount: row.amount!, title: row.title })
      }
      return { ok: true, fees }
    },
  }
}

export type FeeEntries = ReturnType<typeof createFeeEntries>
