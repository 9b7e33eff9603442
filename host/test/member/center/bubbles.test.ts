/*
 * Checks the unread message counters by logging in as different members and comparing the totals
 * per kind. The total is the sum of the three kinds, for example 2 + 1 + 1 = 4 for the plain
 * member. Hosts are set up for each test, so rows added or marked read in one do not shift the
 * counts of another.
 */
import { describe, expect, it } from 'vitest'
import { AGENT, call, login, PLAIN, session, useHost, VIP } from '~test/host'

const BUBBLES = '/api/member/member/center/bubbles'

describe('member/member/center/bubbles', () => {
  const host = useHost({}, { each: true })

  const countsOf = async (phone: string) => {
    const reply = await call(host.app, { url: BUBBLES, headers: session(await login(host.app, phone)) })
    expect(reply.body.code).toBe(1)
    return reply.body.data
  }

  it.each([
    [PLAIN, { total: 4, check: 2, order: 1, discuss: 1 }],
    [VIP, { total: 2, check: 1, order: 1, discuss: 0 }],
    [AGENT, { total: 3, check: 0, order: 2, discuss: 1 }],
  ])('should count the unread messages of %s by kind', async (phone, counts) => {
    expect(await countsOf(phone)).toEqual(counts)
  })

  it("should count neither read messages nor other members' messages", async () => {
    const add = host.db.prepare(
      'INSERT INTO messages (member_id, kind, msg, created_at, is_read) VALUES (?, ?, ?, 0, ?)',
    )
    // Either row would raise a counter if its filter were missing: discuss to 2 without the member
    // check, order to 2 without the read check.
    add.run(10002, 'discuss', 'for another member', 0)
    add.run(10001, 'order', 'already read', 1)
    expect(await countsOf(PLAIN)).toEqual({ total: 4, check: 2, order: 1, discuss: 1 })

    host.db.prepare('UPDATE messages SET is_read = 1 WHERE member_id = 10001').run()
    expect(await countsOf(PLAIN)).toEqual({ total: 0, check: 0, order: 0, discuss: 0 })
  })
})
