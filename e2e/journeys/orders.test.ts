/*
 * Follows orders through their life from the member screen: paying, cancelling, invoicing, viewing
 * a contract, buying the membership, and an agent's view of a client order. Tests find rows by the
 * text they show and remember the order number when a later step changes the status or buttons
 * they first searched by. Counting does not wait in Playwright, so a check for absence comes after
 * something else has been seen on the screen, or is polled.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO, address, onScreen, see, tap } from '../support/app'
import { field, logInFromMine } from '../support/accounts'
import { useJourney } from '../support/journey'
import { answerCashier, closePaidDialog } from '../support/ordering'

/**
 * Only visible rows count, so rows held by a hidden screen cannot disturb the numbers.
 */
const rows = (page: Page) => page.locator('.order-row').filter({ visible: true })
/**
 * The text may stand anywhere in the row and may match several rows. An action on more than one
 * match fails, so callers need a text that singles out one order or must pick one themselves.
 */
const rowOf = (page: Page, text: string) => rows(page).filter({ hasText: text })

/** From the member screen to "我的订单", its first page drawn. */
async function openOrders(page: Page): Promise<void> {
  await tap(page, '我的订单')
  await onScreen(page, 'pages/mine/order/orderList')
  // At least one order must exist for the member, otherwise this wait runs out.
  await rows(page).first().waitFor()
}

async function confirmDialog(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: text })
  // The dialog must carry the title as well as the question before it is confirmed.
  await dialog.getByText('提示', { exact: true }).waitFor()
  await dialog.getByRole('button', { name: '确定' }).click()
}

async function chooseStatus(page: Page, current: string, entry: string): Promise<void> {
  // The header is found by the status it shows now, so callers pass the choice made last. After
  // choosing '已付款', the next call starts from '已付款'.
  await page.locator('.filter-bar .header').filter({ visible: true, hasText: current }).click()
  await page.locator('.filter-bar .entry').filter({ visible: true, hasText: entry }).click()
}

