/*
 * Stores loaded register entries so that search can find them. Each entry gets one id, used by its
 * main row, its child rows and as the rowid of its two index rows, so a match in either index
 * leads straight back to the record. The statements are prepared once per writer and bind by
 * position. Trademark and patent writes also add to a shared tally of applicants. The sorter
 * stands apart: a caller runs it first when ids should follow the listing order.
 */
import type { Database } from 'better-sqlite3'
import { gramsOf } from './grams'
import { dateKey, numberKey } from './numbers'
import type { AgencyEntry, PatentEntry, TrademarkEntry } from './register-types'

/** Sorts entries into the listing order: application date (other shapes first), then number. */
export function inListingOrder<T>(entries: T[], date: (e: T) => string, number: (e: T) => string): T[] {
  // Both keys are worked out once per entry, not at every comparison. The sort runs on this new
  // array, so the caller's array keeps its order.
  const keyed = entries.map((entry) => ({ entry, date: dateKey(date(entry)), number: numberKey(number(entry)) }))
  // The number decides only between equal dates. Entries equal in both compare as 0 and stay in
  // input order, since the sort is stable.
  keyed.sort((a, b) =>
    a.date < b.date ? -1 : a.date > b.date ? 1 : a.number < b.number ? -1 : a.number > b.number ? 1 : 0,
  )
  return keyed.map((k) => k.entry)
}

/**
 * Writes register entries with their text indexes. Entries are given their ids in the order they are
 * written, after the highest id already stored, so a load in listing order keeps the index in that order.
 * Call inside a transaction when writing many.
 */
export function createRegisterWriter(db: Database) {
  // Each table's next id, read once and counted on from there.
  const counter = (table: string) => {
    // Null until the first write asks for an id; an empty table then starts at 1, and a highest id
    // of 41 gives 42, 43 and so on. The table is not asked again, so nothing else may insert into
    // it while this writer is in use.
    let last: number | null = null
    return () => {
      last ??= db.prepare(`SELECT COALESCE(MAX(id), 0) FROM ${table}`).pluck().get() as number
      return ++last
    }
  }
  const nextTrademark = counter('trademarks')
  const nextPatent = counter('patents')
  const nextAgency = counter('agencies')
  // A name already present has the new counts added to its own: (2, 0) followed by a patent write
  // of (0, 1) becomes (2, 1).
  const applicant = db.prepare(`INSERT INTO applicants (name, trademarks, patents) VALUES (?, ?, ?)
    ON CONFLICT (name) DO UPDATE SET trademarks = trademarks + excluded.trademarks, patents = patents + excluded.patents`)

  const trademark = db.prepare(`INSERT INTO trademarks (id, trademark_no, no_key, name, pic_url, group_type,
    group_name, status_name, type_name, applicant, applicant_addr, agency, apply_date, register_date, prelim_date,
    issue_no, expiry_date) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const good = db.prepare('INSERT INTO trademark_goods (trademark_id, seq, code, name) VALUES (?, ?, ?, ?)')
  const flow = db.prepare('INSERT INTO trademark_flows (trademark_id, seq, step_date, step) VALUES (?, ?, ?, ?)')
  const trademarkText = db.prepare('INSERT INTO trademark_text (rowid, name, applicant) VALUES (?, ?, ?)')
  const trademarkGrams = db.prepare('INSERT INTO trademark_grams (rowid, name, applicant) VALUES (?, ?, ?)')

  const patent = db.prepare(`INSERT INTO patents (id, doc_no, no_key, application_num, type_name, title,
    status_name, application_date, publication_num, publication_date, ipc, applicant, inventor, abstract, agent)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const fee = db.prepare('INSERT INTO patent_fees (patent_id, year, amount, end_date, status) VALUES (?, ?, ?, ?, ?)')
  const patentText = db.prepare('INSERT INTO patent_text (rowid, title, applicant, inventor) VALUES (?, ?, ?, ?)')
  const patentGrams = db.prepare('INSERT INTO patent_grams (rowid, title, applicant, inventor) VALUES (?, ?, ?, ?)')

  const agency = db.prepare('INSERT INTO agencies (id, title, address, city, trademark_no) VALUES (?, ?, ?, ?, ?)')
  const agencyText = db.prepare('INSERT INTO agency_text (rowid, title, place) VALUES (?, ?, ?)')
  const agencyGrams = db.prepare('INSERT INTO agency_grams (rowid, title, place) VALUES (?, ?, ?)')

  return {
    trademark(e: TrademarkEntry): number {
      const id = nextTrademark()
      // The number goes in twice, as written and as its key. The search engine builds its prefix
      // range with the same numberKey, so the two must change together.
      trademark.run(
        id,
        e.trademarkNo,
        numberKey(e.trademarkNo),
        e.name,
        e.picUrl,
        e.groupType,
        e.groupName,
        e.statusName,
        e.typeName,
        e.applicant,
        e.applicantAddr,
        e.agency,
        e.applyDate,
        e.registerDate,
        e.prelimDate,
        e.issueNo,
        e.expiryDate,
      )
      // The array position, from 0, becomes seq and preserves the order of the goods; an empty
      // list writes no rows.
      e.goods.forEach((g, i) => good.run(id, i, g.code, g.name))
      e.flows.forEach((f, i) => flow.run(id, i, f.date, f.step))
      trademarkText.run(id, e.name, e.applicant)
      // Search terms under three characters are looked up only here, longer ones only in the text
      // index, so an entry needs both rows to be found by either.
      trademarkGrams.run(id, gramsOf(e.name), gramsOf(e.applicant))
      applicant.run(e.applicant, 1, 0)
      return id
    },
    patent(e: PatentEntry): number {
      const id = nextPatent()
      patent.run(
        id,
        e.docNo,
        numberKey(e.docNo),
        e.applicationNum,
        e.typeName,
        e.title,
        e.statusName,
        e.applicationDate,
        e.publicationNum,
        e.publicationDate,
        e.ipc,
        e.applicant,
        e.inventor,
        e.abstract,
        e.agent,
      )
      for (const f of e.fees) fee.run(id, f.year, f.amount, f.endDate, f.status)
      patentText.run(id, e.title, e.applicant, e.inventor)
      patentGrams.run(id, gramsOf(e.title), gramsOf(e.applicant), gramsOf(e.inventor))
      // A patents count above zero is what lets the name appear among patent applicant
      // suggestions.
      applicant.run(e.applicant, 0, 1)
      return id
    },
    agency(e: AgencyEntry): number {
      const id = nextAgency()
      agency.run(id, e.title, e.address, e.city, e.trademarkNo)
      // City and address are joined so that one indexed column answers a search for either; the
      // agencies row keeps them apart.
      const place = `${e.city} ${e.address}`
      agencyText.run(id, e.title, place)
      agencyGrams.run(id, gramsOf(e.title), gramsOf(place))
      return id
    },
  }
}

export type RegisterWriter = ReturnType<typeof createRegisterWriter>
