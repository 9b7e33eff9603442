/*
 * Drives the mounted trademark design screen by taps and typed input, and checks what it shows and
 * what it sends to the scripted host. The service description is the source of its packages,
 * scenes, discount and member flags, so its reply has to be in place before the screen is mounted.
 * Choices made in the option sheet come back in the summary cells and the price header, and end as
 * the query of one order request. An order leaves the screen only after its confirmation dialog is
 * accepted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, tap, tapText, type MountedApp } from '~test/harness'
import { fake } from '~test/fake-platform'
import { topPage } from '~/core/page-stack'
import { describeService } from '~test/fixtures'

// Just these four timer functions are replaced; promises and the date stay real, so awaiting a tap
// or a flush still works.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

const ROUTE = '/pages/index/service/trademarkDesign?id=2&name=x'
/**
 * Discount 9 means nine tenths of the price: package 21 at 800.00 costs a VIP 720.00. Neither
 * package needs a price request, as each brings its own basePrice.
 */
const DESCRIPTION = {
  info: {
    photo: '/upload/design.png',
    title: '商标设计',
    sell_nums: 7,
    specification: {
      specifications: [
        { id: 21, name: '基础设计', basePrice: '800.00', items: [] },
        { id: 22, name: '标准设计', basePrice: '1500.00', items: [] },
      ],
      discounts: [
        { id: 31, name: '线上店铺' },
        { id: 32, name: '实体门店' },
        { id: 33, name: '产品包装' },
      ],
    },
  },
  phone: '400',
  discount: 9,
  vip: 0,
  admin: 0,
}

/**
 * The merge is shallow and extra comes last: { vip: 1 } changes one flag, while an info key would
 * replace the whole info block.
 */
async function open(extra: Record<string, unknown> = {}): Promise<MountedApp> {
  describeService({ ...DESCRIPTION, ...extra })
  return mountApp(ROUTE)
}

/**
 * Looks the buttons up again at each call, so an index refers to what is rendered now and not to a
 * list taken before an earlier tap.
 */
const sheetButtons = (app: MountedApp, group: string) => app.top().findAll(`.${group} .choice`)
const tapChoice = (app: MountedApp, group: string, index: number) => tap(app, sheetButtons(app, group)[index])
const cell = (app: MountedApp, name: string) => app.top().find(`.summary-cell.${name} .value`).text()
const toasts = (app: MountedApp) => app.platform.toasts.map((t) => [t.text, t.mask])

