// Data and in-process figures of the portfolio bench, run by portfolio.mjs with tsx:
//   prepare FILE   a seeded database whose plain demo member watches 2 000 rights; prints the fee entry ids
//   reminders      a reminder pass over 1 000 000 watched rights; prints its figures
import { performance } from 'node:perf_hooks'
import { openDatabase } from '../host/src/db/open'
import { seed } from '../host/src/db/seed'
import { addDays, dayOf } from '../host/src/domain/portfolio/dates'
import { createReminders } from '../host/src/domain/portfolio/reminders'
import { createRegisterWriter } from '../host/src/domain/search/register-writer'

/**
 * Both modes take the real time, so due dates are laid out around the day of the run.
 */
const clock = { now: () => Date.now() }
const MEMBER = 10001

async function prepare(file: string): Promise<void> {
  const db = openDatabase(file)
  await seed(db, clock)
  const today = dayOf(clock.now())
  const year = Number(today.slice(0, 4)) - 1
  const writer = createRegisterWriter(db)
  // A right the member already watches is skipped without an error, so the number of inserts tried
  // does not tell how many rights are watched.
  const watch = db.prepare(`INSERT INTO watch_list (member_id, kind, number, created_at) VALUES (?, ?, ?, 0)
    ON CONFLICT DO NOTHING`)
  db.transaction(() => {
    for (let i = 0; i < 1000; i++) {
      // For i = 12 this is last year followed by 18000012.2; the digit after the dot is simply i %
      // 10.
      const number = `${year}1${String(8_000_000 + i).padStart(7, '0')}.${i % 10}`
      writer.patent({
        docNo: `CN${number}`,
        applicationNum: number,
        typeName: '发明专利',
        title: `一种测试装置${i}`,
        statusName: '授权',
        applicationDate: `${year}1231`,
        publicationNum: '',
        publicationDate: '',
        ipc: '',
        applicant: '测试科技有限公司',
        inventor: '',
        abstract: null,
        agent: '',
        fees: [{ year: 2, amount: 90000, endDate: addDays(today, 30 + (i % 300)), status: 0 }],
      })
      watch.run(MEMBER, 'patent', `CN${number}`)
    }
    const marks = db.prepare('SELECT trademark_no FROM trademarks ORDER BY id').pluck().all() as string[]
    for (const number of marks) watch.run(MEMBER, 'trademark', number)
    // Generated marks only top the seeded ones up to 1000. The count is queried afresh on each
    // turn, and sees the rows just added because it runs on the same connection inside the
    // transaction.
    for (let i = 0; watched(db, 'trademark') < 1000; i++) {
      const number = String(90_000_000 + i)
      writer.trademark({
        trademarkNo: number,
        name: `测试商标${i}`,
        picUrl: '',
        groupType: 9,
        groupName: '科学仪器',
        statusName: '注册商标',
        typeName: '普通商标',
        applicant: '测试科技有限公司',
        applicantAddr: '',
        agency: '',
        applyDate: `${year}1231`,
        registerDate: '',
        prelimDate: '',
        issueNo: -1,
        expiryDate: '',
        goods: [],
        flows: [],
      })
      watch.run(MEMBER, 'trademark', number)
    }
  })()
  // The title prefix picks out the patents generated above, each written with one fee due 30 to
  // 329 days from today; at most 200 ids are returned, lowest first.
  const ids = db
    .prepare(
      `SELECT w.id FROM watch_list w JOIN patents p ON p.doc_no = w.number
    WHERE w.member_id = ? AND p.title LIKE '一种测试装置%' ORDER BY w.id LIMIT 200`,
    )
    .pluck()
    .all(MEMBER)
  console.log(JSON.stringify({ patents: watched(db, 'patent'), trademarks: watched(db, 'trademark'), feeIds: ids }))
  db.close()
}

function watched(db: ReturnType<typeof openDatabase>, kind: string): number {
  return db
    .prepare('SELECT COUNT(*) FROM watch_list WHERE member_id = ? AND kind = ?')
    .pluck()
    .get(MEMBER, kind) as number
}

/** Half patents with one unpaid fee, half trademarks, due dates spread over two years, 1 000 members. */
function reminders(): void {
  // The database lives in memory, so disk speed does not enter the figures.
  const db = openDatabase(':memory:')
  const today = dayOf(clock.now())
  const rights = 1_000_000
  const started = performance.now()
  db.transaction(() => {
    const member = db.prepare('INSERT INTO members (id, phone, created_at) VALUES (?, ?, 0)')
    // Member m gets id 20000 + m and an eleven-digit phone, 13900000007 for m = 7.
    for (let m = 0; m < 1000; m++) member.run(20_000 + m, `139${String(m).padStart(8, '0')}`)
    const patent = db.prepare(`INSERT INTO patents (id, doc_no, no_key, application_num, type_name, title, applicant)
      VALUES (?, ?, ?, ?, '发明专利', ?, '测试科技有限公司')`)
    const fee = db.prepare('INSERT INTO patent_fees (patent_id, year, amount, end_date) VALUES (?, 3, 90000, ?)')
    const trademark = db.prepare(`INSERT INTO trademarks (id, trademark_no, no_key, name, group_type, group_name,
      applicant, expiry_date) VALUES (?, ?, ?, ?, 9, '科学仪器', '测试科技有限公司', ?)`)
    const watch = db.prepare('INSERT INTO watch_list (member_id, kind, number, created_at) VALUES (?, ?, ?, 0)')
    for (let i = 1; i <= rights / 2; i++) {
      // Offsets run from 365 days ago to 364 days ahead: i = 1 gives -364, i = 730 wraps to -365.
      // The patent fee and the trademark of one i share the date.
      const due = addDays(today, (i % 730) - 365)
      const number = String(100_000_000 + i)
      patent.run(i, `CN${number}`, number, number, `测试装置${i}`)
      fee.run(i, due)
      // i % 1000 deals the rights out evenly, 500 patents and 500 trademarks to each member, and
      // stays within the ids 20000 to 20999 inserted above.
      watch.run(20_000 + (i % 1000), 'patent', `CN${number}`)
      trademark.run(i, number, number, `商标${i}`, due)
      watch.run(20_000 + (i % 1000), 'trademark', number)
    }
  })()
  const built = performance.now() - started
  const pass = createReminders(db, clock)
  const time = () => {
    const t = performance.now()
    const sent = pass.pass()
    return { ms: Math.round(performance.now() - t), sent }
  }
  // The two passes run on the same database, one straight after the other, so the second starts
  // from whatever state the first left.
  const first = time()
  const second = time()
  console.log(JSON.stringify({ rights, buildMs: Math.round(built), first, second }))
  db.close()
}

const [mode, file] = process.argv.slice(2)
// With no FILE, prepare falls through to the usage error. It is awaited because seeding is
// asynchronous, while reminders runs synchronously.
if (mode === 'prepare' && file) await prepare(file)
else if (mode === 'reminders') reminders()
else throw new Error('usage: portfolio-data.mts prepare FILE | reminders')
