/*
 * Runs service orders through the app in a phone-sized browser and compares the outcome with what
 * the host reports. Where a journey needs option names or prices, it reads them from the host's
 * API first, picks the same options in the sheet, and later asks the host what it stored. The host
 * and its database live for the whole file, so orders placed by one test remain for the next. The
 * browser context is new for each test, which is why each one logs in again.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO, hostGet, onScreen, see, tap } from '../support/app'
import { field } from '../support/accounts'
import { useJourney } from '../support/journey'
import { coveredInSight, faintTexts } from '../support/look'
import {
  ORDER_PAID,
  answerCashier,
  checkoutRows,
  closePaidDialog,
  confirmOrder,
  hostOrder,
  hostQuote,
  logInAtHome,
  memberGet,
  serviceInfo,
} from '../support/ordering'

interface HotEntry {
  id: number
  title: string
}

/**
 * Looks the id up by exact title, so no id is written into the tests. A title the host does not
 * list makes `find` return undefined, and the read of `.id` then throws.
 */
const hotId = async (host: Parameters<typeof hostGet>[0], title: string) =>
  (await hostGet<HotEntry[]>(host, 'home/indexHot')).data.find((entry) => entry.title === title)!.id

/** Taps an option button of the open sheet. */
const choose = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).and(page.locator('.choice')).filter({ visible: true }).first().click()
/**
 * A locator is queried anew at each use, so the same helper sees the button's current label. A
 * click needs exactly one visible match.
 */
const sheetAction = (page: Page) => page.locator('.option-sheet .sheet-action').filter({ visible: true })

