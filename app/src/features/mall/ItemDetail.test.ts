/*
 * Checks the item detail of both malls, from its sections and footer to the favourite toggle, the
 * purchase sheet and the contact sheet. Each test scripts the info reply through a shared opener,
 * taps its way through the page, then reads the posted form, the toasts and the classes on the
 * sheets. The table describes one detail per mall, and later groups pick a row from it when a
 * behaviour belongs to one mall.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '~test/harness'
import { fake } from '~test/fake-platform'

/**
 * Dates arrive in two shapes: 20180102 has to be rewritten as 2018-01-02, while 2019-03-04 is
 * already in the shown form and stays as it is.
 */
const TRADEMARK = {
  thumb: '/t.png',
  title: '晨曦',
  budget: '¥5000',
  register_number: '20001',
  trade_status: '已注册',
  classes: [
    { value: '0901', name: '计算机' },
    { value: '0902', name: '手机' },
  ],
  mark_type: '09类 科学仪器',
  apply_day: '20180102',
  register_day: '',
  notice: '2019-03-04',
  notice_number: '1600',
  years: '十年',
  sblx: '文字商标',
  apply: '晨星',
  address: '上海',
  agency: '代理',
  phone: '400',
  process: [
    { value: '2019-05-14', name: '注册公告' },
    { value: '2018-01-02', name: '申请受理' },
  ],
  collection: 0,
}
/**
 * This item starts out as a favourite (collection 1) and the trademark one does not (collection
 * 0), so the first tap on the toggle goes in opposite directions.
 */
const PATENT = {
  thumb: '/p.png',
  title: '一种装置',
  budget: '面议',
  transfer_type: '转让',
  type: '发明专利',
  description: '结构简单',
  catid: '电子信息',
  legal_status: '有效',
  apply_day: '20200101',
  notice_day: '',
  apply_number: 'CN1',
  notice_number: 'CN2',
  invention: '张伟',
  apply: '晨星',
  classification: 'H05B',
  phone: '400',
  collection: 1,
}

/**
 * Columns are route, call, info, title, head line, tag and sections. A section is compared as its
 * whole text with labels and values run together, so a missing, extra or reordered field makes it
 * fail.
 */
const DETAILS = [
  [
    '/pages/mall/trademark/trademarkShow',
    'trademark/home/tradeInfo',
    TRADEMARK,
    '商标详情',
    '注册号：20001',
    '已注册',
    [
      '商品/服务列表0901:计算机0902:手机',
      '商标注册信息商标分类:09类 科学仪器申请日期:2018-01-02注册日期:-初审公告:2019-03-04公告期号:1600有效年限:十年商标类型:文字商标',
      '申请人基本信息申请人:晨星地址:上海',
      '代理机构机构名:代理',
      '申请流程2019-05-14注册公告2018-01-02申请受理',
    ],
  ],
  [
    '/pages/mall/patent/patentShow',
    'patent/show/patentInfo',
    PATENT,
    '专利详情',
    '转让类型：转让',
    '发明专利',
    [
      '结构简单',
      '基本信息行业类型:电子信息法律状态:有效申请日:2020-01-01申请号:CN1公告日:公告号:CN2',
      '发明人/申请人发明人:张伟申请人:晨星',
      'IPC分类H05B',
    ],
  ],
] as const

/**
 * The status sits beside info in the reply, not within it: 0 leaves the item on sale and 1 marks
 * it as sold. The id is encoded here so that a test may pass one such as a&b.
 */
async function open(route: string, call: string, info: object, status: unknown = 0, id = '7'): Promise<MountedApp> {
  fake().host.reply(call, { code: 1, msg: '', data: { info, status } })
  return mountApp(`${route}?id=${encodeURIComponent(id)}`)
}
/**
 * Strips line breaks together with the indentation after them, but keeps spaces inside a line, so
 * 09类 科学仪器 retains its space.
 */
const text = (app: MountedApp, selector: string) =>
  app
    .top()
    .findAll(selector)
    .map((s) => s.text().replace(/\n\s*/g, ''))
/**
 * The flush lets the request started by the tap, and the redraw after it, finish before anything
 * is read.
 */
const tap = async (app: MountedApp, selector: string) => {
  await app.top().find(selector).trigger('click')
  await app.flush()
}

