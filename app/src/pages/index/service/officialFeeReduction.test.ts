/*
 * Covers a service that is requested rather than bought: the footer opens a sheet of types, and
 * the entrust button there sends the chosen type to the host. A reply with code 1 opens a popup
 * and locks the footer on "申请中..."; other codes leave it usable. The tests queue or hold the host
 * reply before tapping, then compare footer, sheet, popup and the requests sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, tap, tapText, type MountedApp } from '~test/harness'
import { describeService } from '~test/fixtures'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

const ROUTE = '/pages/index/service/officialFeeReduction?id=15&name=x'
/**
 * In this flow the request is the entrustment itself, so counting its calls counts the filings
 * made.
 */
const REQUEST = 'service/home/prepareOrder'

/**
 * vip 1, discount 8 and admin 4 are set on purpose: they would call for member prices and agent
 * fields on a screen that has them, which gives the absence checks their meaning.
 */
async function open(info: Record<string, unknown> = {}): Promise<MountedApp> {
  describeService({
    info: {
      photo: '/upload/fee.png',
      title: '专利费用减缴备案',
      sell_nums: 3,
      specification: {
        specifications: [
          { id: 111, name: '个人备案' },
          { id: 112, name: '企业备案' },
        ],
        discounts: [],
      },
      ...info,
    },
    phone: '400',
    discount: 8,
    vip: 1,
    admin: 4,
  })
  return mountApp(ROUTE)
}

const footer = (app: MountedApp) => app.top().find('.service-footer .action')
/**
 * The panel stays rendered while closed, so its class tells the state; the popup is removed when
 * closed and is checked by exists().
 */
const sheetShown = (app: MountedApp) => app.top().find('.panel').classes('shown')
const popup = (app: MountedApp) => app.top().find('.popup')

describe('the official fee reduction filing', () => {
  it('should show no price, no sold line and no agent mode, and send the first type untouched', async () => {
    const app = await open()
    expect(app.title()).toBe('官费减免备案')
    expect(app.top().find('.service-header .price').exists()).toBe(false)
    expect(app.top().find('.sold').exists()).toBe(false)
    expect(app.top().find('.viptext').exists()).toBe(false)
    expect(app.top().find('.agent-cells').exists()).toBe(false)
    expect(footer(app).text()).toBe('委托办理')
    app.host.reply(REQUEST, { code: 1, msg: '请求已发送成功' })
    await tap(app, footer(app))
    expect(sheetShown(app)).toBe(true)
    expect(app.top().find('.group-title').text()).toBe('选择类型')
    await tapText(app, '.entrust', '确认委托')
    // The first type, 111, is sent without a tap on any choice, and exactly one request goes out.
    expect(app.host.sent(REQUEST).map((r) => r.query)).toEqual([{ id: '15', spec: '111' }])
    expect(app.platform.loading).toBeNull()
  })

  it('should turn the footer to the greyed "申请中..." on success and never open the sheet again', async () => {
    const app = await open()
    app.host.reply(REQUEST, { code: 1, msg: '请求已发送成功' })
    await tap(app, footer(app))
    await tap(app, app.top().findAll('.choice')[1])
    await tap(app, '.entrust')
    expect(app.host.last(REQUEST)!.query.spec).toBe('112')
    expect(sheetShown(app)).toBe(false)
    expect(popup(app).text()).toContain('请求已发送成功')
    // This line is not part of the reply, so the screen adds it next to the host message.
    expect(popup(app).text()).toContain('顾问稍后联系您')
    expect([footer(app).text(), footer(app).classes('disabled')]).toEqual(['申请中...', true])
    await tapText(app, '.popup-close', '我知道了')
    expect(popup(app).exists()).toBe(false)
    // Closing the popup must not unlock the footer: a further tap opens no sheet, and the request
    // count stays at one.
    await tap(app, footer(app))
    expect(sheetShown(app)).toBe(false)
    expect(footer(app).text()).toBe('申请中...')
    expect(app.host.sent(REQUEST)).toHaveLength(1)
  })

  it('should close the popup by its mask too, leaving "申请中..."', async () => {
    const app = await open()
    // An empty message still counts as success, because the code decides and not the text.
    app.host.reply(REQUEST, { code: 1, msg: '' })
    await tap(app, footer(app))
    await tap(app, '.entrust')
    await tap(app, '.popup-mask')
    expect(popup(app).exists()).toBe(false)
    expect(footer(app).text()).toBe('申请中...')
  })

  it('should open on "申请中..." when the record says a request is under way', async () => {
    // With apply_status 1 the footer is locked from the start, before any request of this visit.
    const app = await open({ apply_status: 1 })
    await tap(app, footer(app))
    expect([footer(app).text(), sheetShown(app)]).toEqual(['申请中...', false])
  })

  // The message alone decides whether a toast appears: code 2 without one fails silently, yet the
  // footer keeps its first label in all three cases.
  it.each([
    ['a refusal with its message', { code: 0, msg: '委托办理中，顾问稍后联系您~' }, ['委托办理中，顾问稍后联系您~']],
    ['another code with a message', { code: 2, msg: '稍后再试' }, ['稍后再试']],
    ['another code without a message', { code: 2 }, []],
  ])('should keep "委托办理" after %s', async (_case, reply, toasts) => {
    const app = await open()
    app.host.reply(REQUEST, reply)
    await tap(app, footer(app))
    await tap(app, '.entrust')
    expect(app.platform.toasts.map((t) => t.text)).toEqual(toasts)
    expect(footer(app).text()).toBe('委托办理')
    expect(popup(app).exists()).toBe(false)
  })

  it('should send one entrustment while the first is under way', async () => {
    const app = await open()
    // Holding the reply keeps the first request open while the user taps again.
    const held = app.host.hold(REQUEST)
    await tap(app, footer(app))
    await tap(app, '.entrust')
    await tap(app, footer(app))
    expect(sheetShown(app)).toBe(false)
    // The entrust button can still be tapped in the closed sheet, so the guard has to sit in the
    // sending step too; pending stays at 1.
    await tap(app, '.entrust')
    expect(held.pending).toBe(1)
    held.release({ code: 1, msg: '' })
    await app.flush()
    expect(footer(app).text()).toBe('申请中...')
    expect(app.host.sent(REQUEST)).toHaveLength(1)
  })
})