describe('the service orders', () => {
  // The object is still empty here; hooks fill it before each test. That is why `host` and `page`
  // are taken out inside the tests and not beside this line.
  const journey = useJourney()

  it('should take a design patent from the home grid to a paid order', async () => {
    const { host, page } = journey
    const id = await hotId(host, '外观专利申请')
    const record = await serviceInfo(host, id)
    const pack = record.specification.specifications[1]
    const reductions = (
      await hostGet<{ info: { specification: { discounts: { id: number; name: string }[] } } }>(
        host,
        `service/home/serviceInfo?id=${id}`,
      )
    ).data.info.specification.discounts
    const reduction = reductions[1]
    // The characters &, #, + and % have a meaning in an address. `address()` splits at & before
    // decoding, so an unencoded name would end at "一种灯罩 A" and fail the query check below.
    const patentName = '一种灯罩 A&B #2+50%'

    await logInAtHome(page, host, DEMO.member)
    await tap(page, '外观专利申请')
    await onScreen(page, 'pages/index/service/appearancePatent')
    await see(page, '需要维权或找投资，必须申请专利权评价报告，加速维权进程')
    await tap(page, '立即申请')
    await choose(page, pack.name)
    // Tapped too early on purpose: the reduction and the name are still missing, so the sheet must
    // ask for them and stay open for the next choice.
    await sheetAction(page).click()
    await see(page, '请填写完整信息~')
    await choose(page, reduction.name)
    const quote = await hostQuote<{ total: string }>(page, host, id, { spec: pack.id, reduction: reduction.id })
    // Polled because a single read could still catch the amount shown before the last choice.
    await expect.poll(() => page.locator('.sheet-amount').textContent()).toBe(`￥${quote.total}`)
    await field(page, '请输入专利名称').fill(patentName)
    await sheetAction(page).click()
    await confirmOrder(page)

    const { query } = await onScreen(page, 'pages/mine/order/checkoutCenter')
    // `toEqual` also fails on an extra query key. The ids are matched as digit strings because
    // query values are text.
    expect(query).toEqual({
      orderId: expect.stringMatching(/^\d+$/),
      payId: expect.stringMatching(/^\d+$/),
      serviceName: patentName,
    })
    const order = await hostOrder(page, host, query.orderId)
    expect(order.order_price).toBe(quote.total)
    expect(await checkoutRows(page)).toContain(`${order.server_cid}名称：${patentName}`)
    await page.getByRole('button', { name: '确认支付', exact: true }).click()
    await answerCashier(page, '确认支付', { method: '微信支付', amount: order.order_price })
    await closePaidDialog(page)
    await onScreen(page, 'pages/mine/mine')
    // Read again because `order` was fetched before the payment and still holds the earlier
    // status.
    expect((await hostOrder(page, host, query.orderId)).status).toBe(ORDER_PAID)
  })

  // The title in the test name also keeps the screenshots apart, since `useJourney` names each
  // file after its test.
  it.each([
    ['商标设计', 'pages/index/service/trademarkDesign'],
    ['发明专利申请', 'pages/index/service/patentApplication'],
    ['外观专利申请', 'pages/index/service/appearancePatent'],
    ['美术作品著作权登记', 'pages/index/service/artCopyright'],
  ])('should show the checkout of %s above nothing of the option sheet', async (title, route) => {
    const { host, page } = journey
    await logInAtHome(page, host, DEMO.member)
    await tap(page, title)
    await onScreen(page, route)
    await tap(page, '立即申请')
    const sheet = page.locator('.option-sheet .panel.shown')
    // The first option of every list; a choice may bring further lists.
    const open = sheet.locator('.choice-group').filter({ hasNot: page.locator('.choice.chosen') })
    // An answered list drops out of `open`, so `first()` moves on to the next one. Three lists
    // take rounds 0 to 2, and the count of 0 ends the loop before round 3. The limit of 8 stops a
    // list that never shows a chosen option from looping forever; the check below then fails.
    for (let round = 0; round < 8 && (await open.count()); round++)
      await open.first().locator('.choice').first().click()
    expect(await open.count()).toBe(0)
    for (const input of await sheet.locator('input[type="text"]').all()) await input.fill('一种灯罩')
    await sheetAction(page).click()
    await confirmOrder(page)

    await onScreen(page, 'pages/mine/order/checkoutCenter')
    // `toContainEqual` applies the matcher to each row, which `toContain` would not.
    // "应支付金额：￥1200.00" passes, "应支付金额：￥1200" does not.
    expect(await checkoutRows(page)).toContainEqual(expect.stringMatching(/^应支付金额：￥\d+\.\d\d$/))
    const pay = page.getByRole('button', { name: '确认支付', exact: true })
    await pay.waitFor()
    expect(await coveredInSight(page)).toEqual([])
    // The box is in viewport pixels, as `elementFromPoint` expects. A button at x 16, y 780 sized
    // 358 × 44 is probed at its centre, (195, 802).
    const box = (await pay.boundingBox())!
    // Once the confirm dialog's mask has faded, the button is what is drawn at its place.
    await expect
      .poll(() =>
        page.evaluate(
          ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.textContent?.trim(),
          [box.x + box.width / 2, box.y + box.height / 2],
        ),
      )
      .toBe('确认支付')
  })

  it('should let an agent order an artwork copyright series for a client', async () => {
    const { host, page } = journey
    const client = 10001
    const id = await hotId(host, '美术作品著作权登记')
    const [scope] = (await serviceInfo(host, id)).specification.specifications
    const urgency = scope.items[1]

    await logInAtHome(page, host, DEMO.agent)
    await tap(page, '美术作品著作权登记')
    await onScreen(page, 'pages/index/service/artCopyright')
    await tap(page, '立即申请')
    await choose(page, scope.name)
    await choose(page, urgency.name)
    await choose(page, '系列作品')
    // The series starts at its minimum of 2: minus is refused with the toast and leaves 2, then
    // one add gives 3.
    await page.locator('.stepper .minus').click()
    await see(page, '数量不能再少了哟~')
    await page.locator('.stepper .add').click()
    await expect.poll(() => page.locator('.stepper .num').textContent()).toBe('3')
    const uid = page.locator('.option-sheet input.uid')
    await uid.fill(String(client))
    await uid.blur()
    await see(page, '演示会员')

    // Listening starts before the click, so a quick reply cannot be missed. The promise is awaited
    // only after the order is confirmed, and its `orderID` is what the host is asked about later.
    const placed = page.waitForResponse((r) => r.url().includes('service/home/adminAddOrder'))
    await expect.poll(() => sheetAction(page).textContent()).toBe('销售代申请')
    await sheetAction(page).click()
    await confirmOrder(page)
    const reply = (await (await placed).json()) as { code: number; data: { orderID: number } }
    await see(page, '代客户下单成功')
    // The client order list replaces the service screen; the order itself is checked at the host.
    await onScreen(page, 'pages/mine/order/clientOrderList')
    const order = await memberGet<{
      info: { buy_uid: { uid: number }; parameter: { name: string; val: string }[]; order_price: string }
    }>(page, host, 'service/home/orderInfo', { id: reply.data.orderID })
    expect(order.data.info.buy_uid.uid).toBe(client)
    // The whole list must match, in this order. The quantity comes back as text, while the
    // client's uid above is compared as a number.
    expect(order.data.info.parameter).toEqual([
      { name: '保护范围', val: scope.name },
      { name: '加急类型', val: urgency.name },
      { name: '系列版权', val: '系列作品' },
      { name: '作品数量', val: '3' },
    ])
  })

  it('should show a fee-reduction entrustment under way, after a reload too', async () => {
    const { host, page } = journey
    await logInAtHome(page, host, DEMO.member)
    // The category's few services stand on the catalogue itself.
    await tap(page, '全部')
    await onScreen(page, 'pages/index/allService')
    await tap(page, '专利费用减缴备案')
    await onScreen(page, 'pages/index/service/officialFeeReduction')
    await tap(page, '委托办理')
    await choose(page, '企业备案')
    await page.locator('.entrust').click()
    await see(page, '请求已发送成功')
    await see(page, '顾问稍后联系您')
    await tap(page, '我知道了')
    await see(page, '申请中...')

    // The reload discards what the page held in memory but keeps the context's storage and the
    // address, so the label must be built up again.
    await page.reload()
    await onScreen(page, 'pages/index/service/officialFeeReduction')
    await see(page, '申请中...')
    // Greyed and marked disabled: a tap (forced past the mark) opens nothing.
    expect(await faintTexts(page)).toEqual([])
    await page.getByRole('button', { name: '申请中...', exact: true }).click({ force: true })
    expect(await page.getByText('选择类型', { exact: true }).filter({ visible: true }).count()).toBe(0)
    // Confirms that the tap led nowhere and supplies the service id from the address for the host
    // query.
    const { query } = await onScreen(page, 'pages/index/service/officialFeeReduction')
    const info = await memberGet<{ info: { apply_status: number } }>(page, host, 'service/home/serviceInfo', {
      id: query.id,
    })
    expect(info.data.info.apply_status).toBe(1)
  })
})
