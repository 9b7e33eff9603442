/*
 * Checks in a real browser that the bars, swipe rows and pay button with their own colours stay
 * readable and easy to hit. Each test opens a screen through the shared journey's page and host,
 * reads the computed styles of what is drawn, and compares them by contrast or by equality. Member
 * screens need a login before the route is opened. The cashier test skips the app's screens and
 * puts the button on an empty page with the host's style sheet.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO, launch, onScreen, tap } from '../support/app'
import { logInFromMine } from '../support/accounts'
import { useJourney } from '../support/journey'
import { contrast, smallTargets, styleOf } from '../support/look'

/**
 * Pages stack up as sibling sections, so the last one is the screen on top. Selectors that start
 * here leave out the bars of the screens still lying below it.
 */
const TOP = 'section.page:last-of-type'

/** The screens that draw their own bar; the watch lists and the fee list need a member. */
const BARS: [route: string, member: boolean][] = [
  ['pages/search/tsearchList', false],
  ['pages/mall/trademark/trademark', false],
  ['pages/mall/patent/patentList', false],
  ['pages/mall/trademark/demandSquare', false],
  ['pages/mall/patent/demandSearchList', false],
  ['pages/mall/trademark/sort', false],
  ['pages/index/service/trademark/internationalSort', false],
  ['pages/manage/trademarkManage', true],
  ['pages/manage/annualPatentFee', true],
]

/** The colour of each control and title of the bar on top (icons are drawn in it), with its name. */
function barInks(page: Page): Promise<{ name: string; color: string }[]> {
  // The callback runs in the browser, so it can use nothing from this module. A button that holds
  // only an icon has no text, and its aria-label serves as the name.
  return page.locator(`${TOP} .screen-bar`).evaluate((bar) =>
    Array.from(bar.querySelectorAll('button, h1')).map((el) => ({
      name: (el.textContent || el.getAttribute('aria-label') || '').trim(),
      color: getComputedStyle(el).color,
    })),
  )
}

describe('the bars that screens draw', () => {
  const journey = useJourney()

  it.each(BARS)(
    'should draw the bar of %s in the title bar text on its orange, with finger-sized controls',
    async (route, member) => {
      const { host, page } = journey
      if (member) await logInFromMine(page, host, DEMO.member)
      await launch(page, host, route)
      await onScreen(page, route)
      const bar = await styleOf(page, `${TOP} .screen-bar`, 'background-color')
      const inks = await barInks(page)
      // Also guards the next check: a bar without controls would give no inks, and an empty list
      // would pass the contrast filter.
      expect(inks.map((ink) => ink.name)).toContain('返回')
      expect(inks.filter((ink) => contrast(ink.color, bar) < 4.5)).toEqual([])
      // An image would keep its own colours, which the contrast check on the computed text colour
      // cannot see.
      expect(await page.locator(`${TOP} .screen-bar img`).count()).toBe(0)
      expect(await smallTargets(page, `${TOP} .screen-bar button`)).toEqual([])
    },
  )

  it('should draw the back arrow of a bar as the title bar draws it', async () => {
    const { host, page } = journey
    await launch(page, host)
    await onScreen(page, 'pages/index/index')
    await tap(page, '全部')
    await onScreen(page, 'pages/index/allService')
    const chevron = (scope: string) =>
      page
        .locator(`${TOP} ${scope} .back .chevron`)
        .evaluate((el) => [el.getBoundingClientRect().width, getComputedStyle(el).borderLeftWidth])
    const titled = await chevron('.title-bar')
    await launch(page, host, 'pages/mall/trademark/trademark')
    await onScreen(page, 'pages/mall/trademark/trademark')
    expect(await chevron('.screen-bar')).toEqual(titled)
  })
})

describe('the swipe delete and the cashier', () => {
  const journey = useJourney()

  it('should draw "删除" of every swipe row on one red that reads under its white text', async () => {
    const { host, page } = journey
    await logInFromMine(page, host, DEMO.member)
    // Keeps one entry for each distinct colour, so three screens that agree leave a size of 1.
    const grounds = new Set<string>()
    for (const route of [
      'pages/index/message/systemMessage',
      'pages/manage/patentManage',
      'pages/mall/trademark/collect',
    ]) {
      await launch(page, host, route)
      await onScreen(page, route)
      const remove = `${TOP} .van-swipe-cell .delete`
      // Waits only for the button to be in the document, because a swipe cell keeps it out of
      // sight until the row is swiped.
      await page.locator(remove).first().waitFor({ state: 'attached' })
      const ground = await styleOf(page, remove, 'background-color')
      expect(contrast(ground, await styleOf(page, remove, 'color'))).toBeGreaterThanOrEqual(4.5)
      grounds.add(ground)
    }
    expect(grounds.size).toBe(1)
  })

  it("should draw the cashier's pay button in dark text that reads on its orange", async () => {
    const { host, page } = journey
    await page.setContent(
      `<link rel="stylesheet" href="${host.url}/pay/sandbox/cashier.css">` +
        '<div class="actions"><button type="button" class="primary">确认支付</button></div>',
    )
    const pay = '.actions .primary'
    expect(
      contrast(await styleOf(page, pay, 'background-color'), await styleOf(page, pay, 'color')),
    ).toBeGreaterThanOrEqual(4.5)
  })
})
