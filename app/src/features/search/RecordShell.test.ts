/*
 * Mounts the trademark and patent record screens in a test app against a fake host and checks what
 * they show, send and navigate to. Tests set a reply first, since the screen asks for its record
 * as soon as it is mounted, then read the top page or press its buttons. Replies, toasts, dialogs
 * and routes are read from the fakes the mounted app exposes. Changing a reply after mounting
 * affects only later requests, which is how a reload with new data is staged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake } from '~test/fake-platform'
import { mountApp, type MountedApp } from '~test/harness'
import { Route } from '~/core/route'
import { SESSION } from '~test/fixtures'

// One test below switches to fake timers; without this reset the tests after it would run on a
// clock that no longer moves by itself.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The dates cover three forms: eight digits are rewritten, the seven digits of `fcsdate` are shown
 * as they came, and the empty `fzcdate` and the -1 in `fggq` show as a dash.
 */
const TRADEMARK = {
  picUrl: 'https://host.test/seed/tm-1.png',
  showName: '云帆',
  statusName: '注册商标',
  groupType: 9,
  groupName: '科学仪器',
  trademarkNo: '10000001',
  classes: [{ code: '0901', name: '计算机' }],
  fsqdate: '20190312',
  fzcdate: '',
  fcsdate: '2019031',
  fggq: -1,
  fjzdate: '20300311',
  fsblxName: '普通商标',
  sqr: '晨星科技有限公司',
  faddr: '上海',
  fdlzz: '某代理',
  flows: [
    { fztrq: '20200101', fztdm: '注册公告' },
    { fztrq: '20190312', fztdm: '商标注册申请' },
  ],
  sellStatus: 0,
  collection: 0,
}
/**
 * The second fee ends in the year the suite runs, so the highlighted row does not depend on a
 * fixed date. STATUS 1 is the paid fee, 0 the unpaid one.
 */
const PATENT = {
  typeName: '实用新型',
  inventionTitle: '一种电池',
  applicationNum: '202310123456.7',
  statusName: '授权',
  applicationDate: '20230105',
  publicationNum: 'CN1U',
  publicationDate: '2023-06-01',
  classificationIpcr: 'H01M',
  firstApplicantName: '晨星科技有限公司',
  inventor: '张伟',
  agent: '某代理',
  annualFee: [
    { YEAR: 2, AMOUNT: '600.00', END_DATE: '20250105', STATUS: 1 },
    { YEAR: 3, AMOUNT: '600.00', END_DATE: `${new Date().getFullYear()}0105`, STATUS: 0 },
  ],
  sellStatus: 0,
  collection: 0,
}

async function open(kind: 'trademark' | 'patent', record: Record<string, unknown> = {}): Promise<MountedApp> {
  const path = kind === 'trademark' ? 'patent/patentQuery/trademarkInfo' : 'patent/patentQuery/patentInfo'
  // `record` is spread last, so a test's fields replace the fixture's, even when their value is
  // undefined.
  fake().host.reply(path, { code: 1, msg: '', data: { ...(kind === 'trademark' ? TRADEMARK : PATENT), ...record } })
  // The patent number holds an encoded space: requests must carry it decoded as "CN 2023", while
  // routes built from it must encode it again.
  return mountApp(`/pages/search/${kind}Detail?keywords=${kind === 'trademark' ? '10000001' : 'CN%202023'}`)
}
const buttons = (app: MountedApp) =>
  app
    .top()
    .findAll('footer.actions button')
    .map((b) => b.text())
/**
 * Looks through the buttons of the whole top page, not only the footer, so it can also close the
 * purchase notice. A label that is not there makes the test throw.
 */
async function press(app: MountedApp, label: string) {
  await app
    .top()
    .findAll('button')
    .find((b) => b.text() === label)!
    .trigger('click')
  await app.flush()
}

