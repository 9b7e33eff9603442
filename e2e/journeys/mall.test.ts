/*
 * Drives the trademark and patent malls through a browser page, from login to a removed favourite
 * and a submitted purchase request. Each test waits for a route with onScreen before it touches
 * that screen, because itemRows and rowTitles read whichever screen is visible at that moment. Row
 * counts are polled while a list loads, and titles are read directly once a poll has settled.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO, launch, onScreen, see, tap } from '../support/app'
import { field, logInFromMine, swipeLeft } from '../support/accounts'
import { useJourney } from '../support/journey'

/** The item rows of the screen on top. */
const itemRows = (page: Page) => page.locator('.item-row').filter({ visible: true })
/**
 * Returns at once with the rows present, an empty array if there are none, so callers poll for a
 * count before they use an index.
 */
const rowTitles = async (page: Page) => itemRows(page).locator('.title').allInnerTexts()

describe('the marketplace', () => {
  const journey = useJourney()

  it('should filter the trademark mall by class and price, keep an item as a favourite and remove it by swiping', async () => {
    const { host, page } = journey
    await logInFromMine(page, host, DEMO.member)
    await tap(page, '首页')
    await onScreen(page, 'pages/index/index')
    await tap(page, '知产交易商城')
    await onScreen(page, 'pages/mall/trademark/trademark')
    await see(page, '热门推荐')
    await expect.poll(() => itemRows(page).count()).toBeGreaterThan(0)

    await page.getByRole('button', { name: '搜索' }).filter({ visible: true }).click()
    await onScreen(page, 'pages/mall/trademark/trademarkList')
    await expect.poll(() => itemRows(page).count()).toBe(10)
    await tap(page, '筛选')
    // The ^ ties the match to the start of the entry; a plain string would match the text anywhere
    // in it.
    await page.locator('.filter-panel .entry').filter({ hasText: /^09类/ }).click()
    await field(page, '最低价').fill('1000')
    await field(page, '最高价').fill('3000')
    await tap(page, '确认')
    await expect.poll(() => itemRows(page).count()).toBe(2)
    for (const line of await itemRows(page).locator('.line').allInnerTexts()) {
      // A row can hold several lines; the prefix picks out the class line, and the others pass by
      // unchecked.
      if (line.startsWith('商标分类')) expect(line).toMatch(/^商标分类：09类/)
    }
    await see(page, '没有更多数据了~')

    // Read before the click, since the list is no longer on top once the detail screen opens. The
    // title later identifies the favourite.
    const [chosen] = await rowTitles(page)
    await itemRows(page).first().click()
    await onScreen(page, 'pages/mall/trademark/trademarkShow')
    await see(page, '商标注册信息')
    await tap(page, '加入收藏')
    await see(page, '收藏成功')
    await expect
      .poll(() => page.locator('.collect img').filter({ visible: true }).getAttribute('src'))
      .toBe('/static/img/icon_collect2.png')

    await launch(page, host, 'pages/mall/trademark/collect')
    await onScreen(page, 'pages/mall/trademark/collect')
    await expect.poll(() => rowTitles(page)).toHaveLength(4)
    expect((await rowTitles(page))[0]).toBe(chosen)
    // chosen was just seen as the first title, so the first swipe cell is its row, and deleting it
    // must take four titles to three.
    const row = page.locator('.van-swipe-cell').filter({ visible: true }).first()
    await swipeLeft(page, row)
    // tap() sends touch events and needs a browser context with touch enabled, unlike click().
    await row.getByRole('button', { name: '删除', exact: true }).tap()
    await see(page, '删除成功')
    await expect.poll(() => rowTitles(page)).toHaveLength(3)
    expect(await rowTitles(page)).not.toContain(chosen)
  })

  it('should move to the patent mall by its tab bar and ask to buy a patent', async () => {
    const { host, page } = journey
    await logInFromMine(page, host, DEMO.member)
    await launch(page, host, 'pages/mall/trademark/trademark')
    await onScreen(page, 'pages/mall/trademark/trademark')
    await tap(page, '专利商城')
    await onScreen(page, 'pages/mall/patent/patent')
    await see(page, '热门专利')
    await expect.poll(() => itemRows(page).count()).toBeGreaterThan(0)
    const title = (await rowTitles(page))[0]

    await itemRows(page).first().click()
    await onScreen(page, 'pages/mall/patent/patentShow')
    await see(page, title)
    await see(page, '基本信息')
    await tap(page, '我要购买')
    await field(page, '请输入您的预算资金').fill('20000')
    await tap(page, '提交需求')
    // The budget alone is refused. Picking 评职称 completes the form, and the same button then
    // submits it.
    await see(page, '请填写完整信息~')
    await tap(page, '评职称')
    await tap(page, '提交需求')
    await see(page, '提交成功，客服会尽快与您联系')
    await expect.poll(() => page.locator('.purchase-sheet .panel.shown').count()).toBe(0)
  })
})
