/*
 * Drives agent mode through a mounted service screen against a scripted host. Each case sets the
 * description's `admin`, opens the screen, types a uid and taps the footer action, then compares
 * the toasts, dialogs, host requests and routes left behind. Host replies are set before the
 * action that triggers their request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, tap, type MountedApp } from '~test/harness'
import { describeService, serviceDescription } from '~test/fixtures'

// Agent mode is the same on every service screen; the generic service screen, with no choices of its own,
// shows it bare. The screens' own tests cover where their checks come in.
beforeEach(() => {
  // Only these four timer functions are faked; promises still settle by themselves, so awaiting a
  // flush works without advancing a clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

const ROUTE = '/pages/index/service/serviceDetail?id=31&name=' + encodeURIComponent('商标变更')

async function open(extra: Record<string, unknown>): Promise<MountedApp> {
  describeService(serviceDescription(extra))
  return mountApp(ROUTE)
}

/**
 * Pairs each text with its mask flag: replies to an order are shown with the mask on, the uid
 * prompt and lookup refusals with it off.
 */
const toasts = (app: MountedApp) => app.platform.toasts.map((t) => [t.text, t.mask])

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
    // The uid test returns before the confirm dialog is opened, so neither a dialog nor a request
    // may appear.
    expect(app.platform.dialogs).toEqual([])
    expect(app.host.sent('service/home/adminAddOrder')).toEqual([])
  })

  // An empty name counts as missing, so the second row falls through to `username`.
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
    // A successful lookup comes first so that the refused one has a name and phone to clear.
    app.host.reply('member/member/home/uidInfo', { code: 1, msg: '', data: { name: '张三', phone: '13800000000' } })
    const uid = app.top().find('input.uid')
    await uid.setValue('1024')
    await uid.trigger('blur')
    await app.flush()
    app.host.reply('member/member/home/uidInfo', { code: 0, msg: '用户不存在' })
    await uid.setValue('999')
    await uid.trigger('blur')
    await app.flush()
    // One toast in all: the successful lookup shows none.
    expect(toasts(app)).toEqual([['用户不存在', false]])
    expect(app.top().find('.client-name').text()).toBe('')
    expect(app.top().find('.client-phone').text()).toBe('')

    app.host.reply('service/home/adminAddOrder', { code: 1, msg: '下单成功' })
    await tap(app, '.service-footer .action')
    expect(app.platform.openDialog()!.content).toBe('确认创建订单？')
    app.platform.openDialog()!.confirm()
    await app.flush()
    // The uid is the last one typed, 999, although its lookup was refused. The other three values
    // are empty because this screen offers no choices.
    expect(app.host.last('service/home/adminAddOrder')!.query).toEqual({
      id: '31',
      uid: '999',
      country: '',
      trade: '',
      spec: '',
    })
    expect(app.host.sent('service/home/submitOrder')).toEqual([])
    expect(toasts(app).at(-1)).toEqual(['下单成功', true])
    // The order list replaces the service screen, so one route remains and going back cannot
    // return to the placed order.
    expect(app.routes()).toEqual(['/pages/mine/order/clientOrderList'])
  })

  it('should show a refused agent order and stay', async () => {
    const app = await open({ admin: 4 })
    app.host.reply('service/home/adminAddOrder', { code: 0, msg: '客户不存在' })
    // No blur follows, so no lookup runs; the order needs only the typed uid.
    await app.top().find('input.uid').setValue('5')
    await tap(app, '.service-footer .action')
    app.platform.openDialog()!.confirm()
    await app.flush()
    expect(toasts(app).at(-1)).toEqual(['客户不存在', true])
    expect(app.routes()).toEqual([ROUTE])
  })
})
