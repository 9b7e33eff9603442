import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { call, form, startHost, type TestHost } from '~test/host'

describe('web files and app-config.json', () => {
  let host: TestHost
  let dist: string
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'lumako-dist-'))
    mkdirSync(join(dist, 'assets'))
    mkdirSync(join(dist, 'static', 'img'), { recursive: true })
    writeFileSync(join(dist, 'index.html'), '<!doctype html><html><head><title>Lumako</title></head></html>')
    writeFileSync(join(dist, 'assets', 'index-3f9a1c.js'), 'console.log(1)')
    writeFileSync(join(dist, 'assets', 'index-3f9a1c.js.br'), brotliCompressSync('console.log(1)'))
    writeFileSync(join(dist, 'static', 'img', 'icon_close.png'), Buffer.from('89504e470d0a1a0a', 'hex'))
    mkdirSync(join(dist, 'seed'))
    writeFileSync(join(dist, 'seed', 'banner.png'), Buffer.from('89504e470d0a1a0a', 'hex'))
    host = await startHost({ dev: true, paths: { appDist: dist, seedPictures: join(dist, 'seed') } })
  })
  afterAll(async () => {
    await host.close()
    rmSync(dist, { recursive: true, force: true })
  })

  it('should describe the host it was reached at, until an address is set', async () => {
    const derived = await call(host.app, { url: '/app-config.json', headers: { host: '127.0.0.1:8080' } })
    expect(derived.body).toEqual({
      serviceHost: 'http://127.0.0.1:8080/',
      searchService: 'http://127.0.0.1:8080/search-service/',
      initialPassword: '123456',
    })
    expect(derived.headers['cache-control']).toBe('no-cache')

    await call(host.app, form('/dev/settings', { service_host: 'https://ip.example.com', initial_password: '888888' }))
    const set = await call(host.app, { url: '/app-config.json', headers: { host: '127.0.0.1:8080' } })
    expect(set.body).toEqual({
      serviceHost: 'https://ip.example.com/',
      searchService: 'https://ip.example.com/search-service/',
      initialPassword: '888888',
    })
    await call(host.app, form('/dev/settings', { service_host: '', initial_password: '123456' }))
  })

  it.each([
    ['/', 'text/html', 'no-cache'],
    ['/index.html', 'text/html', 'no-cache'],
    ['/assets/index-3f9a1c.js', 'javascript', 'public, max-age=31536000, immutable'],
    ['/static/img/icon_close.png', 'image/png', 'no-cache'],
  ])('should serve %s with its cache rule', async (url, type, cache) => {
    const reply = await host.app.inject(url)
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toContain(type)
    expect(reply.headers['cache-control']).toBe(cache)
  })

  it('should name the top picture of the home screen in the page, so it loads beside the scripts', async () => {
    const reply = await host.app.inject({ url: '/', headers: { host: '127.0.0.1:8080' } })
    expect(reply.body).toContain(
      '<link rel="preload" as="image" href="http://127.0.0.1:8080/seed/banner.png" fetchpriority="high" />',
    )
    expect(reply.body.indexOf('rel="preload"')).toBeLessThan(reply.body.indexOf('</head>'))
  })

  it('should send the compressed copy the build wrote where the browser takes it', async () => {
    const reply = await host.app.inject({ url: '/assets/index-3f9a1c.js', headers: { 'accept-encoding': 'br, gzip' } })
    expect(reply.headers['content-encoding']).toBe('br')
    const plain = await host.app.inject('/assets/index-3f9a1c.js')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body).toBe('console.log(1)')
  })

  it('should serve the demo pictures', async () => {
    const reply = await host.app.inject('/seed/banner.png')
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe('image/png')
  })

  it("should answer the browser's icon request with an icon file from the page's own origin", async () => {
    const reply = await host.app.inject({ url: '/favicon.ico', headers: { host: '127.0.0.1:8080' } })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe('image/x-icon')
    // An icon directory (reserved 0, type 1) of three images.
    expect([...reply.rawPayload.subarray(0, 6)]).toEqual([0, 0, 1, 0, 3, 0])
    const page = await host.app.inject({ url: '/', headers: { host: '127.0.0.1:8080' } })
    expect(String(page.headers['content-security-policy'])).toMatch(/img-src 'self'/)
  })

  it.each(['/nothing-here.js', '/seed/../src/app.ts', '/uploads/../../package.json'])(
    'should answer 404 for %s',
    async (url) => {
      expect((await host.app.inject(url)).statusCode).toBe(404)
    },
  )

  describe("the app page's policy", () => {
    const policy = async (url: string, hostName = '127.0.0.1:8080') => {
      const reply = await host.app.inject({ url, headers: { host: hostName } })
      const text = String(reply.headers['content-security-policy'] ?? '')
      return Object.fromEntries(
        text
          .split(/;\s*/)
          .filter(Boolean)
          .map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]),
      )
    }

    it.each(['/', '/index.html'])(
      'should let %s run only its own scripts and styles and be framed by no site',
      async (url) => {
        const directives = await policy(url)
        expect(directives['script-src']).toBe("'self'")
        expect(directives['style-src']).toBe("'self'")
        expect(directives['frame-ancestors']).toBe("'none'")
        expect(directives['img-src']).toContain("'self' http://127.0.0.1:8080")
        expect(directives['object-src']).toBe("'none'")
        const reply = await host.app.inject(url)
        expect(reply.headers['x-content-type-options']).toBe('nosniff')
      },
    )

    it('should allow the pictures of a service host that lives elsewhere', async () => {
      await call(host.app, form('/dev/settings', { service_host: 'https://ip.example.com/' }))
      expect((await policy('/'))['img-src']).toBe("'self' https://ip.example.com data: blob:")
      await call(host.app, form('/dev/settings', { service_host: '' }))
    })
  })

  describe('app-config.json without a stored service address', () => {
    const described = async (hostName: string) =>
      (await call(host.app, { url: '/app-config.json', headers: { host: hostName } })).body.serviceHost

    it.each(['localhost:8080', '127.0.0.1:9000', '[::1]:8080'])(
      'should describe the host as reached at %s',
      async (name) => {
        expect(await described(name)).toBe(`http://${name}/`)
      },
    )

    it.each(['evil.example', 'ip.example.com:8080', 'localhost.evil.example'])(
      'should not echo the Host header %s back',
      async (name) => {
        const serviceHost = await described(name)
        expect(serviceHost).not.toContain(name)
        expect(serviceHost).toMatch(/^http:\/\/localhost(:\d+)?\/$/)
      },
    )
  })
})

describe('app-config.json with public host names', () => {
  it('should describe the host under a listed name and fall back to the first one otherwise', async () => {
    const host = await startHost({ settings: { publicHosts: ['ip.example.lan:8080', 'lumako.lan'] } })
    const described = async (name: string) =>
      (await call(host.app, { url: '/app-config.json', headers: { host: name } })).body.serviceHost
    expect(await described('lumako.lan')).toBe('http://lumako.lan/')
    expect(await described('IP.example.lan:8080')).toBe('http://IP.example.lan:8080/')
    expect(await described('evil.example')).toBe('http://ip.example.lan:8080/')
    await host.close()
  })
})