describe.each(DETAILS)('the item detail %s', (route, call, info, title, headLine, tag, sections) => {
  it("should show the head and its mall's sections, dates as YYYY-MM-DD", async () => {
    const app = await open(route, call, info, 0, 'a&b')
    expect(app.title()).toBe(title)
    // The & in the id must be encoded again in the call; otherwise b would be read as a separate
    // parameter.
    expect(app.host.last(call)!.url).toMatch(/\?id=a%26b$/)
    expect(app.top().find('.head-line').text()).toBe(headLine)
    expect(app.top().find('.tag').text()).toBe(tag)
    expect(text(app, '.section')).toEqual(sections)
    expect(app.top().find('.footer').exists()).toBe(true)
  })

  it('should show no footer, contact sheet or purchase sheet while the item is sold', async () => {
    const app = await open(route, call, info, 1)
    // On a sold item these parts are absent from the page altogether, unlike a closed sheet, which
    // stays in the page without its shown class.
    expect(app.top().find('.footer').exists()).toBe(false)
    expect(app.top().find('.contact').exists()).toBe(false)
    expect(app.top().find('.purchase-sheet').exists()).toBe(false)
  })
})

describe('the favourite toggle', () => {
  const [route, call] = DETAILS[0]
  const COLLECT = 'member/member/center/collection'
  const icon = (app: MountedApp) => app.top().find('.collect img').attributes('src')

  it('should flip the icon only on code 1, showing the message over a mask', async () => {
    const app = await open(route, call, TRADEMARK)
    expect(icon(app)).toBe('/static/img/icon_collect.png')
    // The same reply serves the next two taps, yet the icon goes on and off again. The toggle
    // therefore follows the state held by the page, not the wording of the message.
    app.host.reply(COLLECT, { code: 1, msg: '收藏成功' })
    await tap(app, '.collect')
    expect(app.host.last(COLLECT)!.url).toMatch(/collection\?mod=trademark&id=7$/)
    expect(app.platform.toasts.at(-1)).toEqual({ text: '收藏成功', mask: true })
    expect(icon(app)).toBe('/static/img/icon_collect2.png')
    // Only the icon changes; the label reads the same for a favourite.
    expect(app.top().find('.collect').text()).toBe('加入收藏')
    await tap(app, '.collect')
    expect(icon(app)).toBe('/static/img/icon_collect.png')
    app.host.reply(COLLECT, { code: 0, msg: '该商品不存在' })
    await tap(app, '.collect')
    expect(app.platform.toasts.at(-1)?.text).toBe('该商品不存在')
    // Code 0 leaves the icon as it was before the tap.
    expect(icon(app)).toBe('/static/img/icon_collect.png')
  })

  it('should send the patent mall from the patent detail', async () => {
    // Since the patent starts as a favourite, this tap removes it and the plain icon appears.
    const app = await open(DETAILS[1][0], DETAILS[1][1], PATENT)
    app.host.reply(COLLECT, { code: 1, msg: '已取消收藏' })
    await tap(app, '.collect')
    expect(app.host.last(COLLECT)!.url).toMatch(/collection\?mod=patent&id=7$/)
    expect(icon(app)).toBe('/static/img/icon_collect.png')
  })
})

