import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, inject } from 'vue'
import { mountApp, tapText, type MountedApp } from '~test/harness'
import CustomNav from './CustomNav.vue'
import CustomTarbar from './CustomTarbar.vue'
import MallTarbar from './MallTarbar.vue'
import { PAGE_KEY } from '~/core/page-record'
import { pages } from '~/core/page-stack'
import { Route } from '~/core/route'

/** Stands in for the screens: each draws the bar its real screen shows. */
const BarScreen = defineComponent({
  setup() {
    // The path comes from the page record provided to each screen, so this one component can serve
    // many routes.
    const path = inject(PAGE_KEY)!.entry.path
    const bars: Record<string, () => ReturnType<typeof h>> = {
      'pages/index/index': () => h(CustomTarbar, { selected: 0 }),
      'pages/info/info': () => h(CustomTarbar, { selected: 2 }),
      'pages/mine/mine': () => h(CustomTarbar, { selected: 3 }),
      'pages/mall/trademark/trademark': () => h(MallTarbar, { selected: 0 }),
      'pages/mall/patent/patent': () => h(MallTarbar, { selected: 1 }),
      'pages/mall/user/user': () => h(MallTarbar, { selected: 2 }),
      'pages/login/register': () => h(CustomNav),
    }
    // A path without a row in `bars` gives an empty screen, as for the order list that is only
    // pushed to add depth.
    return () => h('div', { class: 'screen' }, bars[path]?.())
  },
})

// Vitest lifts these calls above the imports, but a factory runs only when its module is first
// imported. That must happen after `BarScreen` is assigned, or reading it would throw.
vi.mock('~/components/NotAvailable.vue', () => ({ default: BarScreen }))
vi.mock('~/pages/index/index.vue', () => ({ default: BarScreen }))

function ids(): number[] {
  // Ordered from the bottom of the stack to the top; a fresh copy of a screen gets a new id even
  // on the same route.
  return pages().map((page) => page.id)
}

const tap = (app: MountedApp, text: string) => tapText(app, 'button', text)

async function tapLabel(app: MountedApp, label: string): Promise<void> {
  // For icon buttons, which are found by their label instead of a text.
  await app.top().find(`button[aria-label="${label}"]`).trigger('click')
  await app.flush()
}

describe('custom-tarbar', () => {
  it.each([
    ['首页', '/pages/index/index'],
    ['资讯', '/pages/info/info'],
    ['我的', '/pages/mine/mine'],
  ])('should relaunch on "%s" and leave nothing below it', async (text, route) => {
    const app = await mountApp('/pages/mine/mine')
    // Builds a stack of three with the "我的" screen both at the bottom and on top, so the third
    // case also shows that an existing copy is not reused.
    Route.to('/pages/mine/order/orderList')
    Route.to('/pages/mine/mine')
    await app.flush()
    const before = ids()
    await tap(app, text)
    expect(app.routes()).toEqual([route])
    // The one remaining page must be new, not one of the three earlier ones.
    expect(before).not.toContain(ids()[0])
  })

  it('should relaunch the home screen from the home screen as a fresh copy', async () => {
    const app = await mountApp('/pages/index/index')
    const [first] = ids()
    await tap(app, '首页')
    expect(app.routes()).toEqual(['/pages/index/index'])
    expect(ids()[0]).not.toBe(first)
  })

  it('should highlight the selected entry with its own icon and colour class', async () => {
    const app = await mountApp('/pages/info/info')
    const active = app.top().find('.bottom-bar .entry.active')
    expect(active.text()).toBe('资讯')
    expect(active.find('img').attributes('src')).toBe('/static/img/icon_info2.png')
    expect(
      app
        .top()
        .findAll('.bottom-bar img')
        .map((img) => img.attributes('src')),
    ).toEqual([
      '/static/img/icon_index.png',
      '/static/img/icon_manage.png',
      '/static/img/icon_info2.png',
      '/static/img/icon_mine.png',
    ])
  })

  // Each row brings its own way of closing the menu, and the test opens it the same way before
  // each.
  it.each([
    ['"管理" again', (app: MountedApp) => tap(app, '管理')],
    [
      'the dimmed background',
      async (app: MountedApp) => {
        await app.top().find('.mask').trigger('click')
        await app.flush()
      },
    ],
    ['the close icon', (app: MountedApp) => tapLabel(app, '关闭')],
  ])('should open the management menu on "管理" without navigating, and close it by %s', async (_case, close) => {
    const app = await mountApp('/pages/mine/mine')
    // The number of addresses recorded so far; an equal count at the end shows that neither
    // opening nor closing the menu touched the address.
    const shown = app.platform.addresses.length
    await tap(app, '管理')
    expect(app.top().find('[role="dialog"]').text()).toContain('专利管理')
    await close(app)
    expect(app.top().find('[role="dialog"]').exists()).toBe(false)
    expect(app.routes()).toEqual(['/pages/mine/mine'])
    expect(app.platform.addresses).toHaveLength(shown)
  })

  it.each([
    ['专利管理', '/pages/manage/manageList'],
    ['商标管理', '/pages/manage/trademarkManage'],
  ])('should close the menu and push the screen of "%s"', async (text, route) => {
    const app = await mountApp('/pages/mine/mine')
    await tap(app, '管理')
    await tap(app, text)
    expect(app.routes()).toEqual(['/pages/mine/mine', route])
    // Going back uncovers the screen the menu was opened on, where a menu that was merely covered
    // would show up again.
    Route.back()
    await app.flush()
    expect(app.top().find('[role="dialog"]').exists()).toBe(false)
  })
})

describe('mall-tarbar', () => {
  it.each([
    ['商标商城', '/pages/mall/trademark/trademark'],
    ['专利商城', '/pages/mall/patent/patent'],
    ['我的', '/pages/mall/user/user'],
  ])('should replace only the top screen on "%s", also by a fresh copy of itself', async (text, route) => {
    const app = await mountApp('/pages/mine/mine')
    Route.to('/pages/mall/user/user')
    await app.flush()
    // The lower id must survive the tap and the upper one must not: replacing the top differs from
    // a relaunch, which would change both.
    const [below, top] = ids()
    await tap(app, text)
    expect(app.routes()).toEqual(['/pages/mine/mine', route])
    expect(ids()[0]).toBe(below)
    expect(ids()[1]).not.toBe(top)
  })
})

describe('custom-nav', () => {
  it('should close the top screen with the back arrow', async () => {
    const app = await mountApp('/pages/mine/mine')
    Route.to('/pages/login/register')
    await app.flush()
    await tapLabel(app, '返回')
    expect(app.routes()).toEqual(['/pages/mine/mine'])
  })

  it('should discard the whole stack and open the home screen with the close icon', async () => {
    const app = await mountApp('/pages/mine/mine')
    // Three screens deep, so closing only the top one would leave two routes and fail the check.
    Route.to('/pages/mall/user/user')
    Route.to('/pages/login/register')
    await app.flush()
    await tapLabel(app, '关闭')
    expect(app.routes()).toEqual(['/pages/index/index'])
  })

  it.each(['/pages/login/login', '/pages/login/setPwd'])('should draw the close icon alone on %s', async (route) => {
    const app = await mountApp(route)
    const labels = app
      .top()
      .find('.custom-nav')
      .findAll('button')
      .map((b) => b.attributes('aria-label'))
    // The exact list also proves that the back arrow ("返回") is absent.
    expect(labels).toEqual(['关闭'])
  })
})
