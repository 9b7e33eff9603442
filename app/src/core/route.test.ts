/*
 * Runs navigation against a mounted app and reads the outcome from the page stack, the address bar
 * and the title bar. A case mounts the app at a start route, then acts through Route, the
 * browser's back button or the bar's arrow. Actions are followed by a flush before the screen is
 * read, since rendering happens after the call returns. Two screen components are swapped for a
 * probe whose hook log shows whether a screen was touched at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp } from '~test/harness'
import { resetProbe, takeLog as take } from '~test/probe-screen'
import { setTitle } from './lifecycle'
import { pages } from './page-stack'
import { Route } from './route'

// Every screen not built yet opens the shared notice; here it is a probe that records its hooks.
vi.mock('~/components/NotAvailable.vue', async () => ({ default: (await import('~test/probe-screen')).ProbeScreen }))
// vitest hoists vi.mock above the imports, so the factory loads the probe with a dynamic import
// rather than through a name imported in this module.
vi.mock('~/pages/index/index.vue', async () => ({ default: (await import('~test/probe-screen')).ProbeScreen }))

beforeEach(resetProbe)
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Ids tell more than paths: a screen swapped for a fresh copy at the same path would go unnoticed
 * if paths were compared.
 */
function ids(): number[] {
  return pages().map((page) => page.id)
}

describe('navigation', () => {
  it.each([
    ['to', (r: string) => Route.to(r)],
    ['direct', (r: string) => Route.direct(r)],
    ['re', (r: string) => Route.re(r)],
    ['tab', (r: string) => Route.tab(r)],
  ])('should leave the stack alone and warn when %s names no screen', async (_op, go) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const app = await mountApp('/pages/mine/mine')
    const before = ids()
    // The absolute route and the relative one after it both resolve to "pages/mine/nothing", the
    // second through the top screen's directory. target() warns once for each and returns
    // undefined, which gives the two warnings expected below.
    go('/pages/mine/nothing?id=1')
    go('nothing')
    await app.flush()
    expect(ids()).toEqual(before)
    expect(warn).toHaveBeenCalledTimes(2)
  })

  it('should treat tab as a relaunch', async () => {
    const app = await mountApp('/pages/mine/mine')
    Route.to('/pages/mine/feedback')
    // The stack holds two screens at this point. A push would leave three and a replacement two,
    // so the single route expected below can come only from a relaunch.
    Route.tab('/pages/info/info')
    await app.flush()
    expect(app.routes()).toEqual(['/pages/info/info'])
  })

  it('should ignore back on the only screen', async () => {
    const app = await mountApp('/pages/mine/mine')
    const before = ids()
    // Discards what was logged while the app started, so that the empty log at the end speaks for
    // back() alone.
    take()
    Route.back()
    await app.flush()
    expect(ids()).toEqual(before)
    expect(take()).toEqual([])
  })

  it.each([
    ['no route', null, '/pages/index/index'],
    ['an unregistered route', 'pages/gone/away?x=1', '/pages/index/index'],
    ['a registered route', 'pages/mine/order/orderDetail?id=12', '/pages/mine/order/orderDetail?id=12'],
    [
      'an address-bar route',
      'pages/search/tsearchList_varo%E7%89%88?keywords=%E5%95%86',
      '/pages/search/tsearchList_varo版?keywords=%E5%95%86',
    ],
  ])('should start on %s at the right screen', async (_case, initial, expected) => {
    const app = await mountApp(initial)
    // An unregistered start route falls back to the index screen and loses its query as well. For
    // the address-bar route the path is decoded while the query keeps its escapes.
    expect(app.routes()).toEqual([expected])
  })

  it('should mirror the top route in the address bar and close the top screen on the back button', async () => {
    const app = await mountApp('/pages/mine/mine')
    Route.to('/pages/mine/order/orderDetail?id=12&name=商标')
    await app.flush()
    expect(app.platform.addresses.at(-1)).toBe('/pages/mine/order/orderDetail?id=12&name=商标')
    // True means the app used the press to close a screen; false, further down, means it had
    // nothing to close.
    expect(app.platform.pressBack()).toBe(true)
    await app.flush()
    expect(app.routes()).toEqual(['/pages/mine/mine'])
    expect(app.platform.addresses.at(-1)).toBe('/pages/mine/mine')
    // Nothing left to close: the browser may leave.
    expect(app.platform.pressBack()).toBe(false)
    expect(app.routes()).toEqual(['/pages/mine/mine'])
  })
})

describe('title bar', () => {
  it('should show the title of the row, the one set by the screen, or the app name', async () => {
    const app = await mountApp('/pages/mine/order/orderList')
    expect(app.title()).toBe('我的订单')
    // The arrow depends on there being a screen below: this one is alone on the stack, while the
    // one pushed next has it.
    expect(app.top().find('.title-bar button[aria-label="返回"]').exists()).toBe(false)

    Route.to('/pages/index/service/serviceDetail?id=3')
    await app.flush()
    expect(app.title()).toBe('Lumako')
    expect(app.top().find('.title-bar button[aria-label="返回"]').exists()).toBe(true)

    // A built screen that titles its bar from its query.
    Route.to('/pages/index/service/patentServiceDetail?id=40&name=' + encodeURIComponent('专利无效'))
    await app.flush()
    // The name was percent-encoded in the route, so the plain text here shows that the screen
    // received decoded query values.
    expect(app.title()).toBe('专利无效')

    // Called from a reply's callback, outside any hook: the top screen's bar.
    setTitle('专利复审')
    await app.flush()
    expect(app.title()).toBe('专利复审')
  })

  it('should close the top screen from the back arrow', async () => {
    const app = await mountApp('/pages/mine/mine')
    Route.to('/pages/mine/order/orderList')
    await app.flush()
    await app.top().find('button[aria-label="返回"]').trigger('click')
    await app.flush()
    expect(app.routes()).toEqual(['/pages/mine/mine'])
  })

  it('should colour the bar of the membership offer dark and draw none on own-bar screens', async () => {
    const app = await mountApp('/pages/mine/buyVip')
    // The colour may be read back as written or in rgb form, so both spellings are accepted: hex
    // 2e is 46 and hex 30 is 48.
    expect(app.top().find('.title-bar').attributes('style')).toMatch(/#2e2e30|rgb\(46, 46, 48\)/)
    Route.to('/pages/login/register')
    await app.flush()
    expect(app.top().find('.title-bar').exists()).toBe(false)
  })
})
