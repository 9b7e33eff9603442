/*
 * Drives the home screen through its first requests, the polled unread count, the search box and
 * its links to other screens. Before each case the timers are faked and the three home replies
 * scripted; a case that needs a session calls logIn before mounting, since the count is fetched at
 * the mount. Time then moves only through advance, so the number of count requests shows exactly
 * when the poll runs. Navigation is judged by the routes on the stack or by the top page's path
 * and query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { mountApp, tap, type MountedApp } from '~test/harness'
import { fake } from '~test/fake-platform'
import { notifyAppHide, notifyAppShow, topPage } from '~/core/page-stack'
import { Route } from '~/core/route'
import { SESSION } from '~test/fixtures'

const COUNT = 'member/member/center/bubbles'
const MADRID = { id: 9, title: '马德里国际商标注册', thumb: '/upload/madrid.png', page_name: 'madrid' }

function scriptHome(): void {
  const host = fake().host
  host.reply('home/banner', { code: 1, msg: '', data: { banner: '/upload/banner.png' } })
  host.reply('home/indexHot', { code: 1, msg: '', data: [MADRID] })
  host.reply('home/swiper', {
    code: 1,
    msg: '',
    data: [{ photo: '/upload/foot1.png' }, { photo: '/upload/foot2.png' }],
  })
}

/**
 * Call it before mountApp. The total is passed through untouched, so undefined stands for a reply
 * that carries no count.
 */
function logIn(total: unknown): void {
  fake().seed('X-User', SESSION)
  fake().host.reply(COUNT, { code: 1, msg: '', data: { total } })
}

/**
 * The text must match exactly, because 商标 is also the beginning of 商标号 and 商标名. The result is
 * undefined when no button matches.
 */
function button(app: MountedApp, text: string): DOMWrapper<Element> | undefined {
  return app
    .top()
    .findAll('button')
    .find((b) => b.text() === text)
}

const messageIcon = (app: MountedApp) => app.top().find('button[aria-label="消息"]')
const messageTab = (app: MountedApp) => app.top().find('.msg-tab')
const countRequests = () => fake().host.sent(COUNT).length

/**
 * The async variant lets promises settle between timers, and the flush afterwards lets the screen
 * draw replies to requests the timers sent.
 */
async function advance(app: MountedApp, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await app.flush()
}

beforeEach(() => {
  // Only these four timer functions are faked; everything else, such as Date, stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  scriptHome()
})
// Without this the fake clock would outlive the case that installed it.
afterEach(() => vi.useRealTimers())

describe('opening the home screen', () => {
  it('should send the three first requests together behind one indicator that the first reply hides', async () => {
    // Held requests stay unanswered until released, so the case decides the order of the replies.
    // The array follows the paths: 0 is the banner, 1 the hot services, 2 the carousel.
    const held = ['home/banner', 'home/indexHot', 'home/swiper'].map((path) => fake().host.hold(path))
    const app = await mountApp(null)
    expect(app.host.requests.map((r) => r.path)).toEqual(['home/banner', 'home/indexHot', 'home/swiper'])
    expect(app.host.last('home/swiper')!.query).toEqual({ code: 'foot', w: '750', h: '360' })
    expect(app.platform.loading).toBe('加载中')

    // The middle request is answered first, which shows that any first reply hides the indicator,
    // not just the banner's, while two are still pending.
    held[1].release({ code: 1, msg: '', data: [MADRID] })
    await app.flush()
    expect(app.platform.loading).toBeNull()
    expect(app.top().find('.hot').text()).toContain('马德里国际商标注册')

    held[0].release({ code: 1, msg: '', data: { banner: '/upload/banner.png' } })
    held[2].release({ code: 1, msg: '', data: [{ photo: '/upload/foot1.png' }] })
    await app.flush()
    expect(app.top().find('img.banner').attributes('src')).toBe('/upload/banner.png')
    expect(
      app
        .top()
        .findAll('img.foot-img')
        .map((img) => img.attributes('src')),
    ).toEqual(['/upload/foot1.png'])
  })

  it('should not load the banner, hot services or carousel again when uncovered', async () => {
    const app = await mountApp(null)
    Route.to('allService')
    await app.flush()
    Route.back()
    await app.flush()
    // The prefix keeps only the home screen's own requests. The catalogue's
    // service/home/serverIndex does not start with home/ and drops out.
    const home = app.host.requests.filter((r) => r.path.startsWith('home/'))
    expect(home.map((r) => r.path)).toEqual(['home/banner', 'home/indexHot', 'home/swiper'])
  })
})

