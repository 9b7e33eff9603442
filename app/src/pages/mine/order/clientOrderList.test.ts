/*
 * Covers the agent's list of client orders: what a row shows, where tapping it leads, and how the
 * status tabs reload it. The host is given one fixed list before each test, so the tests tell
 * loads apart by the query sent and not by the rows returned.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fake } from '~test/fake-platform'
import { mountApp } from '~test/harness'

/**
 * The two rows differ in their documents: 0 stands for none, while an address makes the row say
 * 已上传.
 */
const ROWS = [
  {
    id: 21,
    sn: 'LM21',
    status: 1,
    server_cid: '商标',
    server_id: '商标注册',
    order_price: '510.00',
    contract: 0,
    certificate: 0,
    money: '24.00',
    order_time: '2026-01-14 10:00',
    pay_id: 921,
  },
  {
    id: 22,
    sn: 'LM22',
    status: 9,
    server_cid: '专利',
    server_id: '发明专利申请',
    order_price: '5950.00',
    contract: 'https://host.test/documents/c.pdf',
    certificate: 'https://host.test/documents/i.pdf',
    money: '500.00',
    order_time: '2025-12-16 10:00',
    pay_id: 922,
  },
]

beforeEach(() => {
  fake().host.reply('member/center/saleOrder', { code: 1, msg: '', data: { list: ROWS, end: 0 } })
})

describe('the client order list', () => {
  it('should show each client order with its commission and no buttons', async () => {
    const app = await mountApp('/pages/mine/order/clientOrderList')
    expect(app.title()).toBe('客户订单')
    expect(app.host.last('member/center/saleOrder')!.query).toEqual({ type: '0', page: '1', pagesize: '10' })
    const second = app.top().findAll('.order-row')[1]
    // The expected text runs together because the row's elements are read as one string with no
    // separators, so reordering any part of the row breaks it.
    expect(second.text()).toBe(
      '订单编号：LM22已受理【专利】发明专利申请￥5950.00服务合同：已上传发票：已上传可得佣金：￥500.00订单日期：2025-12-16 10:00',
    )
    expect(app.top().findAll('.order-row button')).toHaveLength(0)
    await second.find('.body').trigger('click')
    await app.flush()
    expect(app.routes().at(-1)).toBe('/pages/mine/order/clientOrderDetail?id=22')
  })

  it.each([
    [1, '待付款'],
    [2, '已付款'],
    [3, '已完成'],
  ])('the tab at %i (%s) should reload page 1 with that type', async (index, tab) => {
    const app = await mountApp('/pages/mine/order/clientOrderList')
    // Reaching the bottom first lets the list move past page 1. The tab must then ask for page 1
    // again and replace the rows, leaving two instead of adding to them.
    app.reachBottom()
    await app.flush()
    const tabs = app.top().findAll('.tabs button')
    expect(tabs.map((t) => t.text())).toEqual(['全部状态', '待付款', '已付款', '已完成'])
    await tabs[index].trigger('click')
    await app.flush()
    // A tab's position doubles as the type sent, with 0 for all, so the order of the tabs is part
    // of the contract with the host.
    expect(app.host.last('member/center/saleOrder')!.query).toEqual({ type: String(index), page: '1', pagesize: '10' })
    expect(app.top().find('.tabs .current').text()).toBe(tab)
    expect(app.top().findAll('.order-row')).toHaveLength(2)
  })
})
