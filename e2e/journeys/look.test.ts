/*
 * Checks how the app looks and feels in a real browser: how screens slide over each other, whether
 * texts and controls are readable and large enough, and a few layout details. The slide tests
 * click and sample inside the page, frame by frame, because a round trip from the test for each
 * frame would miss most of the movement. The other tests open a route, wait until its content is
 * drawn and then measure computed styles and boxes. Some tests change settings on the host and put
 * them back, since these outlive the page.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { logInFromMine } from '../support/accounts'
import { DEMO, devPost, launch, onScreen, see, tap } from '../support/app'
import { useJourney } from '../support/journey'
import { contrast, faintTexts, smallTargets, styleOf } from '../support/look'

const WIDTH = 390
/**
 * Written in the rgb() form that computed styles use, so it can be compared as a plain string.
 */
const BAR_ORANGE = 'rgb(239, 123, 22)'

interface Frame {
  /** Left edge of each page on the stack, bottom to top, by route. */
  pages: { route: string; left: number; visible: boolean }[]
}

/**
 * Runs `act` in the page and records where each page stands on every frame that follows, for `ms`.
 * `act` is 'push' (taps the home's "全部") or 'pop' (taps the title bar's back arrow).
 */
async function recordSlide(page: Page, act: 'push' | 'pop', ms = 500): Promise<Frame[]> {
  // The click and the sampling share one call into the page, so no frame is lost between them
  // while the test and the browser talk.
  return page.evaluate(
    ([act, ms]) =>
      new Promise<Frame[]>((resolve) => {
        const frames: Frame[] = []
        const sample = () => ({
          pages: Array.from(document.querySelectorAll('section.page')).map((s) => ({
            route: (s as HTMLElement).dataset.route ?? '',
            left: Math.round(s.getBoundingClientRect().left),
            visible: getComputedStyle(s).visibility === 'visible',
          })),
        })
        // The button is found by its trimmed text, within the top page only. The pop looks for the
        // back arrow there too, so the right screen has to be on top before this is called.
        const target =
          act === 'push'
            ? Array.from(document.querySelectorAll('section.page:last-of-type button')).find(
                (b) => b.textContent?.trim() === '全部',
              )
            : document.querySelector('section.page:last-of-type .title-bar .back')
        ;(target as HTMLElement).click()
        const start = performance.now()
        // Samples before it looks at the clock, so there is at least one frame, and the last one
        // is taken when `ms` has passed or very nearly so. Callers read that last frame as the
        // state at rest, which holds only if `ms` is longer than the slide.
        const step = () => {
          frames.push(sample())
          if (performance.now() - start < ms) requestAnimationFrame(step)
          else resolve(frames)
        }
        requestAnimationFrame(step)
      }),
    [act, ms] as const,
  )
}

/**
 * Gives undefined when the route is not on the stack, as happens once a closed screen has been
 * removed.
 */
const leftOf = (frame: Frame, route: string) => frame.pages.find((p) => p.route === route)?.left

/** Records the target of every press from now on, to tell which layer a tap reached. */
async function watchPresses(page: Page): Promise<() => Promise<string[]>> {
  // The list lives on the page's window, so a full page load loses it: call this after the launch.
  // The listener runs in the capture phase and therefore sees a press even if a handler further
  // down stops it. An element without a class is noted by its tag name.
  await page.evaluate(() => {
    const pressed: string[] = []
    ;(window as unknown as { pressed: string[] }).pressed = pressed
    document.addEventListener(
      'pointerdown',
      (e) => pressed.push((e.target as Element).className || (e.target as Element).tagName),
      true,
    )
  })
  return () => page.evaluate(() => (window as unknown as { pressed: string[] }).pressed)
}