describe('the unread count', () => {
  it('should neither fetch nor poll when logged out, and show the tab without a number', async () => {
    const app = await mountApp(null)
    // Twenty seconds would hold four polls of five seconds, so a count of 0 rules out both the
    // first fetch and the poll.
    await advance(app, 20000)
    expect(countRequests()).toBe(0)
    expect(messageIcon(app).exists()).toBe(false)
    expect(messageTab(app).text()).toBe('消息中心')
  })

  it('should show the blinking icon and the number, and drop both when the count falls to 0', async () => {
    logIn(3)
    const app = await mountApp(null)
    expect(countRequests()).toBe(1)
    expect(messageIcon(app).classes()).toContain('blink')
    expect(messageTab(app).text()).toBe('消息中心3')

    app.host.reply(COUNT, { code: 1, msg: '', data: { total: 0 } })
    // One millisecond short of the five-second period the old number must still stand. The next
    // step completes 5000 and brings the second request, whose total of 0 removes the icon and the
    // number.
    await advance(app, 4999)
    expect(messageTab(app).text()).toBe('消息中心3')
    await advance(app, 1)
    expect(countRequests()).toBe(2)
    expect(messageIcon(app).exists()).toBe(false)
    expect(messageTab(app).text()).toBe('消息中心')
  })

  it('should leave the count empty when the reply has no total', async () => {
    logIn(undefined)
    const app = await mountApp(null)
    expect(messageIcon(app).exists()).toBe(false)
    expect(messageTab(app).text()).toBe('消息中心')
  })

  it('should stop the poll when the page is covered, and fetch at once and poll again when uncovered', async () => {
    logIn(3)
    const app = await mountApp(null)
    await tap(app, app.top().find('.hot button'))
    expect(app.routes().at(-1)).toMatch(/^\/pages\/index\/service\/madrid\?/)
    // While covered for four periods the count of requests stays at the single one from the mount.
    await advance(app, 20000)
    expect(countRequests()).toBe(1)

    Route.back()
    await app.flush()
    // Coming back fetches without any time passing, which makes two. Five seconds later the
    // restarted poll makes three.
    expect(countRequests()).toBe(2)
    await advance(app, 5000)
    expect(countRequests()).toBe(3)
  })

  it('should stop while the app is in the background and run one poll only once it is back', async () => {
    logIn(2)
    const app = await mountApp(null)
    notifyAppHide()
    await advance(app, 20000)
    expect(countRequests()).toBe(1)
    notifyAppShow()
    await app.flush()
    expect(countRequests()).toBe(2)
    // Two periods add two requests to the two already sent. A second poll left running beside the
    // first would give six.
    await advance(app, 10000)
    expect(countRequests()).toBe(4)
  })

  it('should stop the poll when the home screen is closed', async () => {
    logIn(1)
    const app = await mountApp(null)
    // The home screen is replaced here, not covered, so its poll has to end with the screen
    // itself.
    Route.re('/pages/login/login')
    await app.flush()
    await advance(app, 20000)
    expect(countRequests()).toBe(1)
  })
})

describe('the search box', () => {
  // Each row gives a case name, the buttons to tap in order, the text typed and the route
  // expected. The same type number depends on the list searched: 3 is 发明人 for patents but 申请人 for
  // trademarks. Switching to patents and back therefore ends on the trademark default, 3, while
  // patents left untouched send 5.
  it.each([
    ['patents, inventor, empty text', ['专利', '申请人', '发明人'], '', '/pages/search/psearchList?keywords=&type=3'],
    ['patents and back to trademarks', ['专利', '商标'], '', '/pages/search/tsearchList?keywords=&type=3'],
    ['trademarks by number', ['申请人', '商标号'], '123', '/pages/search/tsearchList?keywords=123&type=2'],
    ['patents by default', ['专利'], 'abc', '/pages/search/psearchList?keywords=abc&type=5'],
  ])('should search %s', async (_case, taps, text, route) => {
    const app = await mountApp(null)
    // The button is looked up again for each label, because a tap can change which buttons are
    // drawn, as opening the list of kinds does.
    for (const label of taps) await tap(app, button(app, label))
    await app.top().find('input.field').setValue(text)
    await tap(app, app.top().find('button[aria-label="搜索"]'))
    expect(app.routes()).toEqual(['/pages/index/index', route])
  })

  it('should close the list of kinds once a kind is chosen', async () => {
    const app = await mountApp(null)
    await tap(app, button(app, '申请人'))
    expect(
      app
        .top()
        .findAll('.kinds button')
        .map((b) => b.text()),
    ).toEqual(['申请人', '商标号', '商标名'])
    // The choice has two effects, checked below: the list goes away, and the chosen label becomes
    // the text of a button that remains.
    await tap(app, button(app, '商标名'))
    expect(app.top().find('.kinds').exists()).toBe(false)
    expect(button(app, '商标名')).toBeDefined()
  })

  it('should hand the typed text to the search list unchanged, on the keyboard search action too', async () => {
    const app = await mountApp(null)
    const field = app.top().find('input.field')
    // Every sign here has a meaning in a query string. Unencoded, the ampersand would cut the
    // keywords after A and start another value.
    await field.setValue('A&B 商标?=%')
    await field.trigger('keydown', { key: 'Enter' })
    await app.flush()
    expect(topPage()!.path).toBe('pages/search/tsearchList')
    expect(topPage()!.query).toEqual([
      ['keywords', 'A&B 商标?=%'],
      ['type', '3'],
    ])
  })
})

describe('the ways out of the home screen', () => {
  it('should open a hot service with its id and its title as name', async () => {
    const app = await mountApp(null)
    await tap(app, app.top().find('.hot button'))
    expect(topPage()!.path).toBe('pages/index/service/madrid')
    expect(topPage()!.query).toEqual([
      ['id', '9'],
      ['name', '马德里国际商标注册'],
    ])
  })

  // prettier-ignore
  it.each([
    ['the "全部" cell', (app: MountedApp) => button(app, '全部'), '/pages/index/allService'],
    ['the quick checkout', (app: MountedApp) => app.top().find('button[aria-label="快捷支付"]'), '/pages/index/quickCheckout'],
    ['the message tab', (app: MountedApp) => messageTab(app), '/pages/index/message/messageList'],
  ])('should push the screen of %s', async (_case, target, route) => {
    const app = await mountApp(null)
    // The table is built before any app exists, so each row holds a function that finds its button
    // once the app is mounted.
    await tap(app, target(app))
    expect(app.routes()).toEqual(['/pages/index/index', route])
  })
})
