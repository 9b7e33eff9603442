/*
 * Checks what the host serves around its API: the app page with its headers and inlined replies,
 * static files, and the configuration JSON that tells the app where the service is. The tests of
 * the first block share one host and database, started over a scratch build folder. A test that
 * changes settings or rows there therefore puts the old values back, since later ones expect
 * addresses derived from the Host header. The last block starts a host of its own, because its
 * public names are given at the start.
 */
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
    // Holds the same script as the plain file, so the compression test can tell the copies apart
    // by the reply's content-encoding.
    writeFileSync(join(dist, 'assets', 'index-3f9a1c.js.br'), brotliCompressSync('console.log(1)'))
    // A few bytes are enough: the tests look at status and headers and never draw the picture.
    writeFileSync(join(dist, 'static', 'img', 'icon_close.png'), Buffer.from('89504e470d0a1a0a', 'hex'))
    mkdirSync(join(dist, 'seed'))
    writeFileSync(join(dist, 'seed', 'banner.png'), Buffer.from('89504e470d0a1a0a', 'hex'))
    // These paths override the page folder startHost makes for itself, while uploads stay in its
    // scratch folder.
    host = await startHost({ dev: true, paths: { appDist: dist, seedPictures: join(dist, 'seed') } })
  })
  afterAll(async () => {
    await host.close()
    // The host's close removes only its own scratch folder, so this one has to be deleted here,
    // once nothing serves from it.
    rmSync(dist, { recursive: true, force: true })
  })

  it('should describe the host it was reached at, until an address is set', async () => {
    const derived = await call(host.app, { url: '/app-config.json', headers: { host: '127.0.0.1:8080' } })
    expect(derived.body).toEqual({
      serviceHost: 'http://127.0.0.1:8080/',
      searchService: 'http://127.0.0.1:8080/search-service/',
      initialPassword: '123456',
    })
    // With no-cache a browser must ask again before reusing the reply, so a changed address
    // reaches the app on its next load.
    expect(derived.headers['cache-control']).toBe('no-cache')

    // The address is stored without a final slash and expected back with one. The Host header
    // below stays the same, which shows that a stored address wins over it.
    await call(host.app, form('/dev/settings', { service_host: 'https://ip.example.com', initial_password: '888888' }))
    const set = await call(host.app, { url: '/app-config.json', headers: { host: '127.0.0.1:8080' } })
    expect(set.body).toEqual({
      serviceHost: 'https://ip.example.com/',
      searchService: 'https://ip.example.com/search-service/',
      initialPassword: '888888',
    })
    await call(host.app, form('/dev/settings', { service_host: '', initial_password: '123456' }))
  })

  // A file under assets may be kept for 31536000 seconds, or 365 days, which only works if changed
  // content gets a new name. The page and the static pictures keep their names, so they are asked
  // for again.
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
    // A missing link would give -1 and pass here, so the check above that it is present has to
    // come first.
    expect(reply.body.indexOf('rel="preload"')).toBeLessThan(reply.body.indexOf('</head>'))
  })

  describe("a guest's first replies in the page", () => {
    const page = async () => (await host.app.inject({ url: '/', headers: { host: '127.0.0.1:8080' } })).body
    // The pattern accepts no raw "<" inside the block, so unescaped markup in the data makes this
    // throw instead of being parsed.
    const inlined = (html: string) => {
      const found = /<script type="application\/json" id="lumako-first-replies">([^<]*)<\/script>/.exec(html)
      if (!found) throw new Error('no first replies in the page')
      return JSON.parse(found[1]!) as { base: string; replies: Record<string, unknown> }
    }
    // Sends the same Host header as page(), because addresses in the replies can depend on it and
    // the two are compared for equality.
    const api = async (path: string) =>
      JSON.parse((await host.app.inject({ url: `/api/${path}`, headers: { host: '127.0.0.1:8080' } })).body)
    // The order counts, since Object.keys is compared with this list, and the query string is part
    // of the key.
    const FIRST = ['home/banner', 'home/indexHot', 'home/swiper?code=foot&w=750&h=360']

    it("should carry the replies of the home screen's opening calls, as the API gives them", async () => {
      const data = inlined(await page())
      expect(data.base).toBe('http://127.0.0.1:8080/api/')
      expect(Object.keys(data.replies)).toEqual(FIRST)
      for (const path of FIRST) expect(data.replies[path]).toEqual(await api(path))
    })

    it('should keep a banner address with markup, quotes and replacement patterns as data', async () => {
      // Each piece breaks a different step: the closing tag would end the data block, the quotes
      // an attribute, $' and $& are expanded by String.replace, and U+2028 is a line separator.
      const hostile = "https://cdn.example/a</script><script>alert(1)</script>\"'&$'$&<!--\u2028.png"
      const [row] = host.db
        .prepare("SELECT id, photo FROM pictures WHERE code = 'banner' ORDER BY sort LIMIT 1")
        .all() as {
        id: number
        photo: string
      }[]
      host.db.prepare('UPDATE pictures SET photo = ? WHERE id = ?').run(hostile, row!.id)
      try {
        const html = await page()
        // One script element only, and it is the data block: nothing in the data closed it.
        expect(html.match(/<script\b/g)).toHaveLength(1)
        expect(html.match(/<\/script>/g)).toHaveLength(1)
        // The separators must be written as escapes in the page; the next check shows that parsing
        // gives the exact address back.
        expect(/id="lumako-first-replies">([^<]*)</.exec(html)![1]).not.toMatch(/[\u2028\u2029]/)
        expect(inlined(html).replies['home/banner']).toMatchObject({ code: 1, data: { banner: hostile } })
        // The same address also stands in the preload link, where HTML entities are needed instead
        // of JSON escapes: "<" becomes &lt; and the double quote &quot;.
        expect(html).toContain(`href="https://cdn.example/a&lt;/script&gt;&lt;script&gt;alert(1)&lt;/script&gt;&quot;`)
      } finally {
        host.db.prepare('UPDATE pictures SET photo = ? WHERE id = ?').run(row!.photo, row!.id)
      }
    })

    it('should follow an edit of the catalogue on the next load', async () => {
      const before = inlined(await page()).replies['home/indexHot'] as { data: { id: number; title: string }[] }
      const [first] = before.data
      host.db.prepare('UPDATE services SET title = ? WHERE id = ?').run('商标注册（加急）', first!.id)
      try {
        // Loads the page again until the new title shows, so a reply slightly behind the write
        // does not fail the test.
        await expect
          .poll(async () => (inlined(await page()).replies['home/indexHot'] as typeof before).data[0]!.title)
          .toBe('商标注册（加急）')
      } finally {
        host.db.prepare('UPDATE services SET title = ? WHERE id = ?').run(first!.title, first!.id)
      }
    })
  })

  it('should send the compressed copy the build wrote where the browser takes it', async () => {
    const reply = await host.app.inject({ url: '/assets/index-3f9a1c.js', headers: { 'accept-encoding': 'br, gzip' } })
    expect(reply.headers['content-encoding']).toBe('br')
    const plain = await host.app.inject('/assets/index-3f9a1c.js')
    expect(plain.headers['content-encoding']).toBeUndefined()
    // The text is compared for the plain reply only, as inject does not decompress a body.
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

  // The last two paths climb out of a served folder. Whether the dots are resolved before routing
  // or not, the answer must be 404.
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
      // Turns the header into directive and sources: "img-src 'self' data:" becomes the key
      // img-src with the value "'self' data:". Without a header the object is empty and the
      // expectations fail.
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
        // An exact match, so one more allowed source fails the test. The inlined replies need no
        // exception, because a browser does not run a script element of type application/json.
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
      // The address was stored with a final slash, but the policy names the bare origin.
      expect((await policy('/'))['img-src']).toBe("'self' https://ip.example.com data: blob:")
      // The next block needs the address unset again.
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

    // The last name only begins with localhost, so comparing just the start of the header would
    // let it through.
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
    // Names match whatever their case, and the reply keeps the case the caller sent.
    expect(await described('IP.example.lan:8080')).toBe('http://IP.example.lan:8080/')
    expect(await described('evil.example')).toBe('http://ip.example.lan:8080/')
    await host.close()
  })
})