describe('screens slide', () => {
  const journey = useJourney({ motion: true })
  const HOME = 'pages/index/index'
  const ALL = 'pages/index/allService'

  async function atHome(page: Page) {
    await launch(journey.page, journey.host)
    await onScreen(page, HOME)
    await see(page, '全部')
  }

  it('should slide a pushed screen in from the right over the one below, and a closed one out', async () => {
    const { page } = journey
    await atHome(page)

    const pushed = await recordSlide(page, 'push')
    const lefts = pushed.map((f) => leftOf(f, ALL)!)
    // The first frame must still be more than 130 px from the left edge (390 / 3), so a screen
    // that simply appears in place fails here.
    expect(lefts[0]).toBeGreaterThan(WIDTH / 3)
    expect(lefts.at(-1)).toBe(0)
    expect(lefts.some((left) => left > 0 && left < WIDTH)).toBe(true)
    // Each frame may stand still or move left, but never jump back to the right.
    for (let i = 1; i < lefts.length; i++) expect(lefts[i]).toBeLessThanOrEqual(lefts[i - 1])
    // The screen below stays in place and in sight while the new one comes over it, and only then hides.
    const midway = pushed.find((f) => leftOf(f, ALL)! > 0)!
    expect(midway.pages.find((p) => p.route === HOME)).toEqual({ route: HOME, left: 0, visible: true })
    expect(pushed.at(-1)!.pages.find((p) => p.route === HOME)!.visible).toBe(false)

    const popped = await recordSlide(page, 'pop')
    // Frames taken after the closed screen has left the stack have no position for it, and would
    // break the comparison of neighbours below.
    const leaving = popped.map((f) => leftOf(f, ALL)).filter((left) => left !== undefined)
    expect(leaving.some((left) => left! > 0 && left! < WIDTH)).toBe(true)
    for (let i = 1; i < leaving.length; i++) expect(leaving[i]).toBeGreaterThanOrEqual(leaving[i - 1]!)
    // Compares the whole stack, so it fails if the closed page stays behind in the document, even
    // out of sight.
    expect(popped.at(-1)!.pages).toEqual([{ route: HOME, left: 0, visible: true }])
    await onScreen(page, HOME)
  })

  it('should draw a sliding screen above the tab bar and the pill of the screen it covers', async () => {
    const { page } = journey
    await atHome(page)
    // The centres are measured while the home screen is still on top; during the push the same
    // points are probed on every frame.
    const places = await Promise.all(
      ['.bottom-bar', '.msg-tab'].map(async (selector) => {
        const box = (await page.locator(`section.page:last-of-type ${selector}`).boundingBox())!
        return { selector, x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) }
      }),
    )
    // Hit-testing follows what is drawn on top. Everything takes part in it here, the covered screen and
    // the shield aside, so the element found at a place is the one drawn there.
    const wrong = await page.evaluate(
      (places) =>
        new Promise<string[]>((resolve) => {
          const style = new CSSStyleSheet()
          style.replaceSync(
            'section.page, section.page * { pointer-events: auto !important } .slide-shield { display: none }',
          )
          // The sheet is added to the existing ones rather than replacing them, and is later taken
          // out again by identity.
          document.adoptedStyleSheets = [...document.adoptedStyleSheets, style]
          const wrong: string[] = []
          const sample = () => {
            // Looked up anew on every frame, because the pushed page joins the list after the
            // click and a page may have been made inert since the last frame.
            const pages = Array.from(document.querySelectorAll('section.page'))
            // An inert page takes no part in hit-testing whatever its style says.
            for (const covered of pages) covered.removeAttribute('inert')
            const top = pages.at(-1)!
            const left = top.getBoundingClientRect().left
            for (const { selector, x, y } of places) {
              // Only places the incoming screen has already reached count. With its left edge at
              // 200, a point at x = 195 still belongs to the home screen and is passed over; the
              // extra pixel allows for an edge that falls between whole pixels.
              if (x <= left + 1) continue
              const hit = document.elementFromPoint(x, y)
              if (!hit || !top.contains(hit)) wrong.push(`${selector} at left ${Math.round(left)}: ${hit?.className}`)
            }
          }
          Array.from(document.querySelectorAll('section.page:last-of-type button'))
            .find((b) => b.textContent?.trim() === '全部')!
            .dispatchEvent(new MouseEvent('click', { bubbles: true }))
          const start = performance.now()
          const step = () => {
            sample()
            if (performance.now() - start < 500) requestAnimationFrame(step)
            else {
              // Undoes the changes made for probing: the sheet goes, and every page but the top
              // one is inert again, so the check after this sees the stack in its normal state.
              document.adoptedStyleSheets = document.adoptedStyleSheets.filter((sheet) => sheet !== style)
              for (const covered of Array.from(document.querySelectorAll('section.page')).slice(0, -1))
                (covered as HTMLElement).inert = true
              resolve(wrong)
            }
          }
          requestAnimationFrame(step)
        }),
      places,
    )
    // Each entry names the covered part, the position of the slide and the class found there, so a
    // failure shows when the order was wrong.
    expect(wrong).toEqual([])
    await onScreen(page, ALL)
  })

  it('should hand a tap during a push to the screen coming in, not to the one below', async () => {
    const { page } = journey
    await atHome(page)
    const presses = await watchPresses(page)
    // Where the new screen's back arrow will be, the home screen has its scan button.
    const [x, y] = [22, 23]
    // Makes sure that the home screen really has a button at this point; otherwise a tap that fell
    // through would go unnoticed.
    expect(
      await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label'),
        [x, y],
      ),
    ).toBe('扫码')

    // Clicking inside the page returns as soon as the handlers have run, so the mouse press that
    // follows lands while the screen is still moving.
    await page.evaluate(() =>
      Array.from(document.querySelectorAll('button'))
        .find((b) => b.textContent?.trim() === '全部')!
        .click(),
    )
    await page.mouse.click(x, y)

    // The press meets the shield, yet it has the effect of the incoming screen's back arrow: the
    // stack returns to the home screen alone, and no scanner has opened.
    expect((await presses())[0]).toBe('slide-shield')
    await onScreen(page, HOME)
    await expect.poll(() => page.locator('section.page').count()).toBe(1)
    expect(await page.locator('.lk-scan').count()).toBe(0)
  })

  it('should let a tap during the slide out reach the screen uncovered', async () => {
    const { page } = journey
    await atHome(page)
    // Measured before the push, because the tap below has to hit this place while the other screen
    // is still sliding away.
    const all = await page.getByText('全部', { exact: true }).boundingBox()
    await tap(page, '全部')
    await onScreen(page, ALL)
    // Gives the slide in time to end, so that the tap below falls into the slide out and not into
    // the first movement.
    await page.waitForTimeout(400)

    await page.evaluate(() =>
      (document.querySelector('section.page:last-of-type .title-bar .back') as HTMLElement).click(),
    )
    await page.mouse.click(all!.x + all!.width / 2, all!.y + all!.height / 2)

    // The tap reached "全部" on the home screen and opened the list again: home plus the new screen
    // makes 2. A lost tap would leave 1. Polling allows for the closing screen, which may still be
    // counted at first.
    await expect.poll(() => page.locator('section.page').count()).toBe(2)
    await onScreen(page, ALL)
  })

  it('should not slide when the phone asks for reduced motion', async () => {
    // Reduced motion is set here for a whole browser context, so this test opens its own and has
    // to close it itself, also when a check fails.
    const context = await journey.browser.newContext({
      viewport: { width: WIDTH, height: 844 },
      isMobile: true,
      hasTouch: true,
      reducedMotion: 'reduce',
    })
    try {
      const page = await context.newPage()
      await launch(page, journey.host)
      await onScreen(page, HOME)
      await see(page, '全部')
      const frames = await recordSlide(page, 'push', 200)
      // The expected list has a 0 for each recorded frame, so the new screen must stand at the
      // left edge from the very first one.
      expect(frames.map((f) => leftOf(f, ALL))).toEqual(frames.map(() => 0))
      const back = await recordSlide(page, 'pop', 200)
      // Every frame must hold a single page, which means the closed screen is gone by the first
      // frame after the click.
      expect(back.map((f) => f.pages.length)).toEqual(back.map(() => 1))
    } finally {
      await context.close()
    }
  })
})

