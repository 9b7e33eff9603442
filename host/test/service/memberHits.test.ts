/*
 * Checks that a signed-in member's look at a service is stored as a page view, and that refused
 * calls store nothing.
 */
import { describe, expect, it } from 'vitest'
import { signed } from '~test/accounts'
import { call, login, PLAIN, useHost } from '~test/host'

const HITS = '/api/service/home/memberHits'

describe('service/home/memberHits', () => {
  const host = useHost({}, { each: true })

  const views = () => host.db.prepare('SELECT member_id, service_id FROM page_views ORDER BY id').all()

  it('should record each look of the member at a service', async () => {
    const record = await login(host.app, PLAIN)
    expect((await call(host.app, signed(record, `${HITS}?id=3`))).body.code).toBe(1)
    expect((await call(host.app, signed(record, `${HITS}?id=3`))).body.code).toBe(1)
    // Repeated looks are not merged: two identical calls leave two rows.
    expect(views()).toEqual([
      { member_id: 10001, service_id: 3 },
      { member_id: 10001, service_id: 3 },
    ])
  })

  it('should answer -4001 without a session and code 0 for an unknown service', async () => {
    expect((await call(host.app, `${HITS}?id=3`)).body.code).toBe(-4001)
    const record = await login(host.app, PLAIN)
    expect((await call(host.app, signed(record, `${HITS}?id=999`))).body).toEqual({ code: 0, msg: '服务不存在' })
    // The table can only be expected empty because this test does not share a host with the one
    // above, which writes rows.
    expect(views()).toEqual([])
  })
})
