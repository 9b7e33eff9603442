/*
 * Exercises the trademark registration screen from its first price request to the checkout. Unlike
 * a screen with fixed package prices, this one asks the host for a price on opening and again when
 * the package or the classes change, and only the answer to the latest request may count. The
 * classes come from a separate picker screen, which leaves a record in storage that the
 * registration screen takes when it shows again. Orders check the form first, then the client uid
 * for an agent, and are sent after a confirmation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from '~test/harness'
import { fake } from '~test/fake-platform'
import { topPage } from '~/core/page-stack'
import { Route } from '~/core/route'
import type { HttpReply, HttpRequest } from '~/platform'
import { describeService } from '~test/fixtures'

beforeEach(() => {
  // Only timers are faked, so the promises behind flush and the scripted replies still settle by
  // themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

const ROUTE = '/pages/index/service/trademarkRegistration?id=5&name=x'
const PRICE = 'service/home/prepareOrder'
const PACKAGES = [
  { id: 11, name: '标准版', items: [{ name: '专人提交' }, { name: '进度跟踪' }] },
  { id: 12, name: '加急版', items: [{ name: '当天提交' }] },
]
/**
 * The record the picker leaves in storage. Its ids go to the host as they are, while the summary
 * is built from sortname and sortlist.
 */
const CLASSES = {
  sortname: '商品',
  sortlist: [
    { id: '9', name: '科学仪器', showTrue: true },
    { id: '35', name: '广告销售', showTrue: true },
  ],
  ids: '9,35',
}

/**
 * Three layers can be varied: fields of the description, fields of its info block, and the data of
 * the price reply. Passing info fields through the second argument keeps the photo, title and
 * packages in place.
 */
async function open(
  description: Record<string, unknown> = {},
  info: Record<string, unknown> = {},
  price: unknown = { total: 1200, favourable: 960 },
): Promise<MountedApp> {
  describeService({
    info: {
      photo: '/upload/tm.png',
      title: '商标注册',
      sell_nums: 3,
      specification: { specifications: PACKAGES },
      ...info,
    },
    phone: '400',
    discount: 8,
    vip: 0,
    admin: 0,
    ...description,
  })
  // Has to be scripted before mounting, because the screen prices as soon as it opens.
  fake().host.reply(PRICE, { code: 1, msg: '', data: price })
  return mountApp(ROUTE)
}

/** Comes back to the screen from the class picker with a hand-over waiting (or none). */
async function returnWith(app: MountedApp, record?: unknown): Promise<void> {
  // Opening the picker hides the registration screen, and going back makes it show again, which is
  // the moment it looks for a record.
  Route.to('/pages/index/service/trademark/internationalSort')
  await app.flush()
  // Seeded while the picker is on top; after the way back it would lie unread until the next show.
  // An undefined record seeds nothing, which differs from a record with empty fields.
  if (record !== undefined) app.platform.seed('internationalSortChoosed', record)
  Route.back()
  await app.flush()
}

/**
 * Each option can be left out to make an incomplete form. The classes take the real way through
 * the picker, so a full form also causes a price request for the package and one for the classes.
 */
async function fill(app: MountedApp, { pack = true, classes = true, name = '青禾', applicant = '青禾科技' } = {}) {
  if (pack) await app.top().findAll('.package')[0].trigger('click')
  if (classes) await returnWith(app, CLASSES)
  await app.top().find('input.trademark-name').setValue(name)
  await app.top().find('input.applicant').setValue(applicant)
  await app.flush()
}

const tapAction = async (app: MountedApp) => {
  await app.top().find('.service-footer .action').trigger('click')
  await app.flush()
}
const toasts = (app: MountedApp) => app.platform.toasts.map((t) => [t.text, t.mask])