describe('one readable theme', () => {
  const journey = useJourney()

  it('should draw the primary button, the dialog confirm and the chosen tab in one colour that reads at 4.5:1', async () => {
    const { host, page } = journey
    await launch(page, host, 'pages/login/login')
    await see(page, '登录')
    const primary = await styleOf(
      page,
      'section.page:last-of-type .wide-button, section.page:last-of-type .submit',
      'background-color',
    )
    const onPrimary = await styleOf(page, 'section.page:last-of-type .submit', 'color')
    expect(contrast(primary, onPrimary)).toBeGreaterThanOrEqual(4.5)

    await launch(page, host)
    await see(page, '首页')
    const tab = await styleOf(page, '.entry.active', 'color')
    expect(tab).toBe(primary)

    // With this setting on, the next launch shows the update dialog whose confirm button is
    // measured. It is kept by the host and not by the page, so the finally block turns it off even
    // if a check fails; otherwise later launches on this host would meet the dialog.
    await devPost(host, 'settings', { upgrade_status: '1' })
    try {
      await launch(page, host)
      await see(page, '更新提示')
      const confirm = await styleOf(page, '.van-dialog__confirm', 'color')
      expect(confirm).toBe(primary)
      expect(contrast(confirm, await styleOf(page, '.van-dialog', 'background-color'))).toBeGreaterThanOrEqual(4.5)
      expect(await faintTexts(page)).toEqual([])
    } finally {
      await devPost(host, 'settings', { upgrade_status: '0' })
    }
  })

  it('should keep the bar orange and its title readable on it', async () => {
    const { host, page } = journey
    await launch(page, host, 'pages/index/allService')
    await onScreen(page, 'pages/index/allService')
    const bar = await styleOf(page, 'section.page:last-of-type .title-bar', 'background-color')
    expect(bar).toBe(BAR_ORANGE)
    expect(
      contrast(bar, await styleOf(page, 'section.page:last-of-type .title-bar .title', 'color')),
    ).toBeGreaterThanOrEqual(4.5)
  })

  it.each([
    'pages/index/index',
    'pages/index/allService',
    'pages/login/login',
    'pages/index/service/trademarkRegistration?id=1',
    'pages/index/service/trademarkDesign?id=2',
    'pages/index/service/artCopyright?id=13',
  ])('should draw every text of %s at 4.5:1 or more', async (route) => {
    const { host, page } = journey
    await launch(page, host, route)
    // The screen is awaited by its bare route: 'pages/login/login' stays as it is, while
    // 'pages/index/service/artCopyright?id=13' loses everything from the question mark on.
    await onScreen(page, route.split('?')[0])
    // Texts that come with the host's replies must be drawn before the check, or they would escape
    // it.
    await page.waitForLoadState('networkidle')
    expect(await faintTexts(page)).toEqual([])
  })
})