describe('orders', () => {
  const journey = useJourney()

  it('should pay an unpaid order from the list and find it among the paid ones', async () => {
    const { host, page } = journey
    await logInFromMine(page, host, DEMO.member)
    await openOrders(page)
    // Amount and status together pick the order, as either alone could fit other rows.
    const unpaid = rowOf(page, '570.00').filter({ hasText: '未付款' })
    // The bare number is kept, since the row's status changes once it is paid and could no longer
    // find it.
    const sn = (await unpaid.locator('.sn').textContent())!.replace('订单编号：', '')
    await unpaid.getByRole('button', { name: '立即支付' }).click()
    await onScreen(page, 'pages/mine/order/checkoutCenter')
    // The countdown keeps running, so only the hour is fixed: 23时59分58秒 matches, 22时59分58秒 does
    // not.
    await see(page, /^您的订单将在23时\d\d分\d\d秒失效，请尽快支付~$/)
    await page.getByRole('button', { name: '确认支付', exact: true }).click()
    await answerCashier(page, '确认支付', { method: '微信支付', amount: '570.00' })
    await closePaidDialog(page)
    await onScreen(page, 'pages/mine/mine')

    await openOrders(page)
    await chooseStatus(page, '全部状态', '已付款')
    await expect.poll(() => rowOf(page, sn).locator('.status').textContent()).toBe('已付款')
    await chooseStatus(page, '已付款', '待付款')
    // Another unpaid order has to be drawn first; an empty list would also give the count of zero
    // expected below.
    await rowOf(page, '订单编号：').first().waitFor()
    expect(await rowOf(page, sn).count()).toBe(0)
  })

  it('should cancel an order so that a checkout still open elsewhere cannot pay it', async () => {
    const { host, page, context } = journey
    await logInFromMine(page, host, DEMO.vip)
    await openOrders(page)
    // The checkout must be open before the other window cancels, as the test is about a screen
    // that has gone stale.
    await rowOf(page, '未付款').getByRole('button', { name: '立即支付' }).click()
    await onScreen(page, 'pages/mine/order/checkoutCenter')
    await see(page, '应支付金额：')

    // The same member on a second window cancels the order.
    const other = await context.newPage()
    // Pages of one context share cookies and storage, so the second window needs no login of its
    // own.
    await other.goto(`${host.url}/#/pages/mine/mine`)
    await openOrders(other)
    const before = await rows(other).count()
    await rowOf(other, '未付款').getByRole('button', { name: '取消订单' }).click()
    await confirmDialog(other, '确定取消订单吗？')
    await see(other, '订单已取消')
    await expect.poll(() => rows(other).count()).toBe(before - 1)
    await other.close()

    // The first window still shows the cancelled order. Its payment must be refused with a
    // message, without the cashier frame opening and without leaving the checkout.
    await page.getByRole('button', { name: '确认支付', exact: true }).click()
    await see(page, '该支付单已取消')
    expect(await page.locator('iframe[title="收银台"]').count()).toBe(0)
    expect(address(page).path).toBe('pages/mine/order/checkoutCenter')
  })

  it('should ask for an invoice once and open a contract as a document beside the app', async () => {
    const { host, page, context } = journey
    await logInFromMine(page, host, DEMO.member)
    await openOrders(page)
    // The locator is counted again after the request, when one button fewer is expected.
    const asking = page.getByRole('button', { name: '申请发票' }).filter({ visible: true })
    const offered = await asking.count()
    const row = rows(page)
      .filter({ has: page.getByRole('button', { name: '申请发票' }) })
      .first()
    // Here the label stays in front of the number; the row is later found by the whole string. The
    // row locator itself would no longer do, because without its button this order stops matching
    // and the next one takes its place.
    const sn = (await row.locator('.sn').textContent())!
    await row.getByRole('button', { name: '申请发票' }).click()
    await onScreen(page, 'pages/mine/order/applyInvoice')
    // One row per field: each label at the left of its own field, each row below the one before.
    const lines = await page
      .locator('.form-row')
      .filter({ visible: true })
      .evaluateAll((labels) =>
        labels.map((row) => {
          const label = row.querySelector('.label')!.getBoundingClientRect()
          const input = row.querySelector('input')!.getBoundingClientRect()
          // Two boxes share a line when they overlap in height: a label from 100 to 120 and a
          // field from 96 to 124 do, since 100 < 124 and 96 < 120.
          return {
            label: row.querySelector('.label')!.textContent,
            leftOfField: label.right <= input.left,
            sameLine: label.top < input.bottom && input.top < label.bottom,
            top: input.top,
          }
        }),
      )
    expect(lines.map((line) => line.label)).toEqual([
      '抬头：',
      '税号：',
      '单位地址：',
      '电话号码：',
      '开户银行：',
      '银行账户：',
      '电子邮箱：',
    ])
    expect(lines.every((line) => line.leftOfField && line.sameLine)).toBe(true)
    // The first row has none above it to compare with; tops such as 100, 150, 200 pass, two equal
    // ones do not.
    expect(lines.every((line, i) => i === 0 || line.top > lines[i - 1].top)).toBe(true)
    // Three of the seven fields are filled, and the request goes through with the other four left
    // untouched.
    await field(page, '请填写抬头(必填)').fill('晨星科技有限公司')
    await field(page, '请填写税号(必填)').fill('91310115MA1K4ABC2X')
    await field(page, '请填写电子邮箱').fill('finance@lumako.example')
    await tap(page, '提交申请')
    await see(page, '发票申请已提交，我们将尽快为您开具')
    await onScreen(page, 'pages/mine/order/orderList')
    await expect.poll(() => asking.count()).toBe(offered - 1)
    expect(await rowOf(page, sn).getByRole('button', { name: '申请发票' }).count()).toBe(0)

    await rows(page).filter({ hasText: '服务合同：已上传' }).first().locator('.body').click()
    await onScreen(page, 'pages/mine/order/orderDetail')
    // Listening starts before the tap and is awaited after it, so a window that opens at once is
    // not missed.
    const viewer = context.waitForEvent('page')
    await tap(page, '查看合同')
    const document = await viewer
    // The contract opens from data held in the browser, while the app itself stays on the order.
    expect(document.url()).toMatch(/^blob:/)
    expect(address(page).path).toBe('pages/mine/order/orderDetail')
  })

  it('should sell the membership once and show the member screen without the offer', async () => {
    const { host, page } = journey
    await logInFromMine(page, host, DEMO.member)
    await tap(page, '开通会员')
    await onScreen(page, 'pages/mine/buyVip')
    await page.getByRole('button', { name: '立即开通会员￥398.00', exact: true }).click()
    await onScreen(page, 'pages/mine/vipCheckout')
    await see(page, '￥398.00')
    await page.getByRole('radio', { name: '支付宝支付' }).check()
    await page.getByRole('button', { name: '确认支付', exact: true }).click()
    // The method and amount given here are the ones chosen on the checkout just before.
    await answerCashier(page, '确认支付', { method: '支付宝支付', amount: '398.00' })
    await closePaidDialog(page)
    await onScreen(page, 'pages/mine/mine')
    // The member's mark has to appear first, so that the missing offer is not just a screen still
    // loading.
    await page.getByAltText('会员').waitFor()
    expect(await page.getByText('开通会员', { exact: true }).filter({ visible: true }).count()).toBe(0)
  })

  it('should show an agent a client order with the commission and the client', async () => {
    const { host, page } = journey
    await logInFromMine(page, host, DEMO.agent)
    await tap(page, '客户订单')
    await onScreen(page, 'pages/mine/order/clientOrderList')
    const row = rows(page).filter({ hasText: '可得佣金：￥500.00' })
    await row.locator('.body').click()
    await onScreen(page, 'pages/mine/order/clientOrderDetail')
    // The detail writes a plain colon where the list row uses a full-width one, so the two texts
    // cannot be shared.
    await see(page, '可得佣金:￥500.00')
    await see(page, '客户信息')
    await see(page, 'uid:10001')
    // Hidden elements are counted too, so the agent's screen must hold no footer at all.
    expect(await page.locator('.footer').count()).toBe(0)
  })
})
