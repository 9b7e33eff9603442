/*
 * Checks the calls behind the home page: banner, hot services, carousel and notices, and how
 * picture addresses are built from the request's Host or from a configured one. The tests share
 * one host and its database, so each change of a setting or a title is undone, either after every
 * test or at the end of the test that made it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { call, form, useHost } from '~test/host'

/**
 * An injected request that names no Host carries localhost:80, hence the port in every expected
 * address.
 */
const BASE = 'http://localhost:80/'

describe('home calls', () => {
  const host = useHost({ dev: true })
  // Clears the configured address even when a test fails halfway; left in place, it would replace
  // `BASE` in the tests that follow.
  afterEach(async () => {
    await call(host.app, form('/dev/settings', { service_host: '' }))
  })

  it('should answer the banner as a full picture address', async () => {
    const { body } = await call(host.app, '/api/home/banner')
    expect(body).toMatchObject({ code: 1, data: { banner: `${BASE}seed/banner.png` } })
  })

  it('should list the seven hot services with the members the grid reads', async () => {
    const { body } = await call(host.app, '/api/home/indexHot')
    expect(body.code).toBe(1)
    expect(body.data).toHaveLength(7)
    body.data.forEach((entry: Record<string, unknown>, i: number) => {
      // The exact set of keys, sorted because their order doesn't matter: a further column leaking
      // into the reply would fail.
      expect(Object.keys(entry).sort()).toEqual(['id', 'page_name', 'thumb', 'title'])
      // Pictures are numbered from 1 and the index from 0, so the first entry has hot-1.png and
      // the seventh hot-7.png.
      expect(entry.thumb).toBe(`${BASE}seed/hot-${i + 1}.png`)
    })
    expect(body.data[0]).toMatchObject({ title: '商标注册', page_name: 'trademarkRegistration' })
  })

  it('should give every service a picture of its own that the host serves', async () => {
    const thumbs = host.db.prepare('SELECT thumb FROM services').pluck().all() as string[]
    // A set drops duplicates, so equal sizes mean that no two services share a picture.
    expect(new Set(thumbs).size).toBe(thumbs.length)
    for (const thumb of thumbs) {
      const picture = await host.app.inject(`/${thumb}`)
      expect(picture.statusCode, thumb).toBe(200)
      expect(picture.headers['content-type']).toBe('image/png')
    }
  })

  it('should list the foot carousel pictures in order', async () => {
    const { body } = await call(host.app, '/api/home/swiper?code=foot&w=750&h=360')
    expect(body.data.map((p: { photo: string }) => p.photo)).toEqual([1, 2, 3].map((n) => `${BASE}seed/foot-${n}.png`))
    // An unknown code is no error but an empty list with code 1.
    expect((await call(host.app, '/api/home/swiper?code=nowhere')).body).toMatchObject({ code: 1, data: [] })
  })

  it.each([2, 3])('should serve notice %i as HTML whose wide picture lies under the host', async (id) => {
    const { body } = await call(host.app, `/api/home/notice?id=${id}`)
    expect(body.code).toBe(1)
    expect(body.data.content).toMatch(/<h2>.+<\/h2>/)
    expect(body.data.content).toContain('<p>')
    expect(body.data.content).toContain(`<img src="${BASE}seed/notice-wide.png"`)
    // No placeholder braces may be left in the content once the host address is filled in.
    expect(body.data.content).not.toContain('{{')
  })

  it('should refuse an unknown notice', async () => {
    expect((await call(host.app, '/api/home/notice?id=99')).body).toEqual({ code: 0, msg: '公告不存在' })
  })

  it('should build addresses from the Host the request came to', async () => {
    const { body } = await call(host.app, { url: '/api/home/banner', headers: { host: '127.0.0.1:8080' } })
    expect(body.data.banner).toBe('http://127.0.0.1:8080/seed/banner.png')
  })

  it('should not echo a Host header that is not a host name', async () => {
    const { body } = await call(host.app, { url: '/api/home/banner', headers: { host: 'evil"><script>' } })
    // The fallback is plain localhost without a port, so it differs from `BASE`.
    expect(body.data.banner).toBe('http://localhost/seed/banner.png')
  })

  it('should follow a change of content or of the host address at once', async () => {
    // Called once before the change, so that a reply kept from this call would show up as a stale
    // address below.
    await call(host.app, '/api/home/indexHot')
    await call(host.app, form('/dev/settings', { service_host: 'https://ip.example.com' }))
    const { body } = await call(host.app, '/api/home/indexHot')
    expect(body.data[0].thumb).toBe('https://ip.example.com/seed/hot-1.png')

    host.db.prepare("UPDATE services SET title = '商标注册（加急）' WHERE id = ?").run(body.data[0].id)
    expect((await call(host.app, '/api/home/indexHot')).body.data[0].title).toBe('商标注册（加急）')
    // The title goes back by hand, as the hook after each test resets only the address and an
    // earlier test expects this title.
    host.db.prepare("UPDATE services SET title = '商标注册' WHERE id = ?").run(body.data[0].id)
  })
})