describe('pricing the trademark registration', () => {
  it('should price on open with nothing chosen, then with the package the member picks', async () => {
    const app = await open()
    // Both choices are sent as empty strings, not left out of the query.
    expect(app.host.sent(PRICE).map((r) => r.query)).toEqual([{ id: '5', spec: '', trade: '' }])
    expect(app.platform.loading).toBeNull()
    await app.top().findAll('.package')[1].trigger('click')
    await app.flush()
    expect(app.host.last(PRICE)!.query).toEqual({ id: '5', spec: '12', trade: '' })
    expect(app.top().find('.package.chosen').text()).toBe('加急版')
    expect(
      app
        .top()
        .findAll('.package-item')
        .map((p) => p.text()),
    ).toEqual(['加急版：当天提交'])
  })

  it('should not price again while the name or the applicant is typed', async () => {
    const app = await open()
    await app.top().find('input.trademark-name').setValue('青禾')
    await app.top().find('input.applicant').setValue('青禾科技')
    await app.flush()
    // The single request is the one made on opening; name and applicant have no part in the price.
    expect(app.host.sent(PRICE)).toHaveLength(1)
  })

  it('should drop the reply to an earlier price request once a later one has been sent', async () => {
    const app = await open()
    // Held requests are answered in the order they were sent. The first release belongs to package
    // 11, which package 12 has already overtaken, so the opening price of 1200 stays until the
    // second release brings 300.
    const held = app.host.hold(PRICE)
    await app.top().findAll('.package')[0].trigger('click')
    await app.top().findAll('.package')[1].trigger('click')
    held.release({ code: 1, msg: '', data: { total: 100 } })
    await app.flush()
    expect(app.top().find('.price').text()).toBe('￥1200')
    held.release({ code: 1, msg: '', data: { total: 300 } })
    await app.flush()
    expect(app.top().find('.price').text()).toBe('￥300')
  })

  it('should keep the figures of the latest request when an earlier reply arrives after it', async () => {
    const app = await open()
    // Replaces the platform's request function so that the test can answer price requests in any
    // order. It is swapped in after opening, so the first price arrives normally, and requests to
    // other paths are passed on.
    const waiting: { req: HttpRequest; answer: (r: HttpReply) => void }[] = []
    const http = app.platform.http.request
    app.platform.http.request = (req) =>
      req.url.includes(PRICE) ? new Promise((answer) => waiting.push({ req, answer })) : http(req)
    await app.top().findAll('.package')[0].trigger('click')
    await app.top().findAll('.package')[1].trigger('click')
    const [first, second] = waiting
    // The later request is answered first and the earlier one after it; a screen that takes
    // whatever comes last would end at 100. At this level the body is JSON text, not an object.
    second.answer({ status: 200, body: JSON.stringify({ code: 1, data: { total: 300 } }) })
    await app.flush()
    first.answer({ status: 200, body: JSON.stringify({ code: 1, data: { total: 100 } }) })
    await app.flush()
    expect(second.req.url).toContain('spec=12')
    expect(app.top().find('.price').text()).toBe('￥300')
  })

  // The strike follows the VIP flag and a total above 0, even when there is no member price to put
  // beside it. A total of 0 hides the whole price, and a member price is brought to two decimals:
  // 960.5 becomes 960.50.
  it.each([
    // vip, price reply, price line, struck, member price
    ['a member', 0, { total: 1200, favourable: 960 }, '￥1200', false, undefined],
    ['a VIP', 1, { total: 1200, favourable: 960.5 }, '￥1200', true, '会员价￥960.50'],
    ['a VIP without a member price', 1, { total: 1200 }, '￥1200', true, undefined],
    ['a total of 0', 1, { total: 0, favourable: 0 }, undefined, false, undefined],
    ['no total', 0, {}, undefined, false, undefined],
  ])('should show %s the normal price block as the table says', async (_case, vip, price, line, struck, member) => {
    const app = await open({ vip }, {}, price)
    const shown = app.top().find('.service-header .price')
    expect(shown.exists() ? shown.text() : undefined).toBe(line)
    // Where no price is rendered there is no class to look at, so the struck column counts only
    // for rows with a price line.
    if (shown.exists()) expect(shown.classes('struck')).toBe(struck)
    const memberPrice = app.top().find('.member-price')
    expect(memberPrice.exists() ? memberPrice.text() : undefined).toBe(member)
    expect(app.top().find('.viptext').text()).toBe('会员享受8折优惠')
    expect(app.top().find('.promotion').exists()).toBe(false)
  })

  it('should show a VIP the promotion price plain, without discount line or member price', async () => {
    // The active flag in info switches to the promotion block. Here a total of 0 is a real price
    // and is shown, whereas the normal block hides it.
    const app = await open({ vip: 1 }, { active: 1 }, { total: 0, favourable: 0 })
    const price = app.top().find('.service-header .price')
    expect(price.text()).toBe('限时价格 ￥0')
    expect(price.classes('struck')).toBe(false)
    expect(app.top().find('.member-price').exists()).toBe(false)
    expect(app.top().find('.viptext').exists()).toBe(false)
    expect(app.top().find('.promotion').text()).toBe('Lumako庆上线，0元商标限时一件')
  })
})

