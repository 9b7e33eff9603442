import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, tap, type MountedApp } from '~test/harness'
import { fake } from '~test/fake-platform'
import { Route } from '~/core/route'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

const ROUTE = '/pages/index/service/serviceDetail?id=31&name=' + encodeURIComponent('商标变更')
const SESSION = { sign: 'S', token: 'T', overdue: 4102444800 }

function describeService(extra: Record<string, unknown> = {}, info: Record<string, unknown> = {}): void {
  fake().host.reply('service/home/serviceInfo', {
    code: 1,
    msg: '',
    data: {
      info: {
        photo: '/upload/cover.png',
        title: '商标变更',
        price: 1000,
        sell_nums: 12,
        details: [
          { title: '服务介绍', file: '/upload/d1.png', size: [750, 1600] },
          { title: '办理流程', file: '/upload/d2.png', size: '750,900' },
        ],
        ...info,
      },
      phone: '4001234567',
      discount: 8,
      vip: 0,
      admin: 0,
      ...extra,
    },
  })
}

async function open(extra: Record<string, unknown> = {}, info: Record<string, unknown> = {}): Promise<MountedApp> {
  fake().seed('X-User', SESSION)
  describeService(extra, info)
  return mountApp(ROUTE)
}


const toasts = (app: MountedApp) => app.platform.toasts.map((t) => [t.text, t.mask])

describe('opening the generic service screen', () => {
  it('should load the description of the service in the query and title the bar with its name', async () => {
    const app = await open()
    expect(app.host.last('service/home/serviceInfo')!.query).toEqual({ id: '31' })
    expect(app.title()).toBe('商标变更')
    const header = app.top().find('.service-header')
    expect(header.find('.cover img').attributes('src')).toBe('/upload/cover.png')
    expect(header.find('.sold').text()).toBe('累计已售12件')
    expect(app.host.sent('service/home/prepareOrder')).toEqual([])
  })

  it.each([
    // vip, logged in, price line, struck, discount line, member price
    ['a member who is not a VIP', 0, true, '￥1000', false, '会员享受8折优惠', undefined],
    ['a VIP', 1, true, '￥1000', true, '会员享受8折优惠', '会员价￥800.00'],
    ['a visitor', 0, false, '￥1000', false, undefined, undefined],
  ])('should show %s the price as the table says', async (_who, vip, loggedIn, price, struck, line, member) => {
    if (loggedIn) fake().seed('X-User', SESSION)
    describeService({ vip })
    const app = await mountApp(ROUTE)
    const shown = app.top().find('.price')
    expect(shown.text()).toBe(price)
    expect(shown.classes('struck')).toBe(struck)
    const viptext = app.top().find('.viptext')
    expect(viptext.exists() ? viptext.text() : undefined).toBe(line)
    const memberPrice = app.top().find('.member-price')
    expect(memberPrice.exists() ? memberPrice.text() : undefined).toBe(member)
  })

  it('should work the member price out exactly at a half cent', async () => {
    const app = await open({ vip: 1, discount: 10 }, { price: 1.005 })
    expect(app.top().find('.member-price').text()).toBe('会员价￥1.01')
  })

  it('should show one tab per description entry, the current one with its picture at its own height', async () => {
    const app = await open()
    const tabs = () => app.top().findAll('.tab')
    expect(tabs().map((t) => t.text())).toEqual(['服务介绍', '办理流程'])
    expect(tabs()[0].classes('current')).toBe(true)
    expect(app.top().find('.picture').attributes('src')).toBe('/upload/d1.png')
    expect(app.top().find('.picture').attributes('style')).toContain('calc(var(--u) * 1600)')
    await tabs()[1].trigger('click')
    expect(tabs()[1].classes('current')).toBe(true)
    expect(app.top().find('.picture').attributes('src')).toBe('/upload/d2.png')
    expect(app.top().find('.picture').attributes('style')).toContain('calc(var(--u) * 900)')
  })

  it('should show no tabs and no picture for a service without description entries', async () => {
    const app = await open({}, { details: [] })
    expect(app.top().find('.service-tabs').exists()).toBe(false)
  })

  it('should leave the header empty, with no message, when the reply has no description', async () => {
    fake().host.reply('service/home/serviceInfo', { code: 0, msg: '服务不存在' })
    const app = await mountApp(ROUTE)
    expect(app.top().find('.service-header .title').text()).toBe('')
    expect(app.top().find('.price').exists()).toBe(false)
    expect(app.platform.toasts).toEqual([])
  })
})

