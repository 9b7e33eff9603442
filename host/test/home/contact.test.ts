/*
 * Checks the contact page's data, that its pictures can really be fetched, and that the membership
 * option follows a setting. All tests share one host, so a test that changes a setting has to put
 * it back.
 */
import { describe, expect, it } from 'vitest'
import { call, form, useHost } from '~test/host'

describe('home/contact and home/vip', () => {
  const host = useHost({ dev: true })

  it('should answer the contact page with full picture addresses', async () => {
    const { body } = await call(host.app, '/api/home/contact?w=750&h=370')
    expect(body).toEqual({
      code: 1,
      msg: '操作成功',
      data: {
        thumb: 'http://localhost:80/seed/contact.png',
        work_hours: '周一至周五 9:00-18:00',
        phone: '400-800-1234',
        email: 'service@lumako.example',
        qrCode: 'http://localhost:80/seed/contact-qr.png',
      },
    })
  })

  it('should serve the contact pictures it names', async () => {
    const { body } = await call(host.app, '/api/home/contact?w=750&h=370')
    // The answered addresses are absolute, so only their path is injected; a picture named but not
    // served would fail here.
    for (const address of [body.data.thumb, body.data.qrCode]) {
      const picture = await host.app.inject(new URL(address).pathname)
      expect(picture.statusCode).toBe(200)
      expect(picture.headers['content-type']).toBe('image/png')
    }
  })

  it('should follow the membership switch', async () => {
    expect((await call(host.app, '/api/home/vip')).body).toMatchObject({ code: 1, data: { option: 0 } })
    // The setting is read on each call: closing turns `option` from 0 to 1 without a restart. The
    // last call of the test reopens it for whatever runs next on this host.
    await call(host.app, form('/dev/settings', { vip_closed: '1' }))
    expect((await call(host.app, '/api/home/vip')).body).toMatchObject({ code: 1, data: { option: 1 } })
    await call(host.app, form('/dev/settings', { vip_closed: '0' }))
  })
})
