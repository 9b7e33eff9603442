/*
 * Drives the web log-in from both sides: a browser that opens the page and polls, and an app
 * member who scans and then confirms or withdraws. `waiting` reads the id, poll secret and scan
 * address out of the page; `scan` returns a token, `bind` confirms with it, and the next `poll`
 * brings the browser its session cookie. The status goes from pending to scanned to bound, or ends
 * as expired or withdrawn. The last group counts the rows that page visits leave in `web_logins`.
 */
import QRCode from 'qrcode'
import { beforeEach, describe, expect, it } from 'vitest'
import { signed } from '~test/accounts'
import { call, form, login, PLAIN, useHost, VIP } from '~test/host'
import type { SessionRecord } from '../../src/domain/accounts/sessions'

const MINUTE = 60_000

interface Waiting {
  id: string
  poll: string
  scan: string
  html: string
}

describe('web QR log-in', () => {
  const host = useHost({ dev: true }, { each: true })
  let plain: SessionRecord
  beforeEach(async () => {
    plain = await login(host.app, PLAIN)
  })

  const openPage = async (cookie?: string) => {
    const reply = await host.app.inject({ url: '/qr-login', headers: cookie ? { cookie } : {} })
    expect(reply.statusCode).toBe(200)
    return reply
  }
  // Opens a new page, and so a new log-in, on each call. The scan address is unescaped because it
  // comes from an HTML attribute; an attribute that is not found gives an empty string.
  const waiting = async (): Promise<Waiting> => {
    const html = (await openPage()).body
    const attribute = (name: string) => new RegExp(`data-${name}="([^"]+)"`).exec(html)?.[1] ?? ''
    return { id: attribute('id'), poll: attribute('poll'), scan: attribute('scan').replaceAll('&amp;', '&'), html }
  }
  const scan = (page: Waiting, record: SessionRecord | null) =>
    call(host.app, record ? signed(record, page.scan) : page.scan).then((r) => r.body)
  const bind = (token: string, record: SessionRecord) =>
    call(host.app, signed(record, `/api/login/bindToken?token=${token}`)).then((r) => r.body)
  // Withdrawing names the log-in by its id, while confirming names it by the token from the scan.
  const withdraw = (id: string, record: SessionRecord) =>
    call(host.app, signed(record, `/api/login/delToken?id=${id}`)).then((r) => r.body)
  // The id and the poll secret must come from the same page. `cookie` is undefined when the reply
  // sets none.
  const poll = async (page: Waiting) => {
    const reply = await host.app.inject(form('/qr-login/status', { id: page.id, poll: page.poll }))
    return { body: reply.json(), cookie: reply.headers['set-cookie'] as string | undefined }
  }
  const statusOf = async (page: Waiting) => (await poll(page)).body.data?.status

  it('should draw a QR code of a scan address under the host, with its script from the host only', async () => {
    const reply = await openPage()
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(reply.headers['cache-control']).toBe('no-store')
    expect(reply.headers['content-security-policy']).toContain("script-src 'self'")
    const page = await waiting()
    expect(page.scan).toMatch(/^http:\/\/localhost:80\/api\/login\/qrScan\?key=[A-Za-z0-9_-]{32}$/)
    const drawn = /<svg[\s\S]*<\/svg>/.exec(page.html)?.[0]
    // Drawing the same address again with the same options must give the same SVG, which proves
    // what the code on the page holds without decoding it. The options here have to match the
    // page's own.
    expect(drawn).toBe((await QRCode.toString(page.scan, { type: 'svg', margin: 1, errorCorrectionLevel: 'M' })).trim())
    expect(page.html).toContain('扫码登录')
    expect(page.html.match(/<script[^>]*>/g)).toEqual(['<script src="/qr-login/page.js" defer>'])
    const script = await host.app.inject('/qr-login/page.js')
    expect(script.headers['content-type']).toBe('text/javascript; charset=utf-8')
    expect(script.body).toContain('/qr-login/status')
  })

  it('should put the stored service address in the QR code', async () => {
    await call(host.app, form('/dev/settings', { service_host: 'https://ip.example.com/' }))
    expect((await waiting()).scan).toMatch(/^https:\/\/ip\.example\.com\/api\/login\/qrScan\?key=/)
  })

  it('should answer the scan address -4001 without a session, also with the empty headers the app sends', async () => {
    const page = await waiting()
    expect((await scan(page, null)).code).toBe(-4001)
    const empty = await call(host.app, { url: page.scan, headers: { 'x-sign': '', 'x-token': '' } })
    expect(empty.body.code).toBe(-4001)
    // Refused scans leave the log-in untouched, so a member can still scan it.
    expect(await statusOf(page)).toBe('pending')
  })

  it('should log the browser in as the member who scanned and confirmed, once', async () => {
    const page = await waiting()
    const scanned = await scan(page, plain)
    expect(scanned).toMatchObject({ code: 1, data: { type: 'login', id: page.id, token: expect.any(String) } })
    expect(await statusOf(page)).toBe('scanned')

    expect(await bind(scanned.data.token, plain)).toEqual({ code: 1, msg: '登录成功' })
    expect(await bind(scanned.data.token, plain)).toEqual({ code: 0, msg: '该登录已确认，请勿重复操作' })

    const bound = await poll(page)
    expect(bound.body).toMatchObject({ code: 1, data: { status: 'bound', name: '演示会员' } })
    expect(bound.cookie).toMatch(/^lumako_web=[A-Za-z0-9_-]+; Path=\/; Max-Age=86400; HttpOnly; SameSite=Lax$/)
    // The cookie is handed out by the first poll after the confirmation; later polls report the
    // status alone.
    const again = await poll(page)
    expect(again.body.data.status).toBe('bound')
    expect(again.cookie).toBeUndefined()

    const cookie = bound.cookie!.split(';')[0]!
    const signedIn = (await openPage(cookie)).body
    expect(signedIn).toContain('欢迎您，演示会员')
    expect(signedIn).toContain('138****0001')
    expect(signedIn).not.toContain('data-poll')
    // The table must not hold the cookie's value as it stands.
    expect(host.db.prepare('SELECT secret_hash FROM web_sessions').pluck().get()).not.toBe(cookie.split('=')[1])

    const logout = form('/qr-login/logout', {})
    const out = await host.app.inject({ ...logout, headers: { ...logout.headers, cookie } })
    expect(out.statusCode).toBe(303)
    expect(out.headers['set-cookie']).toContain('Max-Age=0')
    // Sending the old cookie again shows the QR page, so the logout ended the session on the
    // server and did not just clear the browser's cookie.
    expect((await openPage(cookie)).body).toContain('data-poll')
  })

  // A second scan takes the log-in over. The first token stops working even for the member who got
  // it, and the second works just for the member it was issued to. The two refused attempts do not
  // use the log-in up.
  it('should let only the member who scanned last confirm the log-in', async () => {
    const page = await waiting()
    const first = await scan(page, plain)
    const vip = await login(host.app, VIP)
    const second = await scan(page, vip)
    expect(await bind(first.data.token, plain)).toMatchObject({ code: 0 })
    expect(await bind(second.data.token, plain)).toMatchObject({ code: 0 })
    expect(await bind(second.data.token, vip)).toMatchObject({ code: 1 })
    expect((await poll(page)).body.data).toMatchObject({ status: 'bound', name: 'VIP会员' })
  })

  it('should let a pending log-in expire', async () => {
    const page = await waiting()
    const scanned = await scan(page, plain)
    // Three minutes are enough to expire a log-in that was scanned but not confirmed; both
    // confirming and scanning again are then refused.
    host.clock.advance(3 * MINUTE)
    expect(await bind(scanned.data.token, plain)).toEqual({ code: 0, msg: '二维码已过期，请刷新网页后重新扫描' })
    expect(await scan(page, plain)).toEqual({ code: 0, msg: '二维码已过期，请刷新网页后重新扫描' })
    expect(await statusOf(page)).toBe('expired')
  })

  it('should withdraw the log-in on delToken and tell the page', async () => {
    const page = await waiting()
    const scanned = await scan(page, plain)
    const vip = await login(host.app, VIP)
    // Knowing the id is not enough: a member who did not scan is refused, and the status stays
    // scanned.
    expect((await withdraw(page.id, vip)).code).toBe(0)
    expect(await statusOf(page)).toBe('scanned')

    expect(await withdraw(scanned.data.id, plain)).toEqual({ code: 1, msg: '已取消登录' })
    expect(await statusOf(page)).toBe('withdrawn')
    expect(await bind(scanned.data.token, plain)).toEqual({ code: 0, msg: '该登录已取消，请重新扫码' })
    expect((await scan(page, plain)).code).toBe(0)
  })

  it('should not withdraw a log-in once it is confirmed', async () => {
    const page = await waiting()
    const scanned = await scan(page, plain)
    await bind(scanned.data.token, plain)
    expect(await withdraw(scanned.data.id, plain)).toEqual({ code: 0, msg: '该登录已确认，无法取消' })
  })

  it('should tell the page nothing without its own secret', async () => {
    const page = await waiting()
    const other = await waiting()
    // A real id with another page's secret gets the answer that the log-in does not exist, so the
    // reply does not reveal that the id is in use.
    expect((await poll({ ...page, poll: other.poll })).body).toEqual({ code: 0, msg: '登录请求不存在' })
  })

  describe('rows of anonymous visits', () => {
    const rows = (client?: string) =>
      client === undefined
        ? host.db.prepare('SELECT COUNT(*) FROM web_logins').pluck().get()
        : host.db.prepare('SELECT COUNT(*) FROM web_logins WHERE client = ?').pluck().get(client)
    const visit = (address: string) => host.app.inject({ url: '/qr-login', remoteAddress: address })

    it('should keep only the newest pending log-ins of one address, the newest still working', async () => {
      for (let i = 0; i < 12; i++) await visit('10.9.0.1')
      await visit('10.9.0.2')
      // Twelve visits leave five rows, and the limit counts per address, so the single visit from
      // the other address keeps its row.
      expect(rows('10.9.0.1')).toBe(5)
      expect(rows('10.9.0.2')).toBe(1)
      const newest = await waiting()
      expect(await statusOf(newest)).toBe('pending')
    })

    it('should sweep pending log-ins once they have long expired', async () => {
      // Three different addresses keep the limit per address out of play: each has one row. After
      // seven minutes, well past the three that expire a log-in, the next visit leaves just its
      // own row.
      for (let i = 0; i < 3; i++) await visit(`10.9.1.${i}`)
      host.clock.advance(7 * MINUTE)
      await visit('10.9.2.1')
      expect(rows()).toBe(1)
    })
  })
})
