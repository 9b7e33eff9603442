/*
 * Follows a logged-in member through the mall: publishing a demand, answering someone else's, and
 * opening the lists of the user centre. What is entered on one screen is looked up again on
 * another, so the journeys check that the host kept it and not just that a toast appeared.
 * Expected counts, such as the 4 on the first tile, rest on the host's demo data.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO, launch, onScreen, see, tap } from '../support/app'
import { logInFromMine } from '../support/accounts'
import { useJourney } from '../support/journey'

/**
 * Screens lower on the stack can stay in the document while hidden, so a bare selector could match
 * their elements as well. The locator is evaluated anew at each use and follows the screen on top.
 */
const shown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })

/** Chooses an entry of the filter bar's header in slot `slot` (0 to 2). */
async function chooseFilter(page: Page, slot: number, entry: string): Promise<void> {
  // The header opens the slot's entries, so it has to be clicked before an entry is looked for.
  // hasText matches part of a text, and the first visible match is taken.
  await shown(page, '.filter-bar .slot').nth(slot).locator('.header').click()
  await shown(page, '.filter-bar .entry').filter({ hasText: entry }).first().click()
}

describe('demands and the mall user centre', () => {
  const journey = useJourney()

  it('should publish a trademark demand with classes from the picker and find it under "我发布的需求"', async () => {
    const { host, page } = journey
    await logInFromMine(page, host, DEMO.member)
    await launch(page, host, 'pages/mall/user/user')
    await tap(page, '发布需求帖')
    await tap(page, '发布商标需求')
    await onScreen(page, 'pages/mall/trademark/publish')
    // Submitted empty on purpose: the missing class must be reported before anything is published.
    await tap(page, '立即发布')
    await see(page, '请选择行业类型~')
    await page.getByText('商品/服务行业').filter({ visible: true }).click()
    await onScreen(page, 'pages/mall/trademark/sort')
    const entries = shown(page, '.entry')
    await entries.first().waitFor()
    await entries.nth(0).click()
    await entries.nth(1).click()
    await tap(page, '完成')
    await onScreen(page, 'pages/mall/trademark/publish')
    // The two entries pressed in the picker must come back as two lines; polling allows for the
    // time the form takes to show them.
    await expect.poll(() => shown(page, '.classes .class-line').count()).toBe(2)
    await page.getByPlaceholder('请输入资金').fill('8000')
    await page.getByPlaceholder('在这里描述您要求购的商标条件...').fill('求购一个好记的两字商标')
    await tap(page, '立即发布')
    await see(page, '发布成功，请等待审核')
    await onScreen(page, 'pages/mall/user/user')
    await tap(page, '我发布的需求')
    await onScreen(page, 'pages/mall/user/release')
    await see(page, '商标需求：求购一个好记的两字商标')
    // The second line of the newest row names the class with exactly two digits: 商标类型：09类 matches,
    // 商标类型：9类 does not.
    await expect
      .poll(() => shown(page, '.own-row').first().locator('.line').nth(1).textContent())
      .toMatch(/^商标类型：\d\d类/)
    await shown(page, '.own-row').first().click()
    await onScreen(page, 'pages/mall/trademark/demandDetail')
    await see(page, '线索回复')
  })

  it('should answer another member\'s demand with a clue and find it under "我回应的需求"', async () => {
    const { host, page } = journey
    await logInFromMine(page, host, DEMO.member)
    await launch(page, host, 'pages/mall/trademark/demandSquare')
    // The member's own passed demand stands in the square too; answer one of another member.
    const card = shown(page, '.demand-card').filter({ hasNotText: '138****0001' }).first()
    await card.waitFor()
    // Taken before the card is opened, because opening it counts as a view: a card showing 12 must
    // lead to a detail screen showing 13.
    const before = Number(await card.locator('.counter').nth(0).textContent())
    await card.click()
    const { query } = await onScreen(page, 'pages/mall/trademark/demandDetail')
    await expect.poll(async () => Number(await shown(page, '.counter').nth(0).textContent())).toBe(before + 1)
    // The demand belongs to another member, and its detail screen must show no tabs.
    expect(await shown(page, '.tabs').count()).toBe(0)
    await tap(page, '我有线索')
    await onScreen(page, 'pages/mall/trademark/clue')
    // An empty clue must be refused first, with the form left open for the text filled in next.
    await tap(page, '立即提交')
    await see(page, '请填写您的线索~')
    await page.getByPlaceholder('请在这里描述您的线索').fill('朋友有一个合适的商标在出让')
    await tap(page, '立即提交')
    await see(page, '提交成功，请等待审核')
    await onScreen(page, 'pages/mall/trademark/demandDetail')
    await launch(page, host, 'pages/mall/user/respond')
    await chooseFilter(page, 1, '我的线索')
    await see(page, '商标需求：朋友有一个合适的商标在出让')
    await shown(page, '.own-row').first().click()
    // The id kept from the first visit proves that the row leads to the demand that was answered,
    // not just to some detail screen.
    expect((await onScreen(page, 'pages/mall/trademark/demandDetail')).query.id).toBe(query.id)
  })

  it("should show the user centre's counters and open every tile and row", async () => {
    const { host, page } = journey
    await logInFromMine(page, host, DEMO.member)
    await launch(page, host, 'pages/mall/user/user')
    await expect.poll(() => shown(page, '.tile .count').first().textContent()).toBe('4')
    // Each pair is the text to tap and the route it must open.
    const targets: [string, string][] = [
      ['出售中的商标 >', 'pages/mall/user/trademarkOnSale'],
      ['出售中的专利 >', 'pages/mall/user/patentOnSale'],
      ['商标收藏', 'pages/mall/trademark/collect'],
      ['商标购买', 'pages/mall/trademark/purchased'],
      ['专利收藏', 'pages/mall/patent/collect'],
      ['专利购买', 'pages/mall/patent/purchased'],
      ['我发布的需求', 'pages/mall/user/release'],
      ['我回应的需求', 'pages/mall/user/respond'],
      ['委托购买', 'pages/mall/user/trustBuy'],
      ['商标上架', 'pages/search/tsearchList'],
      ['专利上架', 'pages/search/psearchList'],
    ]
    for (const [text, path] of targets) {
      await tap(page, text)
      await onScreen(page, path)
      // Lists under pages/mall/user/ must also load as far as their end marker; for the other
      // targets, arriving on the route is enough.
      if (path.endsWith('OnSale') || path.startsWith('pages/mall/user/'))
        await shown(page, '.list-end').first().waitFor()
      await page.goBack()
      // Waits until the user centre is back, as the next round taps a text on it.
      await onScreen(page, 'pages/mall/user/user')
    }
    await tap(page, '出售中的专利 >')
    await chooseFilter(page, 0, '在售')
    // Comparing the whole array checks the filter and the number of rows together: exactly two,
    // both on sale.
    await expect.poll(() => shown(page, '.item-row .status').allTextContents()).toEqual(['在售', '在售'])
    await page.goBack()
    await tap(page, '委托购买')
    await chooseFilter(page, 0, '专利')
    // Slot 1 is set while slot 0 stays on 专利, so the single row left has to satisfy both filters.
    await chooseFilter(page, 1, '发明专利')
    await expect.poll(() => shown(page, '.item-row .tag').allTextContents()).toEqual(['发明专利'])
  })
})
