/*
 * Drives the message centre in a browser and checks its unread counts, deleting by swipe, and
 * loading of further pages. The tests log in as the plain member and reach the centre from the
 * home screen, then compare rows by their first line of text. Since reading rows does not wait for
 * the app, counts and texts are polled wherever the screen may still be changing.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO, onScreen, see, tap } from '../support/app'
import { logInFromMine, swipeLeft } from '../support/accounts'
import type { Server } from '../support/host.mjs'
import { useJourney } from '../support/journey'

const VIEWPORT_WIDTH = 390

/** The rows of the message list on top. */
const messageRows = (page: Page) => page.locator('.van-swipe-cell').filter({ visible: true })

/** What each row says, without its "发表于" line. */
async function messageTexts(page: Page): Promise<string[]> {
  const texts = await messageRows(page).allInnerTexts()
  // Only the text before the first line break counts, so two messages that differ only in later
  // lines would look equal here.
  return texts.map((text) => text.split('\n')[0].trim())
}

/** Logged in as the plain member, on the message centre opened from the home screen. */
async function openMessageCentre(page: Page, host: Server): Promise<void> {
  await logInFromMine(page, host, DEMO.member)
  await tap(page, '首页')
  await onScreen(page, 'pages/index/index')
  await page.getByRole('button', { name: /^消息中心/ }).click()
  await onScreen(page, 'pages/index/message/messageList')
}

/** The unread count shown on a row of the message centre, '' when none. */
async function countOn(page: Page, kind: string): Promise<string> {
  // The name is matched from its start only, because a count may follow the kind.
  const row = page.getByRole('button', { name: new RegExp(`^${kind}`) })
  // A row reading "系统消息" and then 2 gives '2'; a row with no count leaves nothing, hence ''.
  return (await row.innerText()).replace(kind, '').trim()
}

describe('message centre', () => {
  const journey = useJourney()

  it('should delete a message swiped to the left and keep the others, also after reopening the list', async () => {
    const { host, page } = journey
    await openMessageCentre(page, host)
    await expect.poll(() => countOn(page, '系统消息')).toBe('2')
    await tap(page, '系统消息')
    await onScreen(page, 'pages/index/message/systemMessage')
    await expect.poll(() => messageRows(page).count()).toBe(10)
    const before = await messageTexts(page)
    // The locator is looked up anew at each use. Once the third message is gone, it points at the
    // one that moved up.
    const row = messageRows(page).nth(2)
    const remove = row.getByRole('button', { name: '删除', exact: true })
    // Before the swipe the button's left edge is at 390 or beyond, just outside the screen.
    expect((await remove.boundingBox())!.x).toBeGreaterThanOrEqual(VIEWPORT_WIDTH)

    await swipeLeft(page, row)
    // The added 1 asks for more than a sliver: a left edge at 389.5 gives 390.5 and fails, while
    // 388 gives 389 and passes.
    await expect.poll(async () => (await remove.boundingBox())!.x + 1).toBeLessThan(VIEWPORT_WIDTH)
    await remove.tap()

    await see(page, '删除成功')
    // Index 2 is the row picked with nth(2), so nine of the ten texts stay, in their order.
    const kept = before.filter((_, i) => i !== 2)
    await expect.poll(() => messageTexts(page)).toEqual(kept)
    await see(page, '加载中...')

    await page.goBack()
    await onScreen(page, 'pages/index/message/messageList')
    await expect.poll(() => countOn(page, '系统消息')).toBe('')
    // Opening the system messages clears their own count only; the order messages keep theirs.
    expect(await countOn(page, '订单进度')).toBe('1')
    await tap(page, '系统消息')
    await onScreen(page, 'pages/index/message/systemMessage')
    await expect.poll(() => messageRows(page).count()).toBe(10)
    const reopened = await messageTexts(page)
    expect(reopened).not.toContain(before[2])
    // The reopened list is full again with ten rows: the nine kept ones first, then one that was
    // not on the first page before.
    expect(reopened.slice(0, 9)).toEqual(kept)
  })

  it('should load the next page at once when the first leaves a tall screen unfilled', async () => {
    const { host, page } = journey
    await openMessageCentre(page, host)
    // Ten messages stand about 900 pixels high: on this screen they leave room below and nothing to scroll.
    await page.setViewportSize({ width: VIEWPORT_WIDTH, height: 1400 })
    // The list is opened after the resize, so its first page already meets the tall screen.
    await tap(page, '系统消息')
    await onScreen(page, 'pages/index/message/systemMessage')
    await expect.poll(() => messageRows(page).count()).toBeGreaterThan(10)
    const texts = await messageTexts(page)
    // A set drops repeats, so equal sizes mean no message was drawn twice across pages.
    expect(new Set(texts).size).toBe(texts.length)
  })

  it('should page through the system messages to the end line when scrolled to the bottom', async () => {
    const { host, page } = journey
    await openMessageCentre(page, host)
    await tap(page, '系统消息')
    await onScreen(page, 'pages/index/message/systemMessage')
    await expect.poll(() => messageRows(page).count()).toBe(10)
    await see(page, '加载中...')

    // Wheel events go to whatever lies under the mouse, so the pointer must rest on the list
    // first.
    await messageRows(page).last().hover()
    await page.mouse.wheel(0, 5000)

    await see(page, '没有更多数据了~')
    const texts = await messageTexts(page)
    expect(texts.length).toBeGreaterThan(10)
    expect(new Set(texts).size).toBe(texts.length)
  })
})
