/*
 * Takes orders from the service screens to their end: a member's own order through the class
 * picker and the cashier, and an agent's order on behalf of a client. Expected prices, order rows
 * and client data are asked of the host during the run, then compared with the screen. Both tests
 * finish with the back button, to check which screens are left on the stack.
 */
import { describe, expect, it } from 'vitest'
import { DEMO, address, hostGet, onScreen, see, tap } from '../support/app'
import { field } from '../support/accounts'
import { useJourney } from '../support/journey'
import {
  ORDER_PAID,
  answerCashier,
  checkoutRows,
  classSummary,
  closePaidDialog,
  confirmOrder,
  hostOrder,
  hostQuote,
  logInAtHome,
  memberGet,
  openFromCatalogue,
  pickClasses,
  serviceInfo,
} from '../support/ordering'

interface HotEntry {
  id: number
  title: string
}

interface ClientRecord {
  name: string
  username: string
  phone: string
}

describe('ordering a service', () => {
  const journey = useJourney()

  it('should take a trademark registration from the home grid through the class picker to a paid order', async () => {
    const { host, page } = journey
    const hot = (await hostGet<HotEntry[]>(host, 'home/indexHot')).data
    // The ! only quiets the type checker; if the title were absent, the destructuring would throw
    // here.
    const { id } = hot.find((entry) => entry.title === '商标注册')!
    // The second package is taken, and its id goes into each quote, so the button pressed below
    // must be the one with this package's name.
    const pack = (await serviceInfo(host, id)).specification.specifications[1]
    const group = '互联网科技'
    const classes = [9, 35]
    // trade is the list of classes joined by commas, here '9,35'; '' asks for the package without
    // classes.
    const quote = (trade: string) => hostQuote<{ total: string }>(page, host, id, { spec: pack.id, trade })

    await logInAtHome(page, host, DEMO.member)
    await tap(page, '商标注册')
    await onScreen(page, 'pages/index/service/trademarkRegistration')
    const described = await memberGet<{ info: { active?: number } }>(page, host, 'service/home/serviceInfo', { id })
    // The label depends on active: a total of '800' reads 限时价格 ￥800 when it is set and ￥800
    // otherwise.
    const priceText = (total: string) => (described.data.info.active ? `限时价格 ￥${total}` : `￥${total}`)

    await page.getByRole('button', { name: pack.name, exact: true }).click()
    await see(page, `${pack.name}：${pack.items[0].name}`)
    const packageOnly = await quote('')
    await see(page, priceText(packageOnly.total))

    await tap(page, '选择商标国际分类')
    await pickClasses(page, host, group, classes)
    await onScreen(page, 'pages/index/service/trademarkRegistration')
    await see(page, classSummary(group, classes))
    const priced = await quote(classes.join(','))
    // The two totals must differ; otherwise the price already on screen would satisfy the next
    // line without any update.
    expect(priced.total).not.toBe(packageOnly.total)
    await see(page, priceText(priced.total))

    await field(page, '请输入商标名称').fill('晨星')
    await tap(page, '立即申请')
    // The trademark name alone is not enough: the form stays on its own route until the applicant
    // is filled in too.
    await see(page, '请填写完整信息~')
    expect(address(page).path).toBe('pages/index/service/trademarkRegistration')
    await field(page, '请填写申请人姓名').fill('晨星科技有限公司')
    await tap(page, '立即申请')
    await confirmOrder(page)

    const { query } = await onScreen(page, 'pages/mine/order/checkoutCenter')
    // Both ids are created with the order and cannot be known beforehand, so any string of digits
    // is accepted.
    const number = expect.stringMatching(/^\d+$/)
    expect(query).toEqual({ orderId: number, payId: number, serviceName: '晨星' })
    await see(page, '收银台')
    const order = await hostOrder(page, host, query.orderId)
    // Ties three sources together: the quote before ordering, the stored order, and the amount
    // listed on the checkout.
    expect(order.order_price).toBe(priced.total)
    expect(await checkoutRows(page)).toEqual([
      `订单编号：${order.sn}`,
      `服务类型：${order.server_id}`,
      `${order.server_cid}名称：晨星`,
      `服务费：￥${order.total_price}`,
      `官费：￥${order.increment}`,
      `应支付金额：￥${order.order_price}`,
    ])
    // The hour part is optional, so the pattern also fits a countdown of less than an hour.
    await see(page, /^您的订单将在(\d{2}时)?\d{2}分\d{2}秒失效，请尽快支付~$/)

    await page.getByRole('radio', { name: '支付宝支付' }).check()
    await page.getByRole('button', { name: '确认支付', exact: true }).click()
    await answerCashier(page, '确认支付', { method: '支付宝支付', amount: order.order_price })
    await closePaidDialog(page)

    await onScreen(page, 'pages/mine/mine')
    await see(page, '演示会员')
    // Asks the host as well, since the dialog and the member screen alone do not show that the
    // order was stored as paid.
    expect((await hostOrder(page, host, query.orderId)).status).toBe(ORDER_PAID)
    // The checkout was replaced; below it the service screen kept the member's choices.
    await page.goBack()
    await onScreen(page, 'pages/index/service/trademarkRegistration')
    await see(page, classSummary(group, classes))
    expect(await field(page, '请输入商标名称').inputValue()).toBe('晨星')
  })

  it('should let an agent order for a client and put the client orders in place of the service screen', async () => {
    const { host, page } = journey
    const client = 10001

    await logInAtHome(page, host, DEMO.agent)
    await openFromCatalogue(page, '商标服务', '商标变更')
    const { query } = await onScreen(page, 'pages/index/service/serviceDetail')
    expect(query.name).toBe('商标变更')

    await tap(page, '销售代申请')
    await see(page, '请输入客户uid~')
    // count() does not wait, but the message above has already appeared by then, so 0 means the
    // press opened no confirmation.
    expect(await page.getByText('确认创建订单？').filter({ visible: true }).count()).toBe(0)

    const lookup = await memberGet<ClientRecord>(page, host, 'member/member/home/uidInfo', { uid: client })
    expect(lookup.code).toBe(1)
    const uid = field(page, '请输入客户uid')
    await uid.fill(String(client))
    // fill leaves the focus in the field. The client's name and phone are expected after blur,
    // before the order is sent.
    await uid.blur()
    // An empty name falls back to the username, so a client without a name can still be
    // recognised.
    await see(page, lookup.data.name || lookup.data.username)
    await see(page, lookup.data.phone)

    await tap(page, '销售代申请')
    await confirmOrder(page)
    await see(page, '代客户下单成功')
    await onScreen(page, 'pages/mine/order/clientOrderList')
    // The service screen is gone from the stack: back leads to the list it was opened from.
    await page.goBack()
    await onScreen(page, 'pages/index/serviceSort')
  })
})