describe('the member order', () => {
  it('should send nothing when the confirmation is cancelled', async () => {
    const app = await open()
    await tap(app, '.service-footer .action')
    const dialog = app.platform.openDialog()!
    expect([dialog.title, dialog.content, dialog.showCancel]).toEqual(['提示', '确认创建订单？', true])
    dialog.cancel()
    await app.flush()
    expect(app.host.sent('service/home/submitOrder')).toEqual([])
  })

  it('should open the checkout with the new order and return to the service screen on back', async () => {
    const app = await open()
    app.host.reply('service/home/submitOrder', { code: 1, msg: '', data: { orderID: 501, payId: 'P77' } })
    await tap(app, '.service-footer .action')
    app.platform.openDialog()!.confirm()
    await app.flush()
    expect(app.host.last('service/home/submitOrder')!.query).toEqual({ id: '31', country: '', trade: '', spec: '' })
    expect(app.routes()).toEqual([ROUTE, '/pages/mine/order/checkoutCenter?orderId=501&payId=P77'])
    Route.back()
    await app.flush()
    expect(app.routes()).toEqual([ROUTE])
    expect(app.host.sent('service/home/serviceInfo')).toHaveLength(1)
  })

  it('should show a refused order as a blocking toast and stay', async () => {
    const app = await open()
    app.host.reply('service/home/submitOrder', { code: 0, msg: '服务已下架' })
    await tap(app, '.service-footer .action')
    app.platform.openDialog()!.confirm()
    await app.flush()
    expect(toasts(app)).toEqual([['服务已下架', true]])
    expect(app.routes()).toEqual([ROUTE])
  })
})

describe('agent mode', () => {
  it.each([
    // admin, footer button, agent cells shown
    [0, '立即申请', false],
    [4, '销售代申请', true],
  ])('with admin %s should offer %s', async (admin, text, cells) => {
    const app = await open({ admin })
    expect(app.top().find('.service-footer .action').text()).toBe(text)
    expect(app.top().find('.agent-cells').exists()).toBe(cells)
  })

  it('should refuse an agent order without a client uid before asking anything', async () => {
    const app = await open({ admin: 4 })
    await tap(app, '.service-footer .action')
    expect(toasts(app)).toEqual([['请输入客户uid~', false]])
    expect(app.platform.dialogs).toEqual([])
    expect(app.host.sent('service/home/adminAddOrder')).toEqual([])
  })

  it.each([
    ['the name', { name: '张三', username: 'zs01', phone: '13800000000' }, '张三'],
    ['the user name when the name is empty', { name: '', username: 'zs01', phone: '13800000000' }, 'zs01'],
  ])('should name the client found on leaving the uid by %s', async (_case, client, shown) => {
    const app = await open({ admin: 4 })
    app.host.reply('member/member/home/uidInfo', { code: 1, msg: '', data: client })
    const uid = app.top().find('input.uid')
    await uid.setValue('1024')
    await uid.trigger('blur')
    await app.flush()
    expect(app.host.last('member/member/home/uidInfo')!.query).toEqual({ uid: '1024' })
    expect(app.top().find('.client-name').text()).toBe(shown)
    expect(app.top().find('.client-phone').text()).toBe('13800000000')
  })

  it('should empty the client on a refused lookup and still order for the typed uid', async () => {
    const app = await open({ admin: 4 })
    app.host.reply('member/member/home/uidInfo', { code: 1, msg: '', data: { name: '张三', phone: '13800000000' } })
    const uid = app.top().find('input.uid')
    await uid.setValue('1024')
    await uid.trigger('blur')
    await app.flush()
    app.host.reply('member/member/home/uidInfo', { code: 0, msg: '用户不存在' })
    await uid.setValue('999')
    await uid.trigger('blur')
    await app.flush()
    expect(toasts(app)).toEqual([['用户不存在', false]])
    expect(app.top().find('.client-name').text()).toBe('')
    expect(app.top().find('.client-phone').text()).toBe('')

    app.host.reply('service/home/adminAddOrder', { code: 1, msg: '下单成功' })
    await tap(app, '.service-footer .action')
    expect(app.platform.openDialog()!.content).toBe('确认创建订单？')
    app.platform.openDialog()!.confirm()
    await app.flush()
    expect(app.host.last('service/home/adminAddOrder')!.query).toEqual({
      id: '31',
      uid: '999',
      country: '',
      trade: '',
      spec: '',
    })
    expect(app.host.sent('service/home/submitOrder')).toEqual([])
    expect(toasts(app).at(-1)).toEqual(['下单成功', true])
    expect(app.routes()).toEqual(['/pages/mine/order/clientOrderList'])
  })

  it('should show a refused agent order and stay', async () => {
    const app = await open({ admin: 4 })
    app.host.reply('service/home/adminAddOrder', { code: 0, msg: '客户不存在' })
    await app.top().find('input.uid').setValue('5')
    await tap(app, '.service-footer .action')
    app.platform.openDialog()!.confirm()
    await app.flush()
    expect(toasts(app).at(-1)).toEqual(['客户不存在', true])
    expect(app.routes()).toEqual([ROUTE])
  })
})
