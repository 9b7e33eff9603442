/*
 * Checks the order detail as an agent sees it for a client's order, fed by the same order request
 * as the member's own detail. Every test mounts the page through open(), which merges its
 * overrides into one base order, and then reads the drawn sections. It differs from the member's
 * view in showing the commission and the client, marking progress by position, and offering no
 * footer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '~test/fake-platform'
import { mountApp, type MountedApp } from '~test/harness'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

const ORDER = {
  id: 8,
  sn: 'LM20260115000008',
  status: 1,
  server_cid: '商标',
  server_id: '商标注册',
  total_price: '300.00',
  order_youhui: '60.00',
  increment: '270.00',
  order_price: '510.00',
  contract: 0,
  certificate: 0,
  order_time: '2026-01-15 17:00',
  pay_id: 908,
  close: 0,
  end_time: 3600,
  parameter: [{ name: '商标名称', val: '光明' }],
  money: '24.00',
  buy_uid: { name: 'VIP会员', phone: '13800000002', uid: 10002 },
}
// Their own marks are not what the agent's detail draws.
const DYNAMIC = [
  { name: '提交订单', time: '2026-01-15 17:00', status: 1 },
  { name: '支付成功', time: '', status: 0 },
  { name: '已提交', time: '', status: 0 },
]

async function open(fields: Record<string, unknown> = {}): Promise<MountedApp> {
  fake().host.reply('service/home/orderInfo', {
    code: 1,
    msg: '',
    data: { info: { ...ORDER, ...fields }, dynamic: DYNAMIC },
  })
  return mountApp('/pages/mine/order/clientOrderDetail?id=8')
}

describe('the client order detail', () => {
  it('should show the commission and the client before the prices', async () => {
    const app = await open()
    expect(app.title()).toBe('客户订单详情')
    expect(
      app
        .top()
        .findAll('.body p')
        .map((p) => p.text()),
    ).toEqual(['【商标】商标注册', '商标名称:光明', '可得佣金:￥24.00'])
    // The second class of a section is the one that names it, so the templates must keep the class
    // order for this lookup to work.
    const sections = app
      .top()
      .findAll('section')
      .map((s) => s.classes()[1])
    expect(sections.indexOf('client')).toBe(sections.indexOf('prices') - 1)
    expect(
      app
        .top()
        .findAll('.client p')
        .map((p) => p.text()),
    ).toEqual(['姓名:VIP会员', '电话:13800000002', 'uid:10002'])
  })

  it('should draw only the last entry as current, with plain lines after all but the last', async () => {
    const app = await open()
    const entries = app.top().findAll('.progress li')
    // The marks in the data say the opposite: the first entry has status 1 yet is drawn unreached,
    // while the last has status 0 and is drawn as current. Position alone decides.
    expect(entries.map((li) => li.classes('reached'))).toEqual([false, false, true])
    expect(entries.map((li) => li.find('.line.after').exists())).toEqual([true, true, false])
    expect(app.top().findAll('.progress .line.lit')).toHaveLength(0)
  })

  // The member's own detail offers buttons in both of these states, cancel and pay for status 1,
  // invoice and delete for status 5, so they are the ones worth checking for an absent footer.
  it.each([[{ status: 1 }], [{ status: 5, apply_status: 0 }]])(
    'an order %j should count down but offer no footer',
    async (fields) => {
      const app = await open(fields)
      await vi.advanceTimersByTimeAsync(1000)
      await app.flush()
      // One tick takes 3600 seconds to 3599, which is 59分59秒. The paid order has no closing time
      // to check.
      if (fields.status === 1) expect(app.top().find('.left').text()).toBe('剩59分59秒自动关闭')
      expect(app.top().find('.footer').exists()).toBe(false)
    },
  )
})