describe('finger-sized targets', () => {
  const journey = useJourney()

  it('should give the register tabs, the home controls and the tab bar 44 × 44 px', async () => {
    const { host, page } = journey
    await launch(page, host)
    await see(page, '专利')
    expect(await smallTargets(page, '[role="tab"]')).toEqual([])
    // Shows that there were tabs to measure, since an empty list of small targets alone does not
    // prove it.
    expect(await page.locator('[role="tab"]').count()).toBe(2)
    expect(await smallTargets(page)).toEqual([])
  })

  it('should tick the agreement with its text as well as its box, through a finger-sized line', async () => {
    const { host, page } = journey
    await launch(page, host, 'pages/login/login')
    await see(page, '勾选即代表您已同意')
    expect(await smallTargets(page)).toEqual([])
    // Taps the words and not the box, so the box is ticked only if the text belongs to the same
    // control.
    await tap(page, '勾选即代表您已同意')
    expect(await page.getByRole('checkbox').isChecked()).toBe(true)
  })

  it("should reach the class picker's back and done and choose a class by its name", async () => {
    const { host, page } = journey
    await launch(page, host, 'pages/index/service/trademark/internationalSort')
    await see(page, '完成')
    await page.locator('.entry').first().waitFor()
    expect(await smallTargets(page)).toEqual([])
    // The click goes to the label inside the entry, while the pressed state is read from the entry
    // itself: the whole row has to act as one button.
    await page.locator('.entry .label').first().click()
    expect(await page.locator('.entry').first().getAttribute('aria-pressed')).toBe('true')
  })

  it('should give the filter headers, the order buttons and the fee ticks 44 × 44 px', async () => {
    const { host, page } = journey
    await logInFromMine(page, host, DEMO.member)
    await launch(page, host, 'pages/mine/order/orderList')
    // The rows have to be drawn with their buttons before anything is measured.
    await page.locator('.order-row .buttons button').first().waitFor()
    expect(await page.locator('.filter-bar .header').count()).toBe(2)
    expect(await smallTargets(page, '.filter-bar button, .order-row button')).toEqual([])

    await launch(page, host, 'pages/manage/annualPatentFee')
    await page.locator('.entry .mark').first().waitFor()
    expect(await smallTargets(page, '.entry .mark, .fee-bar button')).toEqual([])
  })

  it('should reach the country circles and choose a country by its name', async () => {
    const { host, page } = journey
    await launch(page, host, 'pages/index/service/trademark/madridCountry')
    await page.locator('.row.country').first().waitFor()
    expect(await smallTargets(page)).toEqual([])
    // Takes the first row without an arrow, leaving out those that have one. The locator is
    // resolved again at each use, so the click and the check below reach the same row as long as
    // the list keeps its order.
    const first = page
      .locator('.row.country')
      .filter({ hasNot: page.locator('.arrow') })
      .first()
    await first.locator('button.name').click()
    expect(await first.locator('.circle').getAttribute('aria-pressed')).toBe('true')
  })
})

