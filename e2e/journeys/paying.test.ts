/*
 * Drives the app through two kinds of payment and checks each outcome on the screen. The first
 * test runs once for each listed way of leaving the cashier unpaid: the order must stay open at
 * the host, and the same checkout must then take the payment. The second pays a freely entered
 * amount and counts the recharge requests the page sends. Both log in first and use the page and
 * host that the journey supplies.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO, address, onScreen, see, tap } from '../support/app'
import { field } from '../support/accounts'
import { useJourney } from '../support/journey'
import {
  ORDER_PAID,
  answerCashier,
  cashier,
  checkoutRows,
  closePaidDialog,
  confirmOrder,
  hostOrder,
  logInAtHome,
  openFromCatalogue,
  type OrderInfo,
} from '../support/ordering'

/**
 * The `in` field decides which button texts are possible, so testing it in leaveCashier narrows
 * `button` to the two texts handed to answerCashier.
 */
type Way = { in: 'cashier'; button: '取消支付' | '支付失败' } | { in: 'overlay'; button: '关闭' }

/** Leaves the cashier without paying: one of its own buttons, or the overlay's close control. */
async function leaveCashier(page: Page, way: Way, order: OrderInfo): Promise<void> {
  if (way.in === 'cashier') {
    await answerCashier(page, way.button, { method: '微信支付', amount: order.order_price })
    return
  }
  // Waiting for the exact price first means the overlay is closed over a cashier that has loaded
  // this order, not over an empty frame.
  await cashier(page).getByText(order.order_price, { exact: true }).waitFor()
  await page.locator('.lk-cashier').getByRole('button', { name: way.button, exact: true }).click()
}

/**
 * Counts at once without waiting, so wait for the toast before calling it.
 */
const cashierFrames = (page: Page) => page.locator('iframe[title="收银台"]').count()

describe('paying', () => {
  const journey = useJourney()

  it.each<{ way: Way; toast: string }>([
    { way: { in: 'cashier', button: '取消支付' }, toast: '取消支付~' },
    { way: { in: 'cashier', button: '支付失败' }, toast: '支付失败~' },
    { way: { in: 'overlay', button: '关闭' }, toast: '取消支付~' },
  ])(
    'should keep the member on the checkout with $toast after $way.button and let the next try pay',
    async ({ way, toast }) => {
      const { host, page } = journey
      await logInAtHome(page, host, DEMO.vip)
      await openFromCatalogue(page, '商标服务', '商标变更')
      await onScreen(page, 'pages/index/service/serviceDetail')
      const memberPrice = page.getByText(/^会员价￥\d+\.\d{2}$/).filter({ visible: true })
      await memberPrice.waitFor()
      // The text is cut down to the bare number, so "会员价￥300.00" gives "300.00", the form in which
      // the host's order_price is compared below.
      const shownPrice = (await memberPrice.textContent())?.replace('会员价￥', '')

      await tap(page, '立即申请')
      await confirmOrder(page)
      const { query } = await onScreen(page, 'pages/mine/order/checkoutCenter')
      // The expected rows are built from the host's own record of the order, which keeps the
      // prices out of the test.
      const order = await hostOrder(page, host, query.orderId)
      expect(order.order_price).toBe(shownPrice)
      expect(await checkoutRows(page)).toEqual([
        `订单编号：${order.sn}`,
        `服务类型：${order.server_id}`,
        `服务费：￥${order.total_price}`,
        `官费：￥${order.increment}`,
        `会员优惠：- ￥${order.order_youhui}`,
        `应支付金额：￥${order.order_price}`,
      ])

      await page.getByRole('button', { name: '确认支付', exact: true }).click()
      await leaveCashier(page, way, order)
      await see(page, toast)
      expect(await cashierFrames(page)).toBe(0)
      expect(address(page).path).toBe('pages/mine/order/checkoutCenter')
      // The order is fetched again because `order` is a snapshot taken before the cashier was
      // opened.
      expect((await hostOrder(page, host, query.orderId)).status).not.toBe(ORDER_PAID)

      await page.getByRole('button', { name: '确认支付', exact: true }).click()
      await answerCashier(page, '确认支付', { method: '微信支付', amount: order.order_price })
      await closePaidDialog(page)
      await onScreen(page, 'pages/mine/mine')
      expect((await hostOrder(page, host, query.orderId)).status).toBe(ORDER_PAID)
    },
  )

  it('should pay a free amount with a note through the cashier, asking for a new payment after a cancelled one', async () => {
    const { host, page } = journey
    const prepared: string[] = []
    // The listener is attached before the log-in so that no recharge request can slip by
    // uncounted.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/api/member/member/center/recharge'))
        prepared.push(request.url())
    })
    await logInAtHome(page, host, DEMO.member)
    await page.getByRole('button', { name: '快捷支付', exact: true }).click()
    await onScreen(page, 'pages/index/quickCheckout')
    await see(page, '快捷支付')

    const money = page.getByLabel(/付款金额/)
    await money.fill('88.8')
    // The note is still empty here: the form must refuse, and no payment may have been prepared.
    await tap(page, '确认支付')
    await see(page, '请填写完整信息~')
    expect(prepared).toHaveLength(0)

    const note = field(page, '请说明付款项目名称/付款人等')
    await note.fill('晨星科技 商标咨询费')
    await page.getByRole('radio', { name: '支付宝支付' }).check()
    await tap(page, '确认支付')
    // The typed 88.8 reaches the cashier as 88.80, while the input must still hold 88.8 after the
    // cancellation.
    await answerCashier(page, '取消支付', { method: '支付宝支付', amount: '88.80' })
    await see(page, '取消支付~')
    expect(address(page).path).toBe('pages/index/quickCheckout')
    expect([await money.inputValue(), await note.inputValue()]).toEqual(['88.8', '晨星科技 商标咨询费'])

    await tap(page, '确认支付')
    await cashier(page).getByText('快捷支付', { exact: true }).waitFor()
    await answerCashier(page, '确认支付', { method: '支付宝支付', amount: '88.80' })
    await closePaidDialog(page)
    await onScreen(page, 'pages/index/index')
    // One request belongs to the cancelled attempt and one to the paid attempt; the refused form
    // added none.
    expect(prepared).toHaveLength(2)
  })
})