describe('the trademark design screen', () => {
  // Tapping index 1 and then 0 must still read as 0, 1. A second tap on a chosen scene releases
  // it, and with none left the cell returns to its placeholder.
  it('should keep the chosen scenes in list order, whatever order they were tapped in, and let all go again', async () => {
    const app = await open()
    await tapChoice(app, 'scene-group', 1)
    await tapChoice(app, 'scene-group', 0)
    expect(cell(app, 'scenes')).toBe('线上店铺,实体门店')
    expect(sheetButtons(app, 'scene-group').map((b) => b.classes('chosen'))).toEqual([true, true, false])
    await tapChoice(app, 'scene-group', 0)
    await tapChoice(app, 'scene-group', 1)
    expect(cell(app, 'scenes')).toBe('请选择使用场景')
    expect(app.host.sent('service/home/prepareOrder')).toEqual([])
  })

  it.each([
    // vip, price line, struck, discount line, member price, sheet's member line
    ['a VIP', 1, '￥800.00', '会员享受9折优惠', '会员价￥720.00', '会员专属价：￥720.00'],
    ['a member who is not a VIP', 0, '￥800.00', undefined, undefined, undefined],
  ])(
    'should show %s the package price never struck, and the member price as the table says',
    async (_who, vip, price, line, member, sheetMember) => {
      const app = await open({ vip })
      // Without a chosen package there is no price to show, so the element is absent rather than
      // empty.
      expect(app.top().find('.service-header .price').exists()).toBe(false)
      await tapChoice(app, 'package-group', 0)
      const shown = app.top().find('.service-header .price')
      expect([shown.text(), shown.classes('struck')]).toEqual([price, false])
      // Gives undefined for an absent element, which lets a table row say "not shown" in the same
      // column that otherwise holds the text.
      const text = (selector: string) =>
        app.top().find(selector).exists() ? app.top().find(selector).text() : undefined
      expect(text('.viptext')).toBe(line)
      expect(text('.service-header .member-price')).toBe(member)
      expect(text('.sheet-member')).toBe(sheetMember)
      // The sheet keeps the full package price even for a VIP; the reduced one stands on a line of
      // its own.
      expect(app.top().find('.sheet-amount').text()).toBe('￥800.00')
    },
  )

  it('should show a visitor no discount line either', async () => {
    // The same description, replied directly instead of through describeService.
    fake().host.reply('service/home/serviceInfo', { code: 1, msg: '', data: DESCRIPTION })
    const app = await mountApp(ROUTE)
    await tapChoice(app, 'package-group', 1)
    expect(app.top().find('.viptext').exists()).toBe(false)
    expect(app.top().find('.member-price').exists()).toBe(false)
  })

  it('should open the sheet from the footer and either summary cell, and never order from the footer', async () => {
    const app = await open()
    // Closing after each opener matters: a sheet left open would make the next opener pass without
    // doing anything.
    const shown = () => app.top().find('.option-sheet .panel').classes('shown')
    for (const opener of ['.service-footer .action', '.summary-cell.scenes', '.summary-cell.package']) {
      await tap(app, opener)
      expect(shown()).toBe(true)
      await tap(app, '.option-sheet .close')
      expect(shown()).toBe(false)
    }
    // Ordering starts with a confirmation dialog, so an empty dialog list shows that the footer
    // merely opened the sheet.
    expect(app.platform.dialogs).toEqual([])
  })

  // Each row leaves one field out and lets fill supply the other two, so the refusal can be put
  // down to that field.
  it.each([
    ['no scene', { scene: false }],
    ['no package', { pack: false }],
    ['no trademark name', { name: '' }],
  ])('should refuse an order with %s and send nothing', async (_case, gaps) => {
    const app = await open()
    await fill(app, gaps)
    await tapText(app, '.sheet-action', '立即申请')
    expect(toasts(app)).toEqual([['请填写完整信息~', false]])
    expect(app.platform.dialogs).toEqual([])
    expect(app.host.sent('service/home/submitOrder')).toEqual([])
  })

  // The default name is full of characters that have a meaning in a URL, so it arrives whole only
  // if it is encoded. Scenes are tapped last first, which makes the order query prove the sorting
  // as well.
  async function fill(app: MountedApp, { scene = true, pack = true, name = 'A&B #1+50% 设计' } = {}) {
    if (scene) {
      await tapChoice(app, 'scene-group', 2)
      await tapChoice(app, 'scene-group', 0)
    }
    if (pack) await tapChoice(app, 'package-group', 1)
    await app.top().find('input.sheet-name').setValue(name)
  }

  it('should order for himself, an agent too, with the scenes, package, name and requirements exactly as typed', async () => {
    // With admin 4 this screen still shows no agent cells and uses the ordinary order request.
    const app = await open({ admin: 4 })
    expect(app.top().find('.agent-cells').exists()).toBe(false)
    expect(app.top().find('.service-footer .action').text()).toBe('立即申请')
    app.host.reply('service/home/submitOrder', { code: 1, msg: '', data: { orderID: 8, payId: 18 } })
    await fill(app)
    await app.top().find('input.comments').setValue('简洁 & 大气')
    await tapText(app, '.sheet-action', '立即申请')
    app.platform.openDialog()!.confirm()
    await app.flush()
    // Scenes 33 and 31 were tapped in that order and go out as 31,33.
    expect(app.host.last('service/home/submitOrder')!.query).toEqual({
      id: '2',
      spec: '22',
      trade: '31,33',
      name: 'A&B #1+50% 设计',
      comments: '简洁 & 大气',
    })
    expect(app.host.sent('service/home/adminAddOrder')).toEqual([])
    expect(topPage()!.path).toBe('pages/mine/order/checkoutCenter')
    expect(topPage()!.query).toEqual([
      ['orderId', '8'],
      ['payId', '18'],
    ])
  })

  it('should hold the requirements to 50 characters, pasted ones too, in the form and the sheet alike', async () => {
    const app = await open()
    // That is 60 characters but 90 UTF-16 units, since each emoji takes two. Counting characters
    // keeps 30 + 20; cutting at 50 units would keep only 10 emoji.
    const long = '图'.repeat(30) + '😀'.repeat(30)
    await app.top().find('input.sheet-comments').setValue(long)
    const kept = '图'.repeat(30) + '😀'.repeat(20)
    // The text was typed in the sheet alone, so finding it in the form shows that both inputs
    // share one value.
    expect((app.top().find('input.comments').element as HTMLInputElement).value).toBe(kept)
    expect((app.top().find('input.sheet-comments').element as HTMLInputElement).value).toBe(kept)
  })
})