describe('taking the classes over from the picker', () => {
  it('should take a waiting hand-over on every show, remove it and price the classes', async () => {
    const app = await open()
    expect(app.top().find('.class-cell .summary').text()).toBe('选择商标国际分类')
    await returnWith(app, CLASSES)
    // Single-digit class ids are padded for display, so 9 reads 09, and each class is followed by
    // its own comma, the last one too.
    expect(app.top().find('.class-cell .summary').text()).toBe('商品-09类，35类，')
    // Taking the record also removes it, otherwise the next show would apply the same classes
    // again.
    expect(app.platform.stored('internationalSortChoosed')).toBeUndefined()
    // The query carries the ids unpadded, exactly as the picker wrote them.
    expect(app.host.last(PRICE)!.query).toEqual({ id: '5', spec: '', trade: '9,35' })
    // One request from opening and one from the hand-over: coming back must not price twice.
    expect(app.host.sent(PRICE)).toHaveLength(2)
  })

  it('should keep the classes when coming back without a hand-over, and clear them on an empty one', async () => {
    const app = await open()
    await returnWith(app, CLASSES)
    // No record means the picker was left without a choice, so the earlier classes hold.
    await returnWith(app)
    expect(app.top().find('.class-cell .summary').text()).toBe('商品-09类，35类，')
    expect(app.host.last(PRICE)!.query.trade).toBe('9,35')
    // A record with empty fields is a choice of nothing: it clears the summary and prices again
    // without classes.
    await returnWith(app, { sortname: '', sortlist: [], ids: '' })
    expect(app.top().find('.class-cell .summary').text()).toBe('选择商标国际分类')
    expect(app.host.last(PRICE)!.query.trade).toBe('')
  })

  it('should open the class picker from the class cell', async () => {
    const app = await open()
    await app.top().find('.class-cell').trigger('click')
    await app.flush()
    expect(topPage()!.path).toBe('pages/index/service/trademark/internationalSort')
  })
})

describe('ordering a trademark registration', () => {
  // Each row takes one required field away and leaves the rest filled in.
  it.each([
    ['no package', { pack: false }],
    ['no classes', { classes: false }],
    ['no trademark name', { name: '' }],
    ['no applicant', { applicant: '' }],
  ])('should refuse an order with %s and send nothing', async (_case, gaps) => {
    const app = await open()
    await fill(app, gaps)
    await tapAction(app)
    expect(toasts(app)).toEqual([['请填写完整信息~', true]])
    expect(app.platform.dialogs).toEqual([])
    // Neither a dialog nor a request follows, so the check comes before the confirmation.
    expect(app.host.sent('service/home/submitOrder')).toEqual([])
  })

  it('should order after the confirmation and hand the trademark name to the checkout exactly as typed', async () => {
    const app = await open()
    app.host.reply('service/home/submitOrder', { code: 1, msg: '', data: { orderID: 9, payId: 19 } })
    // The name holds &, ? and #, which would cut a query short if they were not encoded. It has to
    // survive twice, in the order request and in the checkout route.
    await fill(app, { name: 'A&B 商标?#1' })
    await tapAction(app)
    app.platform.openDialog()!.confirm()
    await app.flush()
    expect(app.host.last('service/home/submitOrder')!.query).toEqual({
      id: '5',
      spec: '11',
      trade: '9,35',
      name: 'A&B 商标?#1',
      apply: '青禾科技',
    })
    expect(topPage()!.path).toBe('pages/mine/order/checkoutCenter')
    // The host's orderID becomes orderId in the route, and the ids turn into strings there.
    expect(topPage()!.query).toEqual([
      ['orderId', '9'],
      ['payId', '19'],
      ['serviceName', 'A&B 商标?#1'],
    ])
  })

  it('should check the form before the client uid in an agent order, and send the same values with the uid', async () => {
    const app = await open({ admin: 4 })
    // Form and uid are both empty at this point, so the toast tells which check runs first. After
    // fill only the uid is left to complain about.
    await tapAction(app)
    expect(toasts(app)).toEqual([['请填写完整信息~', true]])
    await fill(app)
    await tapAction(app)
    expect(toasts(app).at(-1)).toEqual(['请输入客户uid~', false])
    expect(app.platform.dialogs).toEqual([])

    // The agent's reply carries a message and no order data, so there is nothing to pay and the
    // way leads to the client order list.
    app.host.reply('service/home/adminAddOrder', { code: 1, msg: '已为客户下单' })
    await app.top().find('input.uid').setValue('77')
    await tapAction(app)
    app.platform.openDialog()!.confirm()
    await app.flush()
    expect(app.host.last('service/home/adminAddOrder')!.query).toEqual({
      id: '5',
      uid: '77',
      spec: '11',
      trade: '9,35',
      name: '青禾',
      apply: '青禾科技',
    })
    // The list is the only route left, so the order form is no longer underneath to go back to.
    expect(app.routes()).toEqual(['/pages/mine/order/clientOrderList'])
  })
})
