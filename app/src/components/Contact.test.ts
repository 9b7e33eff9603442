/*
 * Mounts the contact sheet inside small substitute screens and checks its delayed page-view
 * report, its opening, entries and closing, and the member-discount line beside it. Two registry
 * rows get these screens as their loaders before the tests run, so the route picks the sheet's
 * type and its query supplies the id and phone. Tests script the fake host or seed a session
 * first, mount the app, move fake time or tap, then read the outcome from the routes, the page and
 * the fake platform.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { fake } from '~test/fake-platform'
import { mountApp, type MountedApp } from '~test/harness'
import Contact, { type ContactType } from './Contact.vue'
import Viptext from '~/features/service/Viptext.vue'
import { onLoad } from '~/core/lifecycle'
import { findRow } from '~/core/registry'
import { Route } from '~/core/route'
import { session } from '~test/fixtures'
import type { FakeHost } from '~test/fake-host'

/** A screen that places the sheet as the service and detail screens do, its id and phone from its query. */
function sheetScreen(type: ContactType) {
  return defineComponent({
    setup() {
      const showContact = ref(false)
      const id = ref(0)
      const phone = ref('')
      // The query holds text, so "31" becomes the number 31 here. A query without phone gives '',
      // which the empty-number dial case depends on.
      onLoad((query) => {
        id.value = Number(query.id)
        phone.value = query.phone ?? ''
      })
      return () =>
        h('div', [
          h(Viptext, { discount: 8.5 }),
          h('button', { class: 'open-contact', onClick: () => (showContact.value = !showContact.value) }, '联系客服'),
          h(Contact, {
            isContact: showContact.value,
            type,
            id: id.value,
            phone: phone.value,
            // The open state lives in the screen, not in the sheet: isContact is fed from the same
            // ref this handler writes, so the closing tests see the mask go only if the sheet
            // reports false here.
            onChildFn: (shown: boolean) => (showContact.value = shown),
          }),
        ])
    },
  })
}

// The rows are changed once and stay changed for all tests below. Each loader resolves to an
// object with a default key, the shape a dynamically imported screen module has.
beforeAll(() => {
  findRow('pages/index/service/serviceDetail')!.load = async () => ({ default: sheetScreen('service') })
  findRow('pages/mall/trademark/demandDetail')!.load = async () => ({ default: sheetScreen('trademarkDemand') })
})
// The fake clock must be in place before a test mounts the app, or the report's delay would run on
// a real timer that advance cannot move.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const SERVICE = '/pages/index/service/serviceDetail?id=31&name=x'
const DEMAND = '/pages/mall/trademark/demandDetail?id=7&phone=4001234567'

/**
 * The async variant lets promise callbacks run between timers, so a request sent by a timer can
 * also be answered within the same step.
 */
async function advance(app: MountedApp, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await app.flush()
}

/**
 * The button toggles, so a second call on the same screen would close the sheet again.
 */
async function openSheet(app: MountedApp) {
  await app.top().find('button.open-contact').trigger('click')
  await app.flush()
}

/**
 * The mask is in the page only while the sheet is open. The panel stays there when closed and
 * differs by its "shown" class, so its presence would prove nothing.
 */
const isOpen = (app: MountedApp) => app.top().find('.contact .mask').exists()

async function tapEntry(app: MountedApp, text: string) {
  await app
    .top()
    .findAll('.contact button.entry')
    .find((b) => b.text() === text)!
    .trigger('click')
  await app.flush()
}

