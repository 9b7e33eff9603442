/*
 * Checks that the `/dev/` paths exist only on a host started with `dev: true`, and which settings
 * they take there. Each case starts its own host into the shared `host`, which `afterEach` closes
 * whether the case passed or not.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { call, form, PLAIN, startHost, type TestHost } from '~test/host'

describe('dev paths', () => {
  let host: TestHost | undefined
  afterEach(() => host?.close())

  it.each([
    ['/dev/session/end', { phone: PLAIN }],
    ['/dev/settings', { upgrade_status: '1' }],
  ])('should not exist without --dev: %s', async (url, values) => {
    host = await startHost()
    const reply = await host.app.inject(form(url, values))
    expect(reply.statusCode).toBe(404)
    // A 404 alone would not show that nothing was written; the switch still reading '0' does.
    expect(host.db.prepare("SELECT value FROM settings WHERE key = 'upgrade_status'").pluck().get()).toBe('0')
  })

  it('should answer the settings after a change, and refuse values it does not know', async () => {
    host = await startHost({ dev: true })
    const changed = await call(host.app, form('/dev/settings', { initial_password: '654321' }))
    expect(changed.body).toMatchObject({ code: 1, data: { initial_password: '654321', upgrade_status: '0' } })

    const refused: Record<string, string>[] = [{ upgrade_status: 'yes' }, { service_host: 'javascript:alert(1)' }]
    for (const values of refused) {
      expect((await call(host.app, form('/dev/settings', values))).body.code).toBe(0)
    }
    // A name the host does not know is left out, not refused: the code is 1, and the password set
    // above still reads 654321 after the two refusals.
    const unknown = await call(host.app, form('/dev/settings', { no_such_setting: '1' }))
    expect(unknown.body).toMatchObject({ code: 1, data: { initial_password: '654321' } })
    expect(unknown.body.data).not.toHaveProperty('no_such_setting')
  })

  it('should refuse to end the sessions of an unknown phone', async () => {
    host = await startHost({ dev: true })
    expect((await call(host.app, form('/dev/session/end', { phone: '13900000009' }))).body).toEqual({
      code: 0,
      msg: '会员不存在',
    })
  })
})
