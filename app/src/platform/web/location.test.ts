/*
 * Checks how the web location maps routes to the address bar and the back button to the app,
 * against a small model of browser history. The model is a list of entries and an index:
 * replaceState, pushState and back move through it, and tests read the address, the app's own
 * entries and whether the outside entry was reached. Its popstate fires synchronously inside
 * back(), so no test has to wait, unlike in a real browser.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebLocation } from './location'

interface Entry {
  state: unknown
  url: string
  /** An entry of the page the member came from, outside the app. */
  outside?: boolean
}

/** A window whose history behaves like a browser's: back() to an entry of ours fires popstate. */
function fakeWindow(hash: string, earlier: Entry[] = []) {
  // Index 0 stands for the site before the app, so reaching it means the browser has left.
  const entries: Entry[] = [
    { state: null, url: 'previous site', outside: true },
    ...earlier,
    { state: null, url: hash },
  ]
  let index = entries.length - 1
  let popstate: (event: { state: unknown }) => void = () => undefined
  const win = {
    location: {
      get hash() {
        return entries[index].url
      },
      reload: vi.fn(),
    },
    history: {
      replaceState(state: unknown, _title: string, url: string) {
        entries[index] = { state, url }
      },
      pushState(state: unknown, _title: string, url: string) {
        // Pushing drops everything ahead of the current entry, as a browser does. This keeps the
        // list at two entries of ours when the app puts its top entry back after a back press.
        entries.splice(index + 1, entries.length, { state, url })
        index++
      },
      back() {
        index--
        // The handler may call back() again from in here, which is how one press can walk over
        // several entries.
        if (!entries[index].outside) popstate({ state: entries[index].state })
      },
    },
    addEventListener(_type: string, handler: (event: { state: unknown }) => void) {
      popstate = handler
    },
  }
  return {
    location: createWebLocation(win as unknown as Window),
    win,
    address: () => entries[index].url,
    left: () => entries[index].outside === true,
    /** Our entries from the first one of the app on. */
    ours: () => entries.slice(1 + earlier.length).map((entry) => entry.url),
  }
}

describe('web location', () => {
  it.each([
    ['#/pages/mine/order/orderDetail?id=12', 'pages/mine/order/orderDetail?id=12'],
    ['#/pages/search/tsearchList_varo%E7%89%88', 'pages/search/tsearchList_varo%E7%89%88'],
    ['', null],
    ['#/', null],
    ['#section', null],
  ])('should read the route the app was opened at from %j', (hash, route) => {
    expect(fakeWindow(hash).location.initialRoute()).toBe(route)
  })

  it('should show the top route as the address without adding an entry per screen', () => {
    const page = fakeWindow('')
    page.location.show('/pages/index/index')
    page.location.show('/pages/mine/mine?x=1')
    page.location.show('/pages/mine/order/orderList')
    expect(page.address()).toBe('#/pages/mine/order/orderList')
    // The base keeps the first route because later calls to show rewrite the top entry alone.
    expect(page.ours()).toEqual(['#/pages/index/index', '#/pages/mine/order/orderList'])
  })

  it('should let the app close its top screen on the back button and stay in the app', () => {
    const page = fakeWindow('')
    page.location.show('/pages/mine/mine')
    page.location.onBack(() => {
      // Calling show here already restores both entries, since the top one was just left; the
      // restore that follows a true answer then finds nothing to do.
      page.location.show('/pages/index/index')
      return true
    })
    page.win.history.back()
    expect(page.left()).toBe(false)
    expect(page.address()).toBe('#/pages/index/index')
    // The next press is caught the same way.
    page.win.history.back()
    expect(page.left()).toBe(false)
  })

  it('should let the browser leave when nothing is left to close', () => {
    const page = fakeWindow('#/pages/index/index')
    page.location.show('/pages/index/index')
    const handler = vi.fn(() => false)
    page.location.onBack(handler)
    page.win.history.back()
    expect(handler).toHaveBeenCalledOnce()
    expect(page.left()).toBe(true)
  })

  it('should pass by the entries left from before a reload on the way out', () => {
    const earlier = [
      { state: { lumako: 'base' }, url: '#/pages/info/info' },
      { state: { lumako: 'top' }, url: '#/pages/info/info' },
    ]
    // The list is now outside, old base, old top, new page at index 3. One press goes from the new
    // top at 4 to the base at 3, the handler answers false, and back() repeats through 2 and 1 to
    // 0.
    const page = fakeWindow('#/pages/mine/buyVip', earlier)
    page.location.show('/pages/mine/buyVip')
    const handler = vi.fn(() => false)
    page.location.onBack(handler)
    page.win.history.back()
    expect(handler).toHaveBeenCalledOnce()
    expect(page.left()).toBe(true)
    expect(page.win.location.reload).not.toHaveBeenCalled()
  })

  it('should restart the app on an address that is not one of its own entries', () => {
    const page = fakeWindow('')
    page.location.show('/pages/index/index')
    page.win.history.pushState(null, '', '#/pages/mine/mine')
    // A second foreign entry is needed: going back from the first would land on our own top entry,
    // which is ignored, while here it lands on one with null state.
    page.win.history.pushState(null, '', '#/pages/info/info')
    page.win.history.back()
    expect(page.win.location.reload).toHaveBeenCalledOnce()
  })
})
