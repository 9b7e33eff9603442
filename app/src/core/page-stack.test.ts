/*
 * Runs the mounted app with a probe in place of every screen and checks which hooks each page
 * receives as the stack changes. A test navigates through `Route`, waits for `app.flush()`, then
 * compares the log lines, which carry the page's name and id. `take` returns what was logged since
 * it was last called, so a bare `take()` discards lines that the next check should not see.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp } from '~test/harness'
import { probe, ProbeScreen, resetProbe, takeLog as take } from '~test/probe-screen'
import { registry } from './registry'
import { onShow } from './lifecycle'
import { notifyAppHide, notifyAppShow, pages } from './page-stack'
import { Route } from './route'

// Every route opens a probe that records its hooks, whatever screen the route really has.
beforeAll(() => {
  // This must happen before the first mount, because `loadScreen` keeps one component per route
  // and would go on using a real screen it had already loaded.
  for (const row of registry) row.load = async () => ({ default: ProbeScreen })
})

beforeEach(resetProbe)
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Ids run from the bottom of the stack to the top, so index 0 is the lowest page.
 */
function ids(): number[] {
  return pages().map((page) => page.id)
}

describe('page lifecycle', () => {
  it('should give each page its hooks in order across to, back, direct and re', async () => {
    const app = await mountApp('/pages/mine/mine?tab=1&name=%E6%88%91')
    const [mine] = ids()
    expect(take()).toEqual([`mine#${mine} load {"tab":"1","name":"我"}`, `mine#${mine} show`])

    // A path without a leading "/" is resolved beside the current page: from /pages/mine/mine this
    // opens /pages/mine/order/orderList.
    Route.to('order/orderList')
    await app.flush()
    const list = ids()[1]
    expect(take()).toEqual([`mine#${mine} hide`, `orderList#${list} load {}`, `orderList#${list} show`])

    Route.to('orderDetail?id=12')
    await app.flush()
    const detail = ids()[2]
    expect(take()).toEqual([
      `orderList#${list} hide`,
      `orderDetail#${detail} load {"id":"12"}`,
      `orderDetail#${detail} show`,
    ])
    expect(app.routes()).toEqual([
      '/pages/mine/mine?tab=1&name=%E6%88%91',
      '/pages/mine/order/orderList',
      '/pages/mine/order/orderDetail?id=12',
    ])

    Route.back()
    await app.flush()
    // The closed page gets unload with no hide before it, and the uncovered one gets show without
    // a second load.
    expect(take()).toEqual([`orderDetail#${detail} unload`, `orderList#${list} show`])

    Route.direct('/pages/mine/feedback')
    await app.flush()
    // The new page took over the replaced list's place, hence index 1 again. The page below stayed
    // covered throughout and logs nothing.
    const feedback = ids()[1]
    expect(take()).toEqual([`orderList#${list} unload`, `feedback#${feedback} load {}`, `feedback#${feedback} show`])
    expect(app.routes()).toEqual(['/pages/mine/mine?tab=1&name=%E6%88%91', '/pages/mine/feedback'])

    Route.re('/pages/mine/contactUs')
    await app.flush()
    const contact = ids()[0]
    // Relaunching closes the pages from the top down before the new one loads.
    expect(take()).toEqual([
      `feedback#${feedback} unload`,
      `mine#${mine} unload`,
      `contactUs#${contact} load {}`,
      `contactUs#${contact} show`,
    ])
    expect(app.routes()).toEqual(['/pages/mine/contactUs'])
  })

  // The path is the same before and after, so the new id and the counter back at 0 are what show
  // that the old page was not reused.
  it('should relaunch onto the screen showing as a fresh copy that loads from scratch', async () => {
    const app = await mountApp('/pages/mine/mine')
    await app.top().find('.count').trigger('click')
    expect(app.top().find('.count').text()).toBe('1')
    const [first] = ids()
    take()

    Route.re('/pages/mine/mine')
    await app.flush()
    const [second] = ids()
    expect(second).not.toBe(first)
    expect(take()).toEqual([`mine#${first} unload`, `mine#${second} load {}`, `mine#${second} show`])
    expect(app.top().find('.count').text()).toBe('0')
  })

  it('should keep a covered page mounted with its state and load it only once', async () => {
    const app = await mountApp('/pages/mine/mine')
    await app.top().find('.count').trigger('click')
    const [mine] = ids()
    Route.to('/pages/mine/feedback')
    await app.flush()
    expect(app.wrapper.findAll('section.page')).toHaveLength(2)
    Route.back()
    await app.flush()
    expect(app.top().find('.count').text()).toBe('1')
    expect(take().filter((line) => line.startsWith(`mine#${mine} load`))).toHaveLength(1)
  })

  it('should send show and hide to the top page alone when the app comes and goes', async () => {
    const app = await mountApp('/pages/mine/mine')
    Route.to('/pages/mine/feedback')
    await app.flush()
    const [mine, feedback] = ids()
    take()
    notifyAppHide()
    // The repeated call must add no second hide.
    notifyAppHide()
    notifyAppShow()
    expect(take()).toEqual([`feedback#${feedback} hide`, `feedback#${feedback} show`])

    // A screen opened while the app is in the background shows only once the app is back.
    notifyAppHide()
    // Feedback is already hidden, so closing it logs unload alone. Mine is now on top, but its
    // show waits until the app returns.
    Route.back()
    await app.flush()
    expect(take()).toEqual([`feedback#${feedback} hide`, `feedback#${feedback} unload`])
    notifyAppShow()
    expect(take()).toEqual([`mine#${mine} show`])
  })

  it('should stop calling the hooks of a component once it is unmounted', async () => {
    // Set before mounting so that the child registers its hooks while the page is being set up.
    // Once switched off, its unmounting removes them, and the show on coming back must not reach
    // it.
    probe.child.value = true
    const app = await mountApp('/pages/mine/mine')
    expect(take()).toContain('child show')
    probe.child.value = false
    Route.to('/pages/mine/feedback')
    await app.flush()
    Route.back()
    await app.flush()
    expect(take()).not.toContain('child show')
  })

  it('should ignore hooks registered outside a screen, with a warning', () => {
    // No component is being set up here, so the hook finds no page to join.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const hook = vi.fn()
    expect(() => onShow(hook)).not.toThrow()
    expect(warn).toHaveBeenCalled()
    expect(hook).not.toHaveBeenCalled()
  })
})

