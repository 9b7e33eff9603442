/**
 * The one way app tests mount the app: the real page stack on the fake platform that setup.ts
 * installs before each test (so whatever a test scripts on `fake().host` before mounting stays).
 *
 *   const app = await mountApp('/pages/mine/order/orderDetail?id=12')   // null: the entry screen
 *   app.platform       the fake platform (toasts, storage, host, addresses shown, pressBack() ...)
 *   app.host           its fake host
 *   app.routes()       the stack bottom to top, as routes: ['/pages/index/index', '/pages/x/y?a=1']
 *   app.top()          the top page (title bar and screen) as a DOMWrapper: find, text, trigger
 *   app.title()        the platform title bar's text above the top page ('' when the page draws its own)
 *   await app.flush()  lets replies, storage callbacks and newly opened screens finish loading
 *   app.reachBottom()  as if the member scrolled the top page to its bottom
 *   app.wrapper        the mounted outlet, for findComponent and the like
 *   await tap(app, '.selector')              taps the first match on the top page and flushes
 *   await tapText(app, 'button', '确定')     taps the first match on the top page whose text is exactly that
 *
 * Navigate with Route (or by tapping) and then `await app.flush()`. The app object is not launched:
 * call notifyAppShow / notifyAppHide from core/page-stack to move the app to the front or back.
 * Pages below the top stay mounted but hidden; a screen that must measure itself again when it is
 * uncovered (a carousel measured while hidden) does it in its onShow. The app is taken down after
 * each test.
 */
import { afterEach, vi } from 'vitest'
import { mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import PageStack from '~/components/PageStack.vue'
import { clearStack, liveRecords, pages, startStack, topRecord } from '~/core/page-stack'
import { buildRoute } from '~/core/route-text'
import { fake, settle, type FakePlatform } from './fake-platform'
import type { FakeHost } from './fake-host'

export interface MountedApp {
  platform: FakePlatform
  host: FakeHost
  wrapper: VueWrapper
  routes(): string[]
  top(): DOMWrapper<Element>
  title(): string
  flush(): Promise<void>
  reachBottom(): void
}

let mounted: VueWrapper | undefined

afterEach(() => {
  clearStack()
  mounted?.unmount()
  mounted = undefined
})

/** Waits until every live page has loaded its screen and pending promises have run. */
async function flush(): Promise<void> {
  // A few rounds: a reply or a load hook may open another screen, whose chunk loads in turn.
  for (let round = 0; round < 5; round++) {
    await Promise.all(liveRecords().map((record) => record.loaded))
    // Parts of a screen that load on first draw (the home screen's carousel) arrive by dynamic import.
    await vi.dynamicImportSettled()
    await settle()
    await nextTick()
  }
}

export async function mountApp(route: string | null = null): Promise<MountedApp> {
  const platform = fake()
  mounted?.unmount()
  const wrapper = mount(PageStack, { attachTo: document.body })
  mounted = wrapper
  startStack(route)
  await flush()
  const top = () => wrapper.findAll('section.page').at(-1)!
  return {
    platform,
    host: platform.host,
    wrapper,
    routes: () => pages().map((page) => buildRoute(page.path, page.rawQuery)),
    top,
    title: () => {
      const bar = top().find(':scope > .title-bar .title')
      return bar.exists() ? bar.text() : ''
    },
    flush,
    reachBottom: () => topRecord()?.reachBottom(),
  }
}

/** Taps `target` (a selector on the top page, or an element found already) and lets the app settle. */
export async function tap(app: MountedApp, target: string | DOMWrapper<Element> | undefined): Promise<void> {
  const found = typeof target === 'string' ? app.top().find(target) : target
  if (!found?.exists()) throw new Error(`nothing to tap: ${String(target)}`)
  await found.trigger('click')
  await app.flush()
}

/** Taps the first `selector` on the top page whose text is `text` and lets the app settle. */
export async function tapText(app: MountedApp, selector: string, text: string): Promise<void> {
  const found = app
    .top()
    .findAll(selector)
    .find((element) => element.text() === text)
  if (!found) throw new Error(`no ${selector} reads "${text}"`)
  await tap(app, found)
}
