/*
 * Checks the mall's user centre: six counters loaded from the host, the tiles and rows that lead
 * to other screens, and the publish menu. Much of it turns on what happens when the screen shows
 * again, so the tests push another screen with Route.to or a tap and return with Route.back. The
 * counters must then be fetched anew and the menu must be closed.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '~test/harness'
import { fake } from '~test/fake-platform'
import { Route } from '~/core/route'

const NUMS = 'member/member/center/myNums'

async function openCentre(nums: () => unknown): Promise<MountedApp> {
  // The reply is a function that calls nums for each request, so a test can change the numbers
  // between two loads.
  fake().host.reply(NUMS, () => ({ code: 1, msg: '', data: nums() }))
  return mountApp('/pages/mall/user/user')
}
const counts = (app: MountedApp) =>
  app
    .top()
    .findAll('.count')
    .map((c) => c.text())

describe('the mall user centre', () => {
  it('should show the counters as sent and reload them on every show', async () => {
    let favourites = 3
    const app = await openCentre(() => ({
      tradeSell: 2,
      patentSell: '4',
      tradeNums: favourites,
      tradeBuy: 0,
      patentNums: 1,
      patentBuy: 5,
    }))
    expect(app.title()).toBe('我的')
    expect(counts(app)).toEqual(['2', '4', '3', '0', '1', '5'])
    // Changes what the next request returns; the screen still shows 3 until it is shown again.
    favourites = 2
    Route.to('/pages/mall/trademark/collect')
    await app.flush()
    Route.back()
    await app.flush()
    // Only the third counter moves, from 3 to 2. The fourth stays at '0', so a zero is displayed
    // and not treated as missing.
    expect(counts(app)).toEqual(['2', '4', '2', '0', '1', '5'])
  })

  it('should leave the counters empty when the reply has none', async () => {
    const app = await openCentre(() => null)
    expect(counts(app)).toEqual(['', '', '', '', '', ''])
    // Guards the whole screen, not just the counters, against a missing value being printed as a
    // word.
    expect(app.top().text()).not.toMatch(/undefined|null|NaN/)
  })

  it('should open each tile and row, and close the publish menu when shown again', async () => {
    const app = await openCentre(() => ({}))
    const targets: [string, string][] = [
      ['.tile:nth-child(1)', '/pages/mall/user/trademarkOnSale'],
      ['.tile:nth-child(2)', '/pages/mall/user/patentOnSale'],
      ['.cell:nth-child(1)', '/pages/mall/trademark/collect'],
      ['.cell:nth-child(2)', '/pages/mall/trademark/purchased'],
      ['.cell:nth-child(3)', '/pages/mall/patent/collect'],
      ['.cell:nth-child(4)', '/pages/mall/patent/purchased'],
    ]
    const rows: [string, string][] = [
      ['我发布的需求', '/pages/mall/user/release'],
      ['我回应的需求', '/pages/mall/user/respond'],
      ['委托购买', '/pages/mall/user/trustBuy'],
      ['商标上架', '/pages/search/tsearchList'],
      ['专利上架', '/pages/search/psearchList'],
    ]
    const opened: string[] = []
    // Taps, records the route on top and goes back, so that the next selector is looked up on the
    // user centre again.
    const follow = async (tap: () => Promise<void>) => {
      await tap()
      await app.flush()
      opened.push(app.routes().at(-1)!)
      Route.back()
      await app.flush()
    }
    for (const [selector] of targets) await follow(() => app.top().find(selector).trigger('click'))
    for (const [text] of rows)
      await follow(() =>
        app
          .top()
          .findAll('.row')
          .find((r) => r.text() === text)!
          .trigger('click'),
      )
    // Routes were recorded in the order of the taps, tiles and cells first and then rows, so the
    // lists are joined the same way.
    expect(opened).toEqual([...targets, ...rows].map(([, route]) => route))

    await app
      .top()
      .findAll('.row')
      .find((r) => r.text() === '发布需求帖')!
      .trigger('click')
    // This row opens a menu on the same screen instead of a route, which is why it is not among
    // the rows followed above.
    expect(
      app
        .top()
        .findAll('.publish-menu .entry')
        .map((e) => e.text()),
    ).toEqual(['发布商标需求', '发布专利需求'])
    await app.top().findAll('.publish-menu .entry')[0]!.trigger('click')
    await app.flush()
    expect(app.routes().at(-1)).toBe('/pages/mall/trademark/publish')
    Route.back()
    await app.flush()
    // The menu was open when the form was pushed over it, so returning to the screen must have
    // closed it.
    expect(app.top().find('.publish-menu').exists()).toBe(false)
    expect(app.wrapper.findComponent({ name: 'MallTarbar' }).props('selected')).toBe(2)
  })
})