describe('reach-bottom', () => {
  // Sets the sizes by hand so that 1000 - 600 - scrollTop equals `distance`: for 300, scrollTop is
  // 100. The properties are configurable because later calls define them again on the same
  // element.
  function scroll(section: Element, distance: number): void {
    const body = section.querySelector('.page-body') as HTMLElement
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 1000 })
    Object.defineProperty(body, 'clientHeight', { configurable: true, value: 600 })
    Object.defineProperty(body, 'scrollTop', { configurable: true, value: 400 - distance })
    body.dispatchEvent(new Event('scroll'))
  }

  it('should fire once on arriving at the bottom of the top page, and again after leaving it', async () => {
    const app = await mountApp('/pages/mine/mine')
    const [mine] = ids()
    const section = app.top().element
    take()
    // 300 is too far, 20 fires, and 0 is silent because the page never left the bottom zone.
    // Moving to 200 then arms it again for 10.
    scroll(section, 300)
    scroll(section, 20)
    scroll(section, 0)
    expect(take()).toEqual([`mine#${mine} bottom`])
    scroll(section, 200)
    scroll(section, 10)
    expect(take()).toEqual([`mine#${mine} bottom`])
  })

  it('should not fire for a covered page', async () => {
    const app = await mountApp('/pages/mine/mine')
    // Taken before navigating, since `app.top()` will then give the new page.
    const covered = app.top().element
    Route.to('/pages/mine/feedback')
    await app.flush()
    take()
    scroll(covered, 0)
    expect(take()).toEqual([])
    // The same event on the top page does fire, so the silence above comes from being covered.
    app.reachBottom()
    expect(take()).toEqual([`feedback#${ids()[1]} bottom`])
  })
})
