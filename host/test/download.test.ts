/*
 * Checks how the update check at `/home/download` follows the upgrade settings, which the cases
 * change through `/dev/settings`; that is why both hosts start with `dev: true`. The second block
 * follows the address in the answer to the page behind it.
 */
import { describe, expect, it } from 'vitest'
import { call, form, useHost } from '~test/host'

const CHECK = '/home/download?version=1.0.5'

describe('home/download (update check)', () => {
  const host = useHost({ dev: true })

  // Asks afresh at each call, so an assertion sees the settings as the last change left them.
  const check = async () => (await call(host.app, CHECK)).body.data

  it('should require nothing while the upgrade switch is off', async () => {
    expect(await check()).toEqual({ status: 0, msg: '', url: '' })
  })

  it('should require the upgrade with the set message and package address once switched on, and stop when off', async () => {
    await call(host.app, form('/dev/settings', { upgrade_status: '1', upgrade_msg: '请升级到1.0.6' }))
    // No address has been set at this point, so this is the seeded one, already absolute.
    expect(await check()).toEqual({
      status: 1,
      msg: '请升级到1.0.6',
      url: 'http://localhost:80/seed/download.html',
    })

    await call(host.app, form('/dev/settings', { upgrade_url: 'https://downloads.example.com/lumako-1.0.6.apk' }))
    expect((await check()).url).toBe('https://downloads.example.com/lumako-1.0.6.apk')

    await call(host.app, form('/dev/settings', { upgrade_status: '0' }))
    expect((await check()).status).toBe(0)
  })

  it('should answer outside the API and need no session', async () => {
    expect((await call(host.app, '/api/home/download?version=1.0.5')).status).toBe(404)
    expect((await call(host.app, CHECK)).status).toBe(200)
  })
})

describe('the seeded package address', () => {
  const host = useHost({ dev: true })

  it('should be a page in Chinese that the host serves', async () => {
    await call(host.app, form('/dev/settings', { upgrade_status: '1' }))
    // `new URL` throws on a relative address, so this line also needs the answer to be absolute;
    // only its path is then injected.
    const url = new URL((await call(host.app, CHECK)).body.data.url)
    const page = await host.app.inject(url.pathname)
    expect(page.statusCode).toBe(200)
    expect(page.headers['content-type']).toMatch(/^text\/html/)
    expect(page.body).toContain('新版本下载')
  })
})
