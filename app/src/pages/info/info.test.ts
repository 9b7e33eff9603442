/*
 * Checks the news screen, which fills a carousel and a paged article list from two requests sent
 * together on opening. Replies are scripted before mounting, and a later page by changing the list
 * reply once the first has arrived. Reaching the bottom asks for the next page until a reply has
 * end 1. The carousel has a group of its own, because its timing needs a faked clock and a faked
 * element width.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from '~test/harness'
import { fake } from '~test/fake-platform'
import { Route } from '~/core/route'

const SWIPER = 'news/home/swiper'
const LIST = 'news/home/newsList'
const INFO = '/pages/info/info'

const article = (id: number) => ({
  id,
  thumb: `/upload/news${id}.png`,
  title: `标题${id}`,
  author: `作者${id}`,
  inputtime: '2024-05-01',
})
/**
 * Ids from 101 up keep carousel articles apart from list articles, so a route shows which of the
 * two was tapped.
 */
const FEATURED = [1, 2, 3].map((id) => ({ id: 100 + id, thumb: `/upload/featured${id}.png` }))

/**
 * The default reply has end 0, which leaves a further page to ask for.
 */
function scriptNews(listReply: unknown = { code: 1, msg: '', data: { list: [article(1), article(2)], end: 0 } }): void {
  fake().host.reply(SWIPER, { code: 1, msg: '', data: FEATURED })
  fake().host.reply(LIST, listReply)
}

const titles = (app: MountedApp) =>
  app
    .top()
    .findAll('.row .title')
    .map((t) => t.text())

describe('the news list', () => {
  it('should ask for the carousel and the first page together, the carousel without an indicator', async () => {
    // Both requests are held before mounting, so the state between sending and answering can be
    // looked at.
    const held = [fake().host.hold(SWIPER), fake().host.hold(LIST)]
    const app = await mountApp(INFO)
    expect(app.host.requests.map((r) => r.path)).toEqual([SWIPER, LIST])
    expect(app.host.last(LIST)!.query).toEqual({ page: '1', pagesize: '10' })
    expect(app.platform.loading).toBe('加载中')

    // One indicator for all requests: the carousel's reply hides the list's.
    held[0].release({ code: 1, msg: '', data: FEATURED })
    await app.flush()
    expect(app.platform.loading).toBeNull()
    // The pictures appear while the list is still waiting: neither part depends on the other's
    // reply.
    expect(
      app
        .top()
        .findAll('.swiper-img')
        .map((img) => img.attributes('src')),
    ).toEqual(FEATURED.map((f) => f.thumb))
  })

  it('should show each article with its author, date and picture, and the main tab bar on news', async () => {
    scriptNews()
    const app = await mountApp(INFO)
    expect(app.title()).toBe('资讯')
    const row = app.top().find('.row')
    expect(row.find('.title').text()).toBe('标题1')
    expect(row.findAll('.meta').map((m) => m.text())).toEqual(['作者：作者1', '2024-05-01'])
    expect(row.find('img.thumb').attributes('src')).toBe('/upload/news1.png')
    expect(app.top().find('.van-swipe__indicators').exists()).toBe(false)
    expect(app.wrapper.findComponent({ name: 'CustomTarbar' }).props('selected')).toBe(2)
  })

  // The rows hold functions because the elements exist only after mounting. Index 2 of the
  // carousel is article 103.
  it.each([
    ['a list row', (app: MountedApp) => app.top().findAll('.row')[1], '/pages/info/infoshow?id=2'],
    ['a carousel picture', (app: MountedApp) => app.top().findAll('.van-swipe-item')[2], '/pages/info/infoshow?id=103'],
  ])('should open the article of %s', async (_case, target, route) => {
    scriptNews()
    fake().host.reply('news/home/newsInfo', { code: 1, msg: '', data: article(2) })
    const app = await mountApp(INFO)
    await target(app).trigger('click')
    await app.flush()
    expect(app.routes()).toEqual([INFO, route])
  })

  it('should end at once on a first page with end 1 and never ask for page 2', async () => {
    scriptNews({ code: 1, msg: '', data: { list: [article(1)], end: 1 } })
    const app = await mountApp(INFO)
    expect(app.top().find('.list-end').text()).toBe('没有更多数据了~')
    app.reachBottom()
    await app.flush()
    // The bottom was reached, yet the first page's request remains the only one.
    expect(app.host.sent(LIST)).toHaveLength(1)
  })

  it('should load the next page at the bottom and keep everything on coming back from an article', async () => {
    scriptNews()
    const app = await mountApp(INFO)
    // Changed after page 1 has loaded, so it answers page 2 and ends the list.
    app.host.reply(LIST, { code: 1, msg: '', data: { list: [article(3)], end: 1 } })
    app.reachBottom()
    await app.flush()
    expect(app.host.last(LIST)!.query).toEqual({ page: '2', pagesize: '10' })
    Route.to('infoshow?id=3')
    await app.flush()
    Route.back()
    await app.flush()
    // Coming back neither reloads the carousel nor starts the list over: the two list requests are
    // pages 1 and 2.
    expect(app.host.sent(SWIPER)).toHaveLength(1)
    expect(app.host.sent(LIST)).toHaveLength(2)
    expect(titles(app)).toEqual(['标题1', '标题2', '标题3'])
  })

  it('should keep what was loaded when the next page gets no reply', async () => {
    scriptNews()
    const app = await mountApp(INFO)
    app.host.noReply(LIST)
    app.reachBottom()
    await app.flush()
    expect(app.platform.toasts.map((t) => t.text)).toEqual(['网络异常'])
    expect(titles(app)).toEqual(['标题1', '标题2'])
    // The list has not ended, so the footer keeps its loading text although the request failed.
    expect(app.top().find('.list-end').text()).toBe('加载中...')
  })
})

describe('the news carousel', () => {
  const WIDTH = 375

  beforeEach(() => {
    // Animation frames are faked along with the timers, so the carousel's movement follows the
    // test's clock.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame'],
    })
    // The page has no layout here: give every element a phone's width so the carousel can measure itself.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(WIDTH)
  })
  afterEach(() => {
    vi.useRealTimers()
    // Puts the real offsetWidth getter back, which would otherwise stay changed on the shared
    // prototype.
    vi.restoreAllMocks()
  })

  it('should move on every 5000 ms with a 500 ms slide and stop at the last picture', async () => {
    scriptNews()
    const app = await mountApp(INFO)
    const swipe = app.wrapper.findComponent({ name: 'van-swipe' })
    const track = () => app.top().find('.van-swipe__track').attributes('style') ?? ''

    // 4900 ms is just short of the interval and the next 200 ms carry the clock past 5000, which
    // pins the change down to that window.
    await vi.advanceTimersByTimeAsync(4900)
    expect(swipe.emitted('change')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(200)
    expect(swipe.emitted('change')).toEqual([[1]])
    expect(track()).toContain('transition-duration: 500ms')

    // Four more intervals bring one more change only: with three pictures index 2 is the last and
    // there is no loop. The track rests at -2 × 375 = -750 px.
    await vi.advanceTimersByTimeAsync(5000 * 4)
    expect(swipe.emitted('change')).toEqual([[1], [2]])
    expect(track()).toContain(`translateX(${-2 * WIDTH}px)`)
  })
})