describe('the trademark record', () => {
  it('shows the register lines with their empty forms', async () => {
    const text = (await open('trademark')).top().text()
    for (const line of [
      '申请日期:2019-03-12',
      '注册日期:-',
      '初审公告:2019031',
      '公告期号:-',
      '有效年限: - 2030-03-11',
      '0901:计算机',
      '商标分类：9-科学仪器',
      '注册号：10000001',
    ])
      expect(text).toContain(line)
  })

  // With two steps, only the first is current and only the first has a connecting line, because
  // the line leads on to a following step.
  it('draws the first flow step as the current one and no line after the last', async () => {
    const steps = (await open('trademark')).top().findAll('.flows li')
    expect(steps.map((s) => [s.classes('current'), s.find('.line').exists()])).toEqual([
      [true, true],
      [false, false],
    ])
  })

  it('loads the record each time it is shown', async () => {
    const app = await open('trademark')
    // The empty term keeps the list screen from sending a search of its own; going back then shows
    // the record again and asks for it a second time.
    Route.to('/pages/search/tsearchList?keywords=&type=1')
    await app.flush()
    Route.back()
    await app.flush()
    expect(app.host.sent('patent/patentQuery/trademarkInfo')).toHaveLength(2)
  })
})

describe('the patent record', () => {
  it("highlights this year's fee, rewrites the dates and leaves a paid fee's status empty", async () => {
    const app = await open('patent')
    const rows = app.top().findAll('table.fees tbody tr')
    expect(rows.map((r) => [r.classes('current'), r.findAll('td').map((d) => d.text())])).toEqual([
      [false, ['第2年', '￥600.00', '2025-01-05', '']],
      [true, ['第3年', '￥600.00', `${new Date().getFullYear()}-01-05`, '未缴']],
    ])
    expect(app.top().text()).toContain('申请日:2023-01-05')
    expect(app.top().text()).toContain('实用')
  })

  it.each([
    ['without an abstract there is no 概要', {}, '概要', false],
    ['with one it stands', { paragraphs: '摘要' }, '概要', true],
    ['without fees there is no fee table', { annualFee: [] }, '年费信息', false],
  ])('%s', async (_label, record, heading, shown) => {
    expect((await open('patent', record)).top().text().includes(heading)).toBe(shown)
  })

  it('loads once, and again a second after joining the watch list, then offers 加入年费', async () => {
    // Must come before mounting and pressing, so that the delayed reload is scheduled on the fake
    // clock.
    vi.useFakeTimers()
    const app = await open('patent')
    app.host.reply('patent/home/addManage', { code: 1, msg: '加入成功' })
    await press(app, '加入管理')
    expect(app.platform.openDialog()).toMatchObject({
      title: '确定加入我的专利？',
      content: '可在 管理->专利管理 内查看',
    })
    app.platform.openDialog()!.confirm()
    await app.flush()
    // The id is the decoded term of the route, not the `applicationNum` of the record.
    expect(app.host.last('patent/home/addManage')!.query).toEqual({ id: 'CN 2023' })
    expect(app.platform.toasts.at(-1)).toMatchObject({ text: '加入成功', mask: true })
    // Set before the clock moves, so the reload receives a record already on the watch list.
    app.host.reply('patent/patentQuery/patentInfo', { code: 1, data: { ...PATENT, collection: 1 } })
    // At 999 ms there is still one request; one more millisecond completes the second and triggers
    // the reload.
    vi.advanceTimersByTime(999)
    expect(app.host.sent('patent/patentQuery/patentInfo')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await app.flush()
    expect(buttons(app)).toEqual(['委托购买', '加入年费', '我要出售'])
    await press(app, '加入年费')
    expect(app.routes().at(-1)).toBe('/pages/manage/annualPatentFee')
  })
})

describe('the agent section of a patent record', () => {
  // An agent of blanks only counts as missing, just like empty, undefined and null.
  it.each([
    ['某代理', true],
    ['', false],
    ['  ', false],
    [undefined, false],
    [null, false],
  ])('with the agent %o is shown: %s', async (agent, shown) => {
    const app = await open('patent', { agent })
    const headings = app
      .top()
      .findAll('h2')
      .map((h) => h.text())
    expect(headings.includes('代理人/代理机构')).toBe(shown)
    expect(headings).toContain('申请人/发明人')
  })
})

describe('a record the host does not know', () => {
  it.each(['trademark', 'patent'] as const)("shows the %s reply's message and no footer", async (kind) => {
    // Does not use `open`, which would register a successful reply.
    fake().host.reply(`patent/patentQuery/${kind}Info`, { code: 0, msg: '未找到' })
    const app = await mountApp(`/pages/search/${kind}Detail?keywords=x`)
    expect(app.platform.toasts.map((t) => t.text)).toEqual(['未找到'])
    expect(buttons(app)).toEqual([])
  })
})

describe('the record footer', () => {
  // `sellStatus` 1 removes the whole footer whatever `collection` says. With `sellStatus` 0, a
  // trademark already on the watch list merely loses 加入管理.
  it.each([
    ['trademark', { sellStatus: 0, collection: 0 }, ['委托购买', '加入管理', '我要出售']],
    ['trademark', { sellStatus: 0, collection: 1 }, ['委托购买', '我要出售']],
    ['trademark', { sellStatus: 1, collection: 0 }, []],
    ['patent', { sellStatus: 1, collection: 1 }, []],
    ['patent', { sellStatus: 0, collection: 0 }, ['委托购买', '加入管理', '我要出售']],
  ] as const)('of a %s with %o shows %o', async (kind, record, expected) => {
    expect(buttons(await open(kind, record))).toEqual(expected)
  })

  // Codes 0 and 3 lie on either side of the two notice codes, so a plain check for success or for
  // a non-zero code would fail here.
  it.each([
    [1, true],
    [2, true],
    [0, false],
    [3, false],
  ])('opens the purchase notice for code %i: %s', async (code, notice) => {
    const app = await open('trademark')
    app.host.reply('patent/home/purchase', { code, msg: '委托已提交' })
    await press(app, '委托购买')
    expect(app.host.last('patent/home/purchase')!.query).toEqual({ mod: 'trademark', keywords: '10000001' })
    const overlay = app.top().find('[data-test="purchase-notice"]')
    expect(overlay.exists()).toBe(notice)
    if (notice) {
      // The element's text runs together: the host's message, the fixed line and the button label.
      expect(overlay.text()).toContain('委托已提交顾问稍后联系您我知道了')
      await press(app, '我知道了')
      expect(app.top().find('[data-test="purchase-notice"]').exists()).toBe(false)
    } else {
      expect(app.platform.toasts.at(-1)).toMatchObject({ text: '委托已提交', mask: true })
    }
  })

  it.each([
    ['trademark', '/pages/search/TshelvesSell?id=10000001'],
    ['patent', '/pages/search/PshelvesSell?id=CN%202023'],
  ] as const)("opens the offer form for the %s's number to a member", async (kind, route) => {
    // The session has to be stored before mounting; without it the same button leads to the login
    // screen, as the next test shows.
    fake().seed('X-User', SESSION)
    const app = await open(kind)
    await press(app, '我要出售')
    expect(app.routes().at(-1)).toBe(route)
  })

  it('sends a guest to the login screen first and brings them back to the record', async () => {
    const app = await open('patent')
    await press(app, '我要出售')
    expect(app.routes().at(-1)).toBe('/pages/login/login')
    // The route kept for the return still has its encoded space, so it can be opened again as it
    // stands.
    expect(app.platform.stored('url')).toBe('/pages/search/patentDetail?keywords=CN%202023')
    expect(app.routes()).not.toContain('/pages/search/PshelvesSell?id=CN%202023')
  })

  it("sends the trademark's own number to the watch list and does not reload", async () => {
    const app = await open('trademark')
    app.host.reply('trademark/home/addManage', { code: 0, msg: '已在管理列表中' })
    await press(app, '加入管理')
    expect(app.platform.openDialog()).toMatchObject({
      title: '确定加入我的商标？',
      content: '可在 管理->商标管理 内查看',
    })
    app.platform.openDialog()!.confirm()
    await app.flush()
    expect(app.host.last('trademark/home/addManage')!.query).toEqual({ id: '10000001' })
    // For a trademark the toast does not block touches, unlike the patent's reply to the same
    // action.
    expect(app.platform.toasts.at(-1)).toMatchObject({ text: '已在管理列表中', mask: false })
    expect(app.host.sent('patent/patentQuery/trademarkInfo')).toHaveLength(1)
  })

  it('sends nothing when the dialog is cancelled', async () => {
    const app = await open('trademark')
    await press(app, '加入管理')
    app.platform.openDialog()!.cancel()
    await app.flush()
    expect(app.host.sent('trademark/home/addManage')).toHaveLength(0)
  })
})
