/*
 * Checks which deadline messages members receive about fees on watched patents and renewals of
 * watched trademarks, and when the passes that send them run. Most cases move the host's clock to
 * a chosen day, run one pass directly and read the outcome from the messages and reminders tables.
 * Those tables carry the state between passes, so the order of the passes within a case matters.
 * The last two cases cover timing instead: one drives the schedule with hand-fired timers, the
 * other starts a listening host and waits for its own pass.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { addDays, dayOf, nextLocalHour } from '../../src/domain/portfolio/dates'
import { startReminderSchedule } from '../../src/domain/portfolio/reminder-schedule'
import { createReminders } from '../../src/domain/portfolio/reminders'
import { createRegisterWriter } from '../../src/domain/search/register-writer'
import { startHost, type TestHost } from '~test/host'

const DAY = 86400 * 1000

describe('deadline reminders', () => {
  let host: TestHost
  let today: string
  let feeId: number
  beforeEach(async () => {
    host = await startHost()
    today = dayOf(host.clock.now())
    // A watched patent of two members whose fee falls due 100 days from now, and a watched trademark.
    createRegisterWriter(host.db).patent({
      docNo: 'CN209912345678.1',
      applicationNum: '209912345678.1',
      typeName: '发明专利',
      title: '一种折叠椅',
      statusName: '授权',
      applicationDate: '20991231',
      publicationNum: '',
      publicationDate: '',
      ipc: '',
      applicant: '测试公司',
      inventor: '',
      abstract: null,
      agent: '',
      fees: [{ year: 5, amount: 90000, endDate: addDays(today, 100), status: 0 }],
    })
    // The id is found through the due day, which relies on no other fee in the register ending on
    // that same day.
    feeId = host.db.prepare('SELECT id FROM patent_fees WHERE end_date = ?').pluck().get(addDays(today, 100)) as number
    for (const member of [10001, 10002]) {
      host.db
        .prepare(
          "INSERT INTO watch_list (member_id, kind, number, created_at) VALUES (?, 'patent', 'CN209912345678.1', 0)",
        )
        .run(member)
    }
  })
  afterEach(() => host.close())

  const messages = (member = 10001, like = '%一种折叠椅%') =>
    host.db
      .prepare("SELECT msg FROM messages WHERE member_id = ? AND kind = 'check' AND msg LIKE ? ORDER BY id")
      .pluck()
      .all(member, like) as string[]
  // Sets the clock to nine in the morning at +08:00, whatever the machine's own time zone: with
  // today 20260115 and an offset of 10, that is 2026-01-25T09:00:00+08:00. Each call builds a new
  // reminders object, so a stage already sent can only be known from the database.
  const passOn = (offsetDays: number, batch?: number) => {
    host.clock.ms =
      Date.parse(`${today.slice(0, 4)}-${today.slice(4, 6)}-${today.slice(6)}T09:00:00+08:00`) + offsetDays * DAY
    return createReminders(host.db, host.clock, batch).pass()
  }
  const due = () => {
    const d = addDays(today, 100)
    return `${d.slice(0, 4)}-${d.slice(4, 6)}-${d.slice(6)}`
  }

  // The fee is due on day 100, so the stages fall on days 10, 70, 93 and 100, with grace after
  // that. The first four texts are identical because they name the due date and not the days left.
  it('should send each stage once on daily passes: 90, 30 and 7 days before, on the day, and once in grace', async () => {
    for (let day = 0; day <= 140; day++) passOn(day)
    expect(messages()).toEqual([
      ...Array(4).fill(
        `您管理的专利《一种折叠椅》第5年年费￥900.00将于${due()}截止，可在 管理->专利管理->专利年费 内缴纳`,
      ),
      `您管理的专利《一种折叠椅》第5年年费￥900.00已于${due()}截止，请在滞纳期内尽快联系顾问补缴`,
    ])
    // The second member watches the same patent and has separate rows, so one member's reminder
    // does not use up the other's.
    expect(
      host.db
        .prepare("SELECT stage FROM reminders WHERE number = 'CN209912345678.1' AND member_id = 10002 ORDER BY sent_at")
        .pluck()
        .all(),
    ).toEqual(['d90', 'd30', 'd7', 'd0', 'grace'])
  })

  it('should catch up with the latest stage only, and not again after a restart', () => {
    passOn(0)
    expect(messages()).toEqual([])
    // Five days are left here, so the 90, 30 and 7 day marks have all passed, yet only d7 is sent
    // and recorded.
    passOn(95)
    passOn(95)
    expect(
      host.db
        .prepare("SELECT stage FROM reminders WHERE member_id = 10001 AND number = 'CN209912345678.1'")
        .pluck()
        .all(),
    ).toEqual(['d7'])
    expect(messages()).toHaveLength(1)
  })

  // The changes are functions because host and feeId are set only in beforeEach, after this table
  // is built.
  it.each([
    ['the fee is paid', () => host.db.prepare('UPDATE patent_fees SET status = 1 WHERE id = ?').run(feeId)],
    [
      'the entry is removed',
      () => host.db.prepare("DELETE FROM watch_list WHERE member_id = 10001 AND number = 'CN209912345678.1'").run(),
    ],
  ])('should stop once %s', (_case, change) => {
    passOn(10)
    change()
    // With 25 days left the 30-day stage would be due, so a count still at one shows that the
    // change stopped it.
    passOn(75)
    expect(messages()).toHaveLength(1)
  })

  it('should send the same in batches of one as in one batch', () => {
    const small = passOn(75, 1)
    // Without clearing the sent stages, the second pass would find them recorded and could not
    // match the first.
    host.db.prepare('DELETE FROM reminders').run()
    host.db.prepare("DELETE FROM messages WHERE kind = 'check' AND msg LIKE '您管理的%'").run()
    expect(passOn(75, 5000)).toBe(small)
    // The two members' entries for the folding chair account for two, so a higher number means
    // seeded entries took part and the batches of one had several steps to make.
    expect(small).toBeGreaterThan(2)
  })

  it('should remind of a renewal and of the anniversary of a patent without fee records', () => {
    const mark = host.db
      .prepare("SELECT number FROM watch_list WHERE member_id = 10001 AND kind = 'trademark' ORDER BY id LIMIT 1")
      .pluck()
      .get()
    host.db.prepare('UPDATE trademarks SET expiry_date = ? WHERE trademark_no = ?').run(addDays(today, 20), mark)
    const noFees = host.db
      .prepare(
        `SELECT p.title, p.application_date FROM watch_list w JOIN patents p ON p.doc_no = w.number
      WHERE w.member_id = 10001 AND NOT EXISTS (SELECT 1 FROM patent_fees f WHERE f.patent_id = p.id)`,
      )
      .get() as { title: string; application_date: string }
    const filed = noFees.application_date
    // Puts the filing three years back with its anniversary five days ahead: for today 20260115 it
    // becomes 20230120. The third anniversary opens the fourth year, hence the 第4年 expected below.
    host.db
      .prepare('UPDATE patents SET application_date = ? WHERE title = ? AND application_date = ?')
      .run(`${Number(today.slice(0, 4)) - 3}${addDays(today, 5).slice(4)}`, noFees.title, filed)
    passOn(0)
    const d = addDays(today, 20)
    expect(messages(10001, `%（注册号${mark}）%`)).toEqual([
      expect.stringMatching(
        new RegExp(
          `^您管理的商标《.+》（注册号${mark}）将于${d.slice(0, 4)}-${d.slice(4, 6)}-${d.slice(6)}到期，续展期已开放`,
        ),
      ),
    ])
    expect(messages(10001, `%《${noFees.title}》第4年年费将于%`)).toHaveLength(1)
  })

  it('should pass once just after start, and then daily at nine in the morning local time', () => {
    const waits: number[] = []
    let passes = 0
    const fire: (() => void)[] = []
    // The timers are replaced by recorders, so nothing runs until the test calls a stored
    // function, and each requested wait can be compared exactly.
    const schedule = startReminderSchedule(
      host.clock,
      () => void passes++,
      () => {},
      {
        set: (fn, ms) => {
          waits.push(ms)
          fire.push(fn)
        },
        clear: () => {},
      },
    )
    // The first pass waits for the next turn of the timers: whatever started the schedule comes first.
    expect([passes, waits]).toEqual([0, [0]])
    fire[0]!()
    // The test clock stands at 17:00 local time: the next pass is at nine tomorrow.
    expect([passes, waits]).toEqual([1, [0, 16 * 3600 * 1000]])
    // Firing by hand does not move the clock. It must reach nine first, or the following wait
    // would not come out as a whole day.
    host.clock.advance(waits[1]!)
    fire[1]!()
    expect([passes, waits[2]]).toEqual([2, DAY])
    schedule.stop()
    // One second before nine at +08:00, the next nine o'clock is that same day, one second later.
    expect(nextLocalHour(Date.parse('2026-01-15T00:59:59Z'), 9)).toBe(Date.parse('2026-01-15T01:00:00Z'))
  })

  it('should pass once a host that sends reminders listens, after it listens, once for what the seed has due', async () => {
    const sending = await startHost({ reminders: true })
    try {
      const renewals = () =>
        sending.db
          .prepare(
            `SELECT COUNT(*) FROM messages WHERE member_id = 10001 AND kind = 'check'
        AND msg LIKE '您管理的商标%续展期已开放%'`,
          )
          .pluck()
          .get()
      expect(renewals()).toBe(0)
      await sending.app.listen({ port: 0, host: '127.0.0.1' })
      // Listening came first: the pass, seconds long on a large register, has not run yet.
      expect(renewals()).toBe(0)
      // The host's own timer runs this pass, so the test polls until the message appears.
      await expect.poll(renewals).toBe(1)
      createReminders(sending.db, sending.clock).pass()
      expect(renewals()).toBe(1)
    } finally {
      // afterEach closes only the shared host, so this second one has to be closed here even when
      // an expectation fails.
      await sending.close()
    }
  })
})
