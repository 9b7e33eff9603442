/*
 * Checks the session rules through one member-only call, the bubbles address, which succeeds with
 * code 1 or refuses with code -4001. The tests log in through the host, then alter the headers,
 * move the host's clock, log in again or end sessions, and repeat the call to see which sessions
 * still hold.
 */
import { describe, expect, it } from 'vitest'
import { call, form, login, PLAIN, session, useHost, VIP } from '~test/host'

const BUBBLES = '/api/member/member/center/bubbles'
/**
 * The message may be any string; only the code is fixed.
 */
const SESSION_END = { code: -4001, msg: expect.any(String) }

describe('session guard', () => {
  const host = useHost({ dev: true }, { each: true })

  it.each([
    ['no session headers', {}],
    ['only X-Sign', { 'x-sign': 'abc' }],
    ['an unknown pair', { 'x-sign': 'abc', 'x-token': 'def' }],
  ])('should answer -4001 to a member call with %s', async (_case, headers) => {
    const reply = await call(host.app, { url: BUBBLES, headers })
    // A refused session still travels as HTTP 200, and the client has to read the code in the
    // body.
    expect(reply.status).toBe(200)
    expect(reply.body).toEqual(SESSION_END)
  })

  it("should refuse a right sign with a wrong token, and one member's sign with another's token", async () => {
    const plain = await login(host.app, PLAIN)
    const vip = await login(host.app, VIP)
    // Swaps the last character for one that surely differs: a token ending in 0 gets 1, any other
    // gets 0. The length stays the same, so only the content is wrong.
    const last = plain.token.at(-1) === '0' ? '1' : '0'
    for (const headers of [
      { 'x-sign': plain.sign, 'x-token': plain.token.slice(0, -1) + last },
      { 'x-sign': plain.sign, 'x-token': vip.token },
    ]) {
      expect((await call(host.app, { url: BUBBLES, headers })).body).toEqual(SESSION_END)
    }
  })

  it('should hand out a session record that expires at overdue and holds nothing secret', async () => {
    const record = await login(host.app, PLAIN)
    // The exact key list makes the test fail as soon as a field is added to the record, so nothing
    // slips into it unnoticed.
    expect(Object.keys(record).sort()).toEqual(['name', 'overdue', 'phone', 'sign', 'token', 'uid'])
    // overdue counts seconds while the clock counts milliseconds, and 30 days are 2,592,000
    // seconds.
    expect(record.overdue).toBe(Math.floor(host.clock.now() / 1000) + 30 * 24 * 3600)
    expect((await call(host.app, { url: BUBBLES, headers: session(record) })).body.code).toBe(1)

    // The end is exclusive: one millisecond before overdue the session still works, at overdue
    // itself it is refused.
    host.clock.ms = record.overdue * 1000 - 1
    expect((await call(host.app, { url: BUBBLES, headers: session(record) })).body.code).toBe(1)
    host.clock.ms = record.overdue * 1000
    expect((await call(host.app, { url: BUBBLES, headers: session(record) })).body).toEqual(SESSION_END)
  })

  it('should keep only the hashes of sign and token in the database', async () => {
    const record = await login(host.app, PLAIN)
    // Dumping whole rows covers every column, including ones added later.
    const stored = JSON.stringify(host.db.prepare('SELECT * FROM sessions').all())
    expect(stored).not.toContain(record.sign)
    expect(stored).not.toContain(record.token)
  })

  it('should end the first session when the member logs in again', async () => {
    const first = await login(host.app, PLAIN)
    const second = await login(host.app, PLAIN)
    expect((await call(host.app, { url: BUBBLES, headers: session(first) })).body).toEqual(SESSION_END)
    expect((await call(host.app, { url: BUBBLES, headers: session(second) })).body.code).toBe(1)
  })

  it("should leave other members' sessions alone when one member logs in again", async () => {
    const vip = await login(host.app, VIP)
    await login(host.app, PLAIN)
    // The second login is the one that has an earlier session of this member to end.
    await login(host.app, PLAIN)
    expect((await call(host.app, { url: BUBBLES, headers: session(vip) })).body.code).toBe(1)
  })

  it("should tell an ended session before judging the call's values", async () => {
    // The call lacks both a session and its values, so the answer shows which check comes first.
    const reply = await call(host.app, { url: '/api/login/clientUser' })
    expect(reply.body).toEqual(SESSION_END)
  })

  it("should end a member's sessions through the dev path", async () => {
    const record = await login(host.app, PLAIN)
    const ended = await call(host.app, form('/dev/session/end', { phone: PLAIN }))
    expect(ended.body).toMatchObject({ code: 1, data: { ended: 1 } })
    expect((await call(host.app, { url: BUBBLES, headers: session(record) })).body).toEqual(SESSION_END)
  })
})
