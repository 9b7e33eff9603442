/*
 * Checks the browser platform through its public creators, with the network, the pop-up window and
 * Vant's toasts replaced by stubs. Most tests stub a global first, then create the member and look
 * at both its answer and the calls the stub received. The page's head and body and localStorage
 * are real state shared between tests, so cleanup hooks matter. Ending the app cannot be undone
 * within a run, which fixes the place of the last test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeToast, showLoadingToast, showToast } from 'vant'
import { createDocuments } from './devices'
import { createFeedback } from './feedback'
import { createHttp } from './http'
import { createWebPlatform } from '.'
import { createPush } from './push'
import { CLIENT_ID_KEY } from './push-client-id'
import { fetchSettings } from './settings-file'
import { createRuntime } from './runtime'

// Vitest hoists this above the imports, so the toast functions imported here and those the
// feedback code loads are the same mocks.
vi.mock('vant', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn(), showDialog: vi.fn() }))

// The settings copy and the client id live in localStorage: without the clearing, the failing
// first start below would find a copy left by the test before it.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  vi.clearAllMocks()
  localStorage.clear()
})

describe('http', () => {
  // fetch resolves for a 500 as well, and the sender does not look at the status, so both parts
  // must arrive unchanged.
  it('should hand over status and body text, not only for 200', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{"code":1}', { status: 500 })),
    )
    const reply = await createHttp().request({
      method: 'GET',
      url: 'https://host.test/api/x',
      headers: {},
      timeout: 60000,
    })
    expect(reply).toEqual({ status: 500, body: '{"code":1}' })
  })

  it('should reject once the time-out has passed without a reply', async () => {
    // The fake clock must be in place before the request, because the sender starts its timer
    // during that call.
    vi.useFakeTimers()
    // This stub never replies by itself; it rejects only when the signal aborts, as a real fetch
    // does.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(new Error('aborted')))),
      ),
    )
    const reply = createHttp().request({ method: 'GET', url: 'https://host.test/api/x', headers: {}, timeout: 60000 })
    let outcome = 'waiting'
    // The outcome is recorded rather than awaited: an await here would hang, since the clock moves
    // only further down.
    reply.then(
      () => (outcome = 'replied'),
      () => (outcome = 'rejected'),
    )
    // 59999 ms leaves the 60000 ms limit one short, so the single millisecond after it must be
    // what rejects the call.
    await vi.advanceTimersByTimeAsync(59999)
    expect(outcome).toBe('waiting')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toBe('rejected')
  })
})

describe("the page's first replies", () => {
  const BASE = 'https://host.test/api/'
  // As the host writes it: escaped, so that the markup inside stays data.
  const page = (data: unknown) =>
    (document.head.innerHTML = `<script type="application/json" id="lumako-first-replies">${JSON.stringify(
      data,
    ).replace(/</g, '\\u003c')}</script>`)
  const get = (http: ReturnType<typeof createHttp>, url: string) =>
    http.request({ method: 'GET', url, headers: {}, timeout: 60000 })
  // Removes the script element, so that a later createHttp finds no replies in the page.
  afterEach(() => void (document.head.innerHTML = ''))

  it('should answer the first call of an address from the page, once, and ask the host afterwards', async () => {
    const fetch = vi.fn(async () => new Response('{"code":1,"data":{"banner":"/b2.png"}}'))
    vi.stubGlobal('fetch', fetch)
    page({ base: BASE, replies: { 'home/banner': { code: 1, data: { banner: '/b1.png</script>' } } } })
    // Comes after the page is filled, because the replies are read when the object is created.
    const http = createHttp()
    const first = await get(http, BASE + 'home/banner')
    expect(first.status).toBe(200)
    expect(JSON.parse(first.body)).toEqual({ code: 1, data: { banner: '/b1.png</script>' } })
    expect(fetch).not.toHaveBeenCalled()
    // The first call deleted the entry, so this one reaches the stub and gets the second banner.
    expect((await get(http, BASE + 'home/banner')).body).toContain('/b2.png')
    expect(fetch).toHaveBeenCalledOnce()
  })

  // The other host's reply is stored under its own full address and never matches; broken JSON is
  // caught and leaves no replies; null writes no element at all.
  it.each([
    ['another host', { base: 'https://other.test/api/', replies: { 'home/banner': { code: 1 } } }],
    ['data that does not parse', '{"base":'],
    ['no data at all', null],
  ])('should ask the host for a page with replies of %s', async (_case, data) => {
    const fetch = vi.fn(async () => new Response('{"code":1}'))
    vi.stubGlobal('fetch', fetch)
    // Written raw, since page() would stringify the broken text into a valid JSON string.
    if (typeof data === 'string')
      document.head.innerHTML = `<script type="application/json" id="lumako-first-replies">${data}</script>`
    else if (data) page(data)
    await get(createHttp(), BASE + 'home/banner')
    expect(fetch).toHaveBeenCalledOnce()
  })

  it('should ask the host once the first seconds are past', async () => {
    const fetch = vi.fn(async () => new Response('{"code":1}'))
    vi.stubGlobal('fetch', fetch)
    page({ base: BASE, replies: { 'home/banner': { code: 1, data: { banner: '/old.png' } } } })
    // The age is checked when a reply is taken: 60000 is above the 15000 limit, so the matching
    // reply is dropped and fetch is called.
    vi.spyOn(performance, 'now').mockReturnValue(60_000)
    await get(createHttp(), BASE + 'home/banner')
    expect(fetch).toHaveBeenCalledOnce()
  })
})

describe('the settings file', () => {
  const FILE = '{"serviceHost":"https://host.test/"}'

  it('should start with the last file read when the network is gone, and never keep a refusal', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(FILE)),
    )
    expect(await (await fetchSettings('/app-config.json')).text()).toBe(FILE)
    // A 404 is passed on but not stored. Were it stored, the offline read at the end would give
    // "Not found" instead of the file.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('Not found', { status: 404 })),
    )
    expect((await fetchSettings('/app-config.json')).status).toBe(404)
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    )
    expect(await (await fetchSettings('/app-config.json')).text()).toBe(FILE)
  })

  it('should fail as before when the network is gone on the first start', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    )
    // With no stored copy to fall back on, the original network error is thrown again.
    await expect(fetchSettings('/app-config.json')).rejects.toThrow('Failed to fetch')
  })
})

describe('documents', () => {
  // A refusal resolves and a lost network rejects; the caller sees null for both.
  it.each([
    ['a refused download', async () => new Response('Not found', { status: 404 })],
    ['no reply', async () => Promise.reject(new TypeError('network'))],
  ])('should hand out no file after %s', async (_case, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer))
    expect(await createDocuments().download('https://host.test/documents/x.pdf')).toBeNull()
  })

  it('should open a downloaded file in a new window, never in place of the app', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('%PDF-1.7', { status: 200, headers: { 'content-type': 'application/pdf' } })),
    )
    const open = vi.fn()
    vi.stubGlobal('open', open)
    const documents = createDocuments()
    const path = (await documents.download('https://host.test/documents/x.pdf'))!
    expect(path).toMatch(/^blob:/)
    await documents.open(path)
    expect(open).toHaveBeenCalledWith(path, '_blank', 'noopener')
  })
})

describe('feedback', () => {
  it('should block touches under the indicator and not close a toast that took its place', async () => {
    const feedback = createFeedback()
    feedback.loading('加载中')
    // Waits for pending dynamic imports, as the toast code is not part of the first load.
    await vi.dynamicImportSettled()
    expect(showLoadingToast).toHaveBeenCalledWith({ message: '加载中', duration: 0, forbidClick: true })
    // The toast takes the indicator's place, so the hideLoading that follows must leave it open.
    feedback.toast({ text: '请求失败' })
    feedback.hideLoading()
    expect(closeToast).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ message: '请求失败', type: 'text', forbidClick: false, duration: 1500 })
  })

  it('should close the indicator once when hidden twice', async () => {
    const feedback = createFeedback()
    feedback.loading('加载中')
    feedback.hideLoading()
    feedback.hideLoading()
    await vi.dynamicImportSettled()
    expect(closeToast).toHaveBeenCalledOnce()
  })

  it('should show only the last call made while the toast was still being fetched', async () => {
    // Drops the cached modules, so this copy of the feedback code starts without the toast code
    // that earlier tests loaded.
    vi.resetModules()
    const fresh = (await import('./feedback')).createFeedback()
    fresh.loading('加载中')
    fresh.toast({ text: '网络异常' })
    await vi.dynamicImportSettled()
    expect(showLoadingToast).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ message: '网络异常' }))
  })
})

describe('push', () => {
  it('should keep one client id per browser under a key of its own', async () => {
    const first = await createPush().clientId()
    // Sixteen random bytes, each padded to two hex digits (10 becomes 0a), make 32 characters.
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    // A second push object yields the same id because it is read back from localStorage, not held
    // in the object.
    expect(await createPush().clientId()).toBe(first)
    expect(localStorage.getItem(CLIENT_ID_KEY)).toBe(first)
    expect(['X-User', 'url', 'packageUrl']).not.toContain(CLIENT_ID_KEY)
  })

  it('should report a tap from the window event', () => {
    const handler = vi.fn()
    createPush().onNotificationTap(handler)
    // The name is spelled out instead of imported, so changing the constant's value fails here.
    window.dispatchEvent(new Event('lumako:notification-tap'))
    expect(handler).toHaveBeenCalledOnce()
  })
})

describe('the members whose code arrives on their first call', () => {
  const platform = () => createWebPlatform({ serviceHost: 'https://host.test/', versionName: '1.0.5' })

  it('should upload the very picture that was chosen, not a copy fetched from its address', async () => {
    const web = platform()
    const chosen = web.images.pick(1)
    // The chooser appears only after the on-demand code has loaded; waitFor retries for as long as
    // the callback throws.
    const input = await vi.waitFor(() => {
      const chooser = document.querySelector<HTMLInputElement>('input[type=file]')
      if (!chooser) throw new Error('no file chooser yet')
      return chooser
    })
    const picture = new File(['png'], 'logo.png', { type: 'image/png' })
    // An input's files property has no setter for a plain array, so an own property is laid over
    // it before the change event reads it.
    Object.defineProperty(input, 'files', { value: [picture] })
    input.dispatchEvent(new Event('change'))
    const [path] = await chosen
    const fetch = vi.fn(async (_url: string, _init: RequestInit) => new Response('{"code":1}'))
    vi.stubGlobal('fetch', fetch)
    // The path is looked up among the pictures chosen in this run. That works only while picking
    // and uploading share one copy of that map.
    await web.http.upload({ url: 'https://host.test/api/upload', filePath: path!, field: 'file', timeout: 60000 })
    // One fetch, the upload's own: the picture was not fetched back from its address.
    expect(fetch).toHaveBeenCalledOnce()
    const sent = (fetch.mock.calls[0]![1].body as FormData).get('file') as File
    expect(sent.name).toBe('logo.png')
    expect(await sent.text()).toBe('png')
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('should answer through the platform as the implementations do', async () => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    const web = platform()
    await web.documents.open('blob:x')
    expect(open).toHaveBeenCalledWith('blob:x', '_blank', 'noopener')
    expect(await web.push.clientId()).toBe(await createPush().clientId())
    // When no cashier address comes out of the order text, the payment answers with the failure
    // result and opens nothing.
    expect(await web.payment.request('alipay', 'not an order')).toEqual({ ok: false, errMsg: 'requestPayment:fail' })
  })
})

describe('runtime', () => {
  // The empty object plays the opened window, whose opener is then set to null; null is what
  // window.open returns when blocked.
  it.each([
    ['the browser opens it', {}, 'https://host.test/a.apk', true],
    ['a pop-up blocker stops it', null, 'https://host.test/a.apk', false],
    ['it is a script address', {}, 'javascript:alert(1)', false],
  ])('should answer openInBrowser when %s', async (_name, opened, url, expected) => {
    const open = vi.fn(() => opened)
    vi.stubGlobal('open', open)
    expect(await createRuntime('1.0.5').openInBrowser(url)).toBe(expected)
    // The address is checked before window.open, so a script address must not even reach the stub.
    if (url.startsWith('javascript:')) expect(open).not.toHaveBeenCalled()
  })

  // Last in the file: once ended, the page stays ended.
  it('should replace everything by the ended screen on quit and show no more feedback', () => {
    document.body.innerHTML = '<div id="app"><button>下单</button></div>'
    createRuntime('1.0.5').quit()
    expect(document.body.textContent).toBe('当前版本已停止使用，请更新至最新版本后再使用。')
    expect(document.querySelector('#app')).toBeNull()
    // A feedback object created after the end stays silent too: the ended state belongs to the
    // page, not to one object.
    createFeedback().toast({ text: '网络异常' })
    expect(showToast).not.toHaveBeenCalled()
  })
})
