/*
 * Exercises what a member manages: paying annual patent fees, removing a watched trademark and
 * reading deadline reminders. The first two start from the home screen, go through the management
 * sheet, change something, then open the list again to see that the change lasted. The fee test
 * takes its entries and the expected price from the host and compares the screen with them. The
 * reminders stand in a group of their own because their journey is set up with a different option.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO, onScreen, see, tap } from '../support/app'
import { swipeLeft } from '../support/accounts'
import type { Server } from '../support/host.mjs'
import { useJourney } from '../support/journey'
import { answerCashier, closePaidDialog, logInAtHome, memberGet } from '../support/ordering'

/**
 * `patent_id` finds the entry on the screen, `id` goes into the price request, and a `v` of 0 is
 * what payableFees keeps.
 */
interface FeeEntry {
  id: number
  patent_id: string
  title: string
  v: number
}

/** From the home screen through the tab bar's "管理" sheet. */
async function openManage(page: Page, entry: '专利管理' | '商标管理'): Promise<void> {
  await tap(page, '管理')
  await page.getByRole('dialog', { name: '管理' }).getByText(entry, { exact: true }).click()
}

/**
 * Needs the home screen as its starting point, which holds after the log-in and again after the
 * payment.
 */
async function openFeeList(page: Page): Promise<void> {
  await openManage(page, '专利管理')
  await onScreen(page, 'pages/manage/manageList')
  await tap(page, '专利年费')
  await onScreen(page, 'pages/manage/annualPatentFee')
}

const feeEntry = (page: Page, patentId: string) =>
  page
    .locator('.entry')
    .filter({ visible: true })
    .filter({ hasText: `专利号：${patentId}` })

/**
 * Looks at the first 50 entries only, and a reply without data makes it throw.
 */
async function payableFees(page: Page, host: Server): Promise<FeeEntry[]> {
  const reply = await memberGet<{ list: FeeEntry[] }>(page, host, 'patent/home/patentfee', { page: 1, pagesize: 50 })
  return reply.data!.list.filter((entry) => entry.v === 0)
}

describe('the portfolio', () => {
  const journey = useJourney()

  it('should pay two annual fees from the fee list through the cashier, after which they are gone', async () => {
    const { host, page } = journey
    await logInAtHome(page, host, DEMO.member)
    await openFeeList(page)
    // The test needs at least two payable fees; with fewer, the non-null assertions below fail at
    // run time.
    const [first, second] = await payableFees(page, host)
    await feeEntry(page, second!.patent_id).waitFor()
    const total = page.locator('.fee-bar .price')

    // The second fee is marked before the first while the price request names them the other way
    // round, so the total must not depend on the order of marking.
    await feeEntry(page, second!.patent_id).locator('.mark').click()
    await feeEntry(page, first!.patent_id).locator('.mark').click()
    const priced = await memberGet<{ price: string }>(page, host, 'patent/home/prepareParent', {
      id: `${first!.id},${second!.id}`,
    })
    await expect.poll(() => total.textContent()).toBe(`￥${priced.data!.price}`)

    await page.getByRole('button', { name: '确认支付', exact: true }).click()
    await onScreen(page, 'pages/manage/annualFeeConfirm')
    await see(page, `支付金额：`)
    await expect
      .poll(() => page.locator('.rows .amount').filter({ visible: true }).textContent())
      .toBe(`￥${priced.data!.price}`)
    // The fee list has a button of the same name, so the visibility filter picks the one on the
    // screen now shown.
    await page.getByRole('button', { name: '确认支付', exact: true }).filter({ visible: true }).click()
    await answerCashier(page, '确认支付', { method: '微信支付', amount: priced.data!.price })
    await closePaidDialog(page)
    await onScreen(page, 'pages/index/index')

    await openFeeList(page)
    // An entry must be visible before the absent ones are counted, since a list still loading
    // would also give zero.
    await page.locator('.entry').filter({ visible: true }).first().waitFor()
    for (const paid of [first!, second!]) expect(await feeEntry(page, paid.patent_id).count()).toBe(0)
    expect((await payableFees(page, host)).map((e) => e.id)).not.toContain(first!.id)
  })

  it('should remove a watched trademark swiped to the left, also after opening the list again', async () => {
    const { host, page } = journey
    await logInAtHome(page, host, DEMO.member)
    await openManage(page, '商标管理')
    await onScreen(page, 'pages/manage/trademarkManage')
    const rows = page.locator('.van-swipe-cell').filter({ visible: true })
    await expect.poll(() => rows.count()).toBe(10)
    // `rows.nth(1)` is looked up anew at each use and will mean another row after the deletion, so
    // the texts that identify this one are read beforehand.
    const removed = (await rows.nth(1).locator('.title').textContent())!
    const register = (await rows
      .nth(1)
      .getByText(/^注册号：/)
      .textContent())!

    await swipeLeft(page, rows.nth(1))
    await rows.nth(1).getByRole('button', { name: '删除', exact: true }).tap()
    await see(page, '删除成功')
    await expect.poll(() => page.getByText(register, { exact: true }).filter({ visible: true }).count()).toBe(0)
    expect(await rows.count()).toBe(9)

    await page.goBack()
    await onScreen(page, 'pages/index/index')
    await openManage(page, '商标管理')
    await onScreen(page, 'pages/manage/trademarkManage')
    // The reopened list holds ten rows again without the removed number, so another record has
    // filled the place that left nine.
    await expect.poll(() => rows.count()).toBe(10)
    expect(await page.getByText(register, { exact: true }).filter({ visible: true }).count()).toBe(0)
    expect(removed).not.toBe('')
  })
})

describe('deadline reminders', () => {
  const journey = useJourney({ reminders: true })

  it('should show the renewal of a watched trademark in the system messages after a fresh start', async () => {
    const { host, page } = journey
    await logInAtHome(page, host, DEMO.member)
    await page.getByRole('button', { name: /^消息中心/ }).click()
    await onScreen(page, 'pages/index/message/messageList')
    await tap(page, '系统消息')
    await onScreen(page, 'pages/index/message/systemMessage')
    // The number and the date are matched by pattern, so the test does not depend on the day it
    // runs.
    await see(page, /^您管理的商标《.+》（注册号\d+）将于\d{4}-\d{2}-\d{2}到期，续展期已开放/)
    await see(
      page,
      /^您管理的专利《一种折叠伞》第2年年费￥900\.00将于\d{4}-\d{2}-\d{2}截止，可在 管理->专利管理->专利年费 内缴纳$/,
    )
  })
})
