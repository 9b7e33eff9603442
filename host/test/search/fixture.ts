/*
 * Builds small registers for search tests. The two entry builders fill in every field a test does
 * not care about, and registerOf writes the entries into a new in-memory database through the real
 * register writer, so searches run on data stored the usual way.
 */
import type { Database } from 'better-sqlite3'
import { openDatabase } from '../../src/db/open'
import { createRegisterWriter, inListingOrder } from '../../src/domain/search/register-writer'
import type { PatentEntry, TrademarkEntry } from '../../src/domain/search/register-types'

export function trademark(
  trademarkNo: string,
  name: string,
  applicant: string,
  applyDate = '20200101',
): TrademarkEntry {
  return {
    trademarkNo,
    name,
    applicant,
    applyDate,
    picUrl: '',
    groupType: 9,
    groupName: '科学仪器',
    statusName: '注册商标',
    typeName: '普通商标',
    applicantAddr: '',
    agency: '',
    registerDate: '',
    prelimDate: '',
    issueNo: -1,
    expiryDate: '',
    goods: [],
    flows: [],
  }
}

export function patent(
  docNo: string,
  title: string,
  applicant: string,
  inventor = '',
  applicationDate = '20200101',
): PatentEntry {
  // The application number is the document number without its leading CN: CN202310123456.7 gives
  // 202310123456.7.
  return {
    docNo,
    applicationNum: docNo.replace(/^CN/, ''),
    typeName: '发明专利',
    title,
    statusName: '授权',
    applicationDate,
    publicationNum: '',
    publicationDate: '',
    ipc: '',
    applicant,
    inventor,
    abstract: null,
    agent: '',
    fees: [],
  }
}

/** A register of the given entries on a fresh database, written in listing order. */
export function registerOf(trademarks: TrademarkEntry[], patents: PatentEntry[] = []): Database {
  // Each call opens a separate in-memory database. The caller owns it and has to close it.
  const db = openDatabase(':memory:')
  const write = createRegisterWriter(db)
  // All entries go in as one transaction, so a failing write leaves none of them behind. The call
  // at the end is what runs it.
  db.transaction(() => {
    for (const t of inListingOrder(
      trademarks,
      (t) => t.applyDate,
      (t) => t.trademarkNo,
    ))
      write.trademark(t)
    for (const p of inListingOrder(
      patents,
      (p) => p.applicationDate,
      (p) => p.docNo,
    ))
      write.patent(p)
  })()
  return db
}