describe('the page-view report of the contact sheet', () => {
  it('should report a service screen once, 2000 ms after it opens, with the indicator', async () => {
    const app = await mountApp(SERVICE)
    // Holding the reply keeps the request pending, so the indicator is still up when it is read
    // below.
    app.host.hold('service/home/memberHits')
    await advance(app, 1999)
    expect(app.host.sent('service/home/memberHits')).toEqual([])
    // 1999 + 1 puts the clock at exactly 2000 ms, which pins the delay from both sides.
    await advance(app, 1)
    expect(app.host.sent('service/home/memberHits').map((r) => r.query)).toEqual([{ id: '31' }])
    expect(app.platform.loading).toBe('加载中')
    await advance(app, 10000)
    expect(app.host.sent('service/home/memberHits')).toHaveLength(1)
  })

  // Nobody reads the report's reply: whatever it is, the visitor stays on the screen and sees nothing of it.
  const HITS = 'service/home/memberHits'
  it.each<[string, ReturnType<typeof session> | null, (host: FakeHost) => void]>([
    ['a guest answered -4001', null, (host) => host.reply(HITS, { code: -4001, msg: '' })],
    ['a member answered -4001', session('s', 't'), (host) => host.reply(HITS, { code: -4001, msg: '' })],
    ['a guest answered 500', null, (host) => host.status(HITS, 500)],
    ['a member whose report got no reply', session('s', 't'), (host) => host.noReply(HITS)],
  ])('should leave %s on the screen, with nothing shown and the session kept', async (_case, stored, answer) => {
    // Session and answer are both set before the mount, so they are in place from the app's first
    // step.
    if (stored) fake().seed('X-User', stored)
    answer(fake().host)
    const app = await mountApp(SERVICE)
    await advance(app, 2000)
    expect(app.host.sent(HITS)).toHaveLength(1)
    // Leaves time after the reply for a late toast or a change of route to show itself.
    await advance(app, 5000)
    expect(app.routes()).toEqual([SERVICE])
    expect(app.platform.toasts).toEqual([])
    expect(app.platform.loading).toBeNull()
    expect(app.platform.stored('X-User')).toEqual(stored ?? undefined)
    expect(app.platform.stored('url')).toBeUndefined()
  })

  it('should report each opening of the same service', async () => {
    const app = await mountApp(SERVICE)
    await advance(app, 2000)
    // Pushes a second instance of the same route. The first has already reported, so a total of
    // two means one report per opening.
    Route.to(SERVICE)
    await advance(app, 2000)
    expect(app.host.sent('service/home/memberHits')).toHaveLength(2)
  })

  it('should report nothing for a screen that is not a service', async () => {
    const app = await mountApp(DEMAND)
    await advance(app, 5000)
    // Checks the whole request list, not just the report's address: this screen sends nothing at
    // all in 5000 ms.
    expect(app.host.requests).toEqual([])
  })

  it('should report nothing for a service screen closed before the delay ran out', async () => {
    // The demand screen lies underneath so that Route.back has somewhere to go. The service screen
    // closes at 1000 ms, and the 5000 ms after that run well past its 2000 ms mark.
    const app = await mountApp(DEMAND)
    Route.to(SERVICE)
    await advance(app, 1000)
    Route.back()
    await advance(app, 5000)
    expect(app.host.sent('service/home/memberHits')).toEqual([])
  })
})

describe('the contact sheet', () => {
  it('should stay out of sight until the screen opens it', async () => {
    const app = await mountApp(DEMAND)
    expect(isOpen(app)).toBe(false)
    expect(app.top().find('.contact .panel').classes()).not.toContain('shown')
    await openSheet(app)
    expect(isOpen(app)).toBe(true)
    expect(app.top().find('.contact .panel').classes()).toContain('shown')
  })

  it.each([['.contact .mask'], ['.contact button.close']])('should close on a tap on %s', async (selector) => {
    const app = await mountApp(DEMAND)
    await openSheet(app)
    await app.top().find(selector).trigger('click')
    await app.flush()
    expect(isOpen(app)).toBe(false)
  })

  it('should answer human service with a blocking toast and close', async () => {
    const app = await mountApp(DEMAND)
    await openSheet(app)
    await tapEntry(app, '人工客服')
    expect(app.platform.toasts).toEqual([expect.objectContaining({ text: '暂未开放，敬请期待~', mask: true })])
    expect(isOpen(app)).toBe(false)
  })

  it.each([
    ["the screen's number", DEMAND, '4001234567'],
    ['an empty number', '/pages/mall/trademark/demandDetail?id=7', ''],
  ])('should close and dial %s', async (_case, route, number) => {
    const app = await mountApp(route)
    await openSheet(app)
    await tapEntry(app, '拨打电话')
    expect(app.platform.calls).toEqual([number])
    expect(isOpen(app)).toBe(false)
  })

  it('should close and open the online message about the item', async () => {
    const app = await mountApp(DEMAND)
    await openSheet(app)
    await tapEntry(app, '在线留言')
    expect(app.routes()).toEqual([DEMAND, '/pages/index/onlineMessage?type=trademarkDemand&id=7'])
    // Searches the whole app, since top() is now the message screen and would miss a mask left
    // open on the demand screen below.
    expect(app.wrapper.findAll('.contact .mask')).toHaveLength(0)
  })
})

describe('the member-discount line', () => {
  it('should show the discount to a member who is logged in when the screen opens', async () => {
    fake().seed('X-User', session('s', 't'))
    const app = await mountApp(DEMAND)
    expect(app.top().find('.viptext').text()).toBe('会员享受8.5折优惠')
  })

  it('should show nothing when logged out, even after a login on the same screen', async () => {
    const app = await mountApp(DEMAND)
    expect(app.top().find('.viptext').exists()).toBe(false)
    app.platform.seed('X-User', session('s', 't'))
    // Opening the sheet makes the screen render again, so the line's absence afterwards is not
    // just a page that was never redrawn.
    await openSheet(app)
    expect(app.top().find('.viptext').exists()).toBe(false)
  })
})
