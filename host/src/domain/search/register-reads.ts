import type { Database } from 'better-sqlite3'
import { numberKey } from './numbers'

/** A row of the trademark search, in the reply's own names; picUrl as stored. */
export interface TrademarkRow {
  trademarkNo: string
  picUrl: string
  showName: string
  groupType: number
  groupName: string
  sqr: string
}

export interface PatentRow {
  docNo: string
  typeName: string
  inventionTitle: string
  applicationDate: string
  firstApplicantName: string
  statusName: string
}

export interface AgencyRow {
  title: string
  address: string
  city: string
  trademarkNo: string
}

export interface TrademarkRecord extends TrademarkRow {
  statusName: string
  classes: { code: string; name: string }[]
  fsqdate: string
  fzcdate: string
  fcsdate: string
  fggq: number
  fjzdate: string
  fsblxName: string
  faddr: string
  fdlzz: string
  flows: { fztrq: string; fztdm: string }[]
}

export interface PatentRecord extends PatentRow {
  applicationNum: string
  publicationNum: string
  publicationDate: string
  classificationIpcr: string
  inventor: string
  paragraphs?: string
  agent: string
  annualFee: { YEAR: number; AMOUNT: string; END_DATE: string; STATUS: number }[]
}

const TRADEMARK_ROW = `trademark_no AS trademarkNo, pic_url AS picUrl, name AS showName, group_type AS groupType,
  group_name AS groupName, applicant AS sqr`
const PATENT_ROW = `doc_no AS docNo, type_name AS typeName, title AS inventionTitle,
  application_date AS applicationDate, applicant AS firstApplicantName, status_name AS statusName`
const AGENCY_ROW = 'title, address, city, trademark_no AS trademarkNo'

const yuan = (cents: number) => (cents / 100).toFixed(2)

/** Register rows by id, and whole records by number (in any written form). */
export function createRegisterReads(db: Database) {
  // Ids come from the engine's own queries (integers), joined into an IN list of at most one page.
  const rowsById =
    <T>(table: string, columns: string) =>
    (ids: number[]): T[] => {
      if (ids.length === 0) return []
      const found = db
        .prepare(`SELECT id, ${columns} FROM ${table} WHERE id IN (${ids.map(() => '?').join(',')})`)
        .all(...ids) as (T & { id: number })[]
      const byId = new Map(found.map(({ id, ...row }) => [id, row as T]))
      return ids.flatMap((id) => (byId.has(id) ? [byId.get(id) as T] : []))
    }
  const trademarkByKey = db.prepare(`SELECT id, ${TRADEMARK_ROW}, status_name AS statusName,
    apply_date AS fsqdate, register_date AS fzcdate, prelim_date AS fcsdate, issue_no AS fggq,
    expiry_date AS fjzdate, type_name AS fsblxName, applicant_addr AS faddr, agency AS fdlzz
    FROM trademarks WHERE no_key = ? ORDER BY id LIMIT 1`)
  const goods = db.prepare('SELECT code, name FROM trademark_goods WHERE trademark_id = ? ORDER BY seq')
  const flows = db.prepare(
    'SELECT step_date AS fztrq, step AS fztdm FROM trademark_flows WHERE trademark_id = ? ORDER BY seq',
  )
  const patentByKey = db.prepare(`SELECT id, ${PATENT_ROW}, application_num AS applicationNum,
    publication_num AS publicationNum, publication_date AS publicationDate, ipc AS classificationIpcr,
    inventor, abstract, agent FROM patents WHERE no_key = ? ORDER BY id LIMIT 1`)
  const fees = db.prepare('SELECT year, amount, end_date, status FROM patent_fees WHERE patent_id = ? ORDER BY year')

  return {
    trademarkRows: rowsById<TrademarkRow>('trademarks', TRADEMARK_ROW),
    patentRows: rowsById<PatentRow>('patents', PATENT_ROW),
    agencyRows: rowsById<AgencyRow>('agencies', AGENCY_ROW),
    trademark(number: string): TrademarkRecord | null {
      const key = numberKey(number)
      const row = key
        ? (trademarkByKey.get(key) as (Omit<TrademarkRecord, 'classes' | 'flows'> & { id: number }) | undefined)
        : undefined
      if (!row) return null
      const { id, ...record } = row
      return {
        ...record,
        classes: goods.all(id) as TrademarkRecord['classes'],
        flows: flows.all(id) as TrademarkRecord['flows'],
      }
    },
    patent(number: string): PatentRecord | null {
      const key = numberKey(number)
      const row = key
        ? (patentByKey.get(key) as
            | (PatentRow & { id: number; abstract: string | null } & Omit<PatentRecord, 'annualFee' | 'paragraphs'>)
            | undefined)
        : undefined
      if (!row) return null
      const { id, abstract, ...record } = row
      const annualFee = (fees.all(id) as { year: number; amount: number; end_date: string; status: number }[]).map(
        (f) => ({ YEAR: f.year, AMOUNT: yuan(f.amount), END_DATE: f.end_date, STATUS: f.status }),
      )
      return abstract === null ? { ...record, annualFee } : { ...record, paragraphs: abstract, annualFee }
    },
  }
}

export type RegisterReads = ReturnType<typeof createRegisterReads>
