/*
 * Taps the home screen's scan button with a prepared scanner result and follows it to a request, a
 * toast or a new route. Scanned texts outside the service host must send nothing; an address on it
 * is fetched, and only a reply of type `login` opens the confirmation screen. Every test queues
 * its scan before the tap, and scanRequests leaves out the home screen's own traffic.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '~test/harness'
import { fake } from '~test/fake-platform'

// The fake host answers scanned addresses of the service host under their path with a leading "/".
const QR_PATH = '/qrlogin'
const QR_ADDRESS = 'https://host.test/qrlogin?key=abc'

/**
 * A null text stands for a cancelled scanner.
 */
async function scan(app: MountedApp, text: string | null): Promise<void> {
  app.platform.scans.push(text)
  await app.top().find('button[aria-label="扫码"]').trigger('click')
  await app.flush()
}

/** Requests other than the home screen's own. */
const scanRequests = (app: MountedApp) =>
  app.host.requests.filter((r) => !r.path.startsWith('home/') && !r.path.startsWith('member/'))

// The default is a valid log-in reply; tests that need another one replace it before scanning.
beforeEach(() => {
  fake().host.reply(QR_PATH, { code: 1, msg: '', data: { type: 'login', token: 'tk 1', id: 5 } })
})

describe('which scanned texts are fetched', () => {
  it.each([
    ['another host', 'https://other.test/qrlogin'],
    ['a host that only begins with the service host', 'https://host.test.evil.example/qrlogin'],
    ['the service host as a user name of another host', 'https://host.test@evil.example/qrlogin'],
    ['another scheme', 'http://host.test/qrlogin'],
    ['another port', 'https://host.test:8443/qrlogin'],
    ['a text that is no address', 'hello host.test'],
    ['an empty text', ''],
  ])('should refuse %s with "无效码~" and send nothing', async (_case, text) => {
    const app = await mountApp(null)
    await scan(app, text)
    expect(scanRequests(app)).toEqual([])
    expect(app.platform.toasts.map((t) => t.text)).toEqual(['无效码~'])
    expect(app.routes()).toEqual(['/pages/index/index'])
  })

  // Unlike an empty text, which fails to parse as an address and shows the toast, null returns
  // before the check.
  it('should do nothing when the member cancels the scanner', async () => {
    const app = await mountApp(null)
    await scan(app, null)
    expect(scanRequests(app)).toEqual([])
    expect(app.platform.toasts).toEqual([])
  })
})

describe('a scanned address of the service host', () => {
  it('should fetch it with the session headers and no indicator, and open the confirmation', async () => {
    fake().seed('X-User', { sign: 'S1', token: 'T1' })
    // Held so that the missing indicator is checked while the request is still on its way.
    const held = fake().host.hold(QR_PATH)
    const app = await mountApp(null)
    await scan(app, QR_ADDRESS)
    const [sent] = scanRequests(app)
    expect(sent.url).toBe(QR_ADDRESS)
    expect(sent.headers).toEqual({ 'X-Sign': 'S1', 'X-Token': 'T1' })
    expect(app.platform.loading).toBeNull()

    held.release({ code: 1, msg: '', data: { type: 'login', token: 'tk 1', id: 5 } })
    await app.flush()
    // The space in "tk 1" is encoded as %20, and the relative route "scan" resolves beside the
    // home screen in /pages/index/.
    expect(app.routes()).toEqual(['/pages/index/index', '/pages/index/scan?token=tk%201&id=5'])
    expect(app.platform.toasts).toEqual([])
  })

  it('should send both headers empty when no session is stored', async () => {
    const app = await mountApp(null)
    await scan(app, QR_ADDRESS)
    expect(scanRequests(app)[0].headers).toEqual({ 'X-Sign': '', 'X-Token': '' })
  })

  it.each([
    ['another type', { code: 1, msg: '', data: { type: 'pay', token: 't', id: 1 } }],
    ['no data', { code: 0, msg: 'bad' }],
    ['a body that is no JSON', '<html>oops</html>'],
  ])('should show "无效码~" for a reply with %s', async (_case, body) => {
    // All three bodies leave no data of type `login`, so they end in the same toast.
    fake().host.reply(QR_PATH, body)
    const app = await mountApp(null)
    await scan(app, QR_ADDRESS)
    expect(app.platform.toasts.map((t) => t.text)).toEqual(['无效码~'])
    expect(app.routes()).toEqual(['/pages/index/index'])
  })

  // A failed request returns silently, whereas a reply that arrives but can't be used shows the
  // toast.
  it('should do nothing when no reply arrives', async () => {
    fake().host.noReply(QR_PATH)
    const app = await mountApp(null)
    await scan(app, QR_ADDRESS)
    expect(scanRequests(app)).toHaveLength(1)
    expect(app.platform.toasts).toEqual([])
    expect(app.routes()).toEqual(['/pages/index/index'])
  })
})