describe('the purchase sheet', () => {
  const BUY_TM = 'trademark/home/buyTrademark'
  const BUY_PT = 'patent/home/buyPatent'
  // The panel is in the page even when closed, so the tests look at its shown class and not at
  // whether it exists.
  const sheet = (app: MountedApp) => app.top().find('.purchase-sheet .panel')
  const budget = (app: MountedApp) => app.top().find('input.budget')
  const slider = (app: MountedApp) => app.wrapper.findAllComponents({ name: 'van-slider' }).at(-1)!
  const slide = async (app: MountedApp, months: number) => {
    // Emits the slider's own model event in place of a simulated drag, so the number of months is
    // exact.
    slider(app).vm.$emit('update:modelValue', months)
    await app.flush()
  }
  const submit = (app: MountedApp) => tap(app, '.submit')

  it('should open and close from "我要购买", the mask and the close icon', async () => {
    const app = await open(DETAILS[0][0], DETAILS[0][1], TRADEMARK)
    expect(sheet(app).classes('shown')).toBe(false)
    await tap(app, '.buy')
    expect(sheet(app).classes('shown')).toBe(true)
    await tap(app, '.purchase-sheet .mask')
    expect(sheet(app).classes('shown')).toBe(false)
    await tap(app, '.buy')
    await tap(app, '.purchase-sheet .close')
    expect(sheet(app).classes('shown')).toBe(false)
  })

  it('should refuse an empty budget, then send the budget with duration 1, and open empty after success', async () => {
    const app = await open(DETAILS[0][0], DETAILS[0][1], TRADEMARK)
    await tap(app, '.buy')
    await submit(app)
    expect(app.platform.toasts.at(-1)?.text).toBe('请填写完整信息~')
    // The empty budget is refused before any request, and the sheet stays open to be filled in.
    expect(app.host.sent(BUY_TM)).toHaveLength(0)
    expect(sheet(app).classes('shown')).toBe(true)
    app.host.reply(BUY_TM, { code: 1, msg: '提交成功' })
    await budget(app).setValue('5000')
    await submit(app)
    expect(app.host.last(BUY_TM)!.url).toMatch(/buyTrademark\?id=7$/)
    // The id travels in the query and the entries in the form. The slider was not touched, so the
    // duration is its starting value, sent as the string 1.
    expect(app.host.last(BUY_TM)!.form).toEqual({ budget: '5000', duration: '1' })
    expect(app.platform.toasts.at(-1)).toEqual({ text: '提交成功', mask: true })
    expect(sheet(app).classes('shown')).toBe(false)
    // Success closes the sheet, so it has to be opened again to see whether the entries were
    // reset.
    await tap(app, '.buy')
    expect((budget(app).element as HTMLInputElement).value).toBe('')
    expect(app.top().find('.month.current').text()).toBe('1')
  })

  it("should send the slider's months and keep the entries after a refused request", async () => {
    const app = await open(DETAILS[0][0], DETAILS[0][1], TRADEMARK)
    await tap(app, '.buy')
    await budget(app).setValue('800')
    await slide(app, 4)
    expect(app.top().find('.month.current').text()).toBe('4')
    // Code 0 from the host is a different refusal from the empty budget: the request has gone out,
    // and the sheet closes as it does on success.
    app.host.reply(BUY_TM, { code: 0, msg: '该商品已售出' })
    await submit(app)
    expect(app.host.last(BUY_TM)!.form).toEqual({ budget: '800', duration: '4' })
    expect(app.platform.toasts.at(-1)?.text).toBe('该商品已售出')
    expect(sheet(app).classes('shown')).toBe(false)
    await tap(app, '.buy')
    // Both entries survive the refused request, so the member can send again without filling them
    // in; only a success resets them.
    expect((budget(app).element as HTMLInputElement).value).toBe('800')
    expect(app.top().find('.month.current').text()).toBe('4')
  })

  it('should ask the patent purpose, send it as its text, and clear it after success', async () => {
    const app = await open(DETAILS[1][0], DETAILS[1][1], PATENT)
    await tap(app, '.buy')
    expect(text(app, '.purpose')).toEqual(['申请高企', '评职称', '其他'])
    await budget(app).setValue('99')
    // The budget is filled in by now, so the missing purpose is what causes this refusal.
    await submit(app)
    expect(app.platform.toasts.at(-1)?.text).toBe('请填写完整信息~')
    expect(app.host.sent(BUY_PT)).toHaveLength(0)
    await app.top().findAll('.purpose')[0].trigger('click')
    // Choosing a second purpose replaces the first, leaving one chosen.
    await app.top().findAll('.purpose')[1].trigger('click')
    expect(
      app
        .top()
        .findAll('.purpose.chosen')
        .map((p) => p.text()),
    ).toEqual(['评职称'])
    await slide(app, 6)
    app.host.reply(BUY_PT, { code: 1, msg: '提交成功' })
    await submit(app)
    expect(app.host.last(BUY_PT)!.queryPairs).toEqual([['id', '7']])
    // The purpose is sent as the words on its button, not as a position or an id.
    expect(app.host.last(BUY_PT)!.form).toEqual({ budget: '99', purpose: '评职称', duration: '6' })
    await tap(app, '.buy')
    expect(app.top().findAll('.purpose.chosen')).toHaveLength(0)
    expect((budget(app).element as HTMLInputElement).value).toBe('')
    expect(app.top().find('.month.current').text()).toBe('1')
  })
})

describe('the contact sheet of a detail', () => {
  it('should open from "联系客服" with the item\'s kind, id and number, and close from its own mask', async () => {
    // An id other than the default 7 shows that the contact sheet takes it from the route.
    const app = await open(DETAILS[1][0], DETAILS[1][1], PATENT, 0, '12')
    const sheet = () => app.top().find('.contact .panel')
    expect(sheet().classes('shown')).toBe(false)
    await tap(app, '.kefu')
    expect(sheet().classes('shown')).toBe(true)
    const contact = app.wrapper.findAllComponents({ name: 'Contact' }).at(-1)!
    expect(contact.props()).toMatchObject({ type: 'patent', id: '12', phone: '400' })
    // The purchase sheet has a mask as well, so the selector is tied to the contact sheet.
    await tap(app, '.contact .mask')
    expect(sheet().classes('shown')).toBe(false)
  })
})