describe('the rough edges, smoothed', () => {
  const journey = useJourney()

  it('should show the seeded download page in the frame, and a message and a way home without one', async () => {
    const { host, page } = journey
    // The setting is on only for the version check, whose reply carries the download address. It
    // is off again before the launch, so that no update dialog covers the home screen.
    await devPost(host, 'settings', { upgrade_status: '1' })
    const check = await (await fetch(`${host.url}/home/download?version=1.0.5`)).json()
    await devPost(host, 'settings', { upgrade_status: '0' })
    await launch(page, host)
    await onScreen(page, 'pages/index/index')
    // Storage belongs to the origin, so the app has to be open before the address can be written.
    // It is stored as JSON, which puts quotes around the string.
    await page.evaluate((url) => localStorage.setItem('packageUrl', JSON.stringify(url)), check.data.url as string)

    await launch(page, host, 'pages/mine/download')
    await onScreen(page, 'pages/mine/download')
    await page.frameLocator('iframe').getByText('Lumako 新版本下载').waitFor()

    // The second load is the case without an address: the one stored above is expected to serve a
    // single visit, after which the message and the way home appear.
    await page.reload()
    await see(page, '下载页面无法显示')
    await tap(page, '返回首页')
    await onScreen(page, 'pages/index/index')
  })

  it('should let long service names take two lines instead of being cut', async () => {
    const { host, page } = journey
    for (const route of ['pages/index/index', 'pages/index/allService']) {
      await launch(page, host, route)
      await onScreen(page, route)
      await page.locator('.service-grid .title').first().waitFor()
      // Text that does not fit makes the content taller than its box. For instance, 40 px of text
      // in a 20 px box counts as cut, while a difference of 1 px is put down to rounding.
      const cut = await page
        .locator('section.page:last-of-type .service-grid .title')
        .evaluateAll((titles) => titles.filter((t) => t.scrollHeight > t.clientHeight + 1).map((t) => t.textContent))
      expect(cut).toEqual([])
    }
    // Runs on the last route of the loop, the list of all services. A height above 25 px is the
    // sign that this long name really takes a second line and is not merely uncut.
    expect(
      await page
        .getByText('巴黎公约途径国际专利申请', { exact: true })
        .evaluate((t) => t.getBoundingClientRect().height),
    ).toBeGreaterThan(25)
  })

  it('should let patent titles take a second line before they are cut', async () => {
    const { host, page } = journey
    const titles = 'section.page:last-of-type .patent-name, section.page:last-of-type .item-row .title'
    // Summed over the three screens, because a single list may happen to hold only short titles.
    let wrapped = 0
    for (const route of [
      'pages/search/psearchList_varo版?keywords=电池&type=2',
      'pages/mall/patent/patentList',
      'pages/mall/patent/patent',
    ]) {
      await launch(page, host, route)
      await onScreen(page, route.split('?')[0])
      await page.locator(titles).first().waitFor()
      // A title counts as two lines when its box is taller than 1.8 times the font size. At 14 px
      // the limit is 25.2 px: a 20 px line stays under it, and two such lines, 40 px, pass it.
      const shown = await page.locator(titles).evaluateAll((all) =>
        all.map((t) => ({
          text: t.textContent,
          cut: t.scrollHeight > t.clientHeight + 1,
          twoLines: t.clientHeight > parseFloat(getComputedStyle(t).fontSize) * 1.8,
        })),
      )
      expect(shown.filter((t) => t.cut)).toEqual([])
      wrapped += shown.filter((t) => t.twoLines).length
    }
    // The mall's titles carry their variant at the end ("一种天线信号增强器（便携式3）"): some need the second line.
    expect(wrapped).toBeGreaterThan(0)
  })

  it('should keep the package buttons of trademark registration under the finger', async () => {
    const { host, page } = journey
    await launch(page, host, 'pages/index/service/trademarkRegistration?id=1')
    const packages = page.locator('button.package')
    await packages.first().waitFor()
    // Content that arrives late could move the buttons by itself, and the shift would be blamed on
    // the tap.
    await page.waitForLoadState('networkidle')
    for (const index of [0, 1]) {
      const before = (await packages.nth(index).boundingBox())!.y
      await packages.nth(index).click()
      await page.locator('.package-item').first().waitFor()
      // Compares the same button's top before and after its own tap, with the package's items
      // shown. More than 1 px either way means that the opened content pushed it away from the
      // finger.
      expect(Math.abs((await packages.nth(index).boundingBox())!.y - before)).toBeLessThanOrEqual(1)
    }
  })

  it("should stand the quick checkout's note label on the note's first line", async () => {
    const { host, page } = journey
    await launch(page, host, 'pages/index/quickCheckout')
    await see(page, '付款备注：')
    // Adds the top padding to the top of the box, so that the starts of the two texts are compared
    // and not their boxes. A label at 102 with 10 px of padding and a note at 100 with 12 px both
    // start at 112.
    const firstLines = await page.evaluate(() => {
      const textTop = (el: Element) => el.getBoundingClientRect().top + parseFloat(getComputedStyle(el).paddingTop)
      return [
        textTop(document.querySelector('.note-row .label')!),
        textTop(document.querySelector('.note-row textarea')!),
      ]
    })
    expect(Math.abs(firstLines[0] - firstLines[1])).toBeLessThanOrEqual(1)
  })
})
