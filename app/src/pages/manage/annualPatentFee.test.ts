/*
 * Tests the screen on which annual patent fees are listed, chosen and ordered. A choice is made
 * entry by entry or all at once, each non-empty change is priced by the host, and the ids go out
 * joined in list order. A new list, from a search or from showing the screen again, starts with an
 * empty choice and a total of 0. Since pricing replies can arrive late, several tests hold them
 * back and release them out of order.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '~test/harness'
import { fake } from '~test/fake-platform'
import type { SentRequest } from '~test/fake-host'

const LIST = 'patent/home/patentfee'
const PRICE = 'patent/home/prepareParent'
const ORDER = 'patent/home/addorder'
const SCREEN = '/pages/manage/annualPatentFee'

/**
 * An entry with v 0 can be chosen and one with v 1 cannot, whatever its date says. Passing null
 * for the fee leaves the patent_fee key out altogether; leaving the argument out gives the default
 * record.
 */
const fee = (id: number, v = 0, patent_fee: unknown = { END_DATE: '20250315', AMOUNT: '900.00' }) => ({
  id,
  patent_id: `CN${id}`,
  patent_type: '发明专利',
  title: `专利${id}`,
  apply: '晨星科技',
  v,
  ...(patent_fee ? { patent_fee } : {}),
})
/**
 * end 1 makes this the only page.
 */
const listOf = (...entries: unknown[]) => ({ code: 1, msg: '', data: { list: entries, end: 1 } })

async function open(...entries: unknown[]): Promise<MountedApp> {
  fake().host.reply(LIST, listOf(...entries))
  // The price echoes the ids it was asked for, so the total tells which choice was priced: ids 12
  // and 40 show as ￥P12,40.
  fake().host.reply(PRICE, (req: SentRequest) => ({ code: 1, msg: '', data: { price: `P${req.query.id}` } }))
  return mountApp(SCREEN)
}
/**
 * The marks are looked up at each use, since a reload replaces the entries.
 */
const marks = (app: MountedApp) => app.top().findAll('.entry .mark')
async function tapMark(app: MountedApp, index: number): Promise<void> {
  await marks(app)[index]!.trigger('click')
  await app.flush()
}
async function tapAll(app: MountedApp): Promise<void> {
  await app.top().find('button.all').trigger('click')
  await app.flush()
}
const total = (app: MountedApp) => app.top().find('.price').text()
const chosenMarks = (app: MountedApp) => marks(app).map((m) => m.classes().includes('on'))
const toasts = (app: MountedApp) => app.platform.toasts.map((t) => t.text)

describe('the annual-fee list', () => {
  it('should ask for the first page with an empty term and show each fee, with "-" where none is on record', async () => {
    const app = await open(fee(12), fee(15, 1, null), fee(16, 0, { END_DATE: '2025-3-15', AMOUNT: '600.00' }))
    expect(app.title()).toBe('')
    // The pairs show that an empty search term is sent as an empty value and not dropped.
    expect(app.host.last(LIST)!.queryPairs).toEqual([
      ['keywords', ''],
      ['page', '1'],
      ['pagesize', '10'],
    ])
    expect(app.platform.loading).toBeNull()
    const lines = app
      .top()
      .findAll('.entry')
      .map((e) => [e.find('.deadline').text(), e.find('.amount').text()])
    // Eight digits are split into year, month and day: 20250315 reads 2025-03-15. A date in
    // another form is shown unchanged, and an entry without a record gets a dash for both values.
    expect(lines).toEqual([
      ['截止：2025-03-15', '￥900.00'],
      ['截止：-', '￥-'],
      ['截止：2025-3-15', '￥600.00'],
    ])
    expect(app.top().find('.entry .type-tag').text()).toBe('发明')
    await app.top().find('.entry .block').trigger('click')
    await app.flush()
    // The patent_id, not the numeric id, opens the detail, and tapping the block does not choose
    // the entry.
    expect(app.routes().at(-1)).toBe('/pages/search/patentDetail?keywords=CN12')
    expect(app.host.sent(PRICE)).toEqual([])
  })

  it('should send the choice in list order, not tap order, and price nothing for an empty choice', async () => {
    const app = await open(fee(12), fee(15), fee(40))
    await tapMark(app, 2)
    await tapMark(app, 0)
    // The first tap chooses 40, the second adds 12, which stands before it in the list.
    expect(app.host.sent(PRICE).map((r) => r.query.id)).toEqual(['40', '12,40'])
    expect(total(app)).toBe('￥P12,40')
    await tapMark(app, 0)
    await tapMark(app, 2)
    // Dropping 12 prices 40 alone, which is the third request. Dropping 40 leaves nothing to
    // price, so the total goes to 0 without a fourth.
    expect(app.host.sent(PRICE)).toHaveLength(3)
    expect(total(app)).toBe('￥0')
  })

  // Both rows have v 1; whether a fee record exists decides which message is shown.
  it.each([
    ['without a fee record', null, '该专利年费不存在~'],
    ['past its deadline', { END_DATE: '20200101', AMOUNT: '900.00' }, '该专利已过期，无法缴纳年费~'],
  ])('should not choose an entry that cannot be paid (%s)', async (_case, record, toast) => {
    const app = await open(fee(12), fee(15, 1, record))
    await tapMark(app, 1)
    expect(toasts(app)).toEqual([toast])
    expect(chosenMarks(app)).toEqual([false, false])
    expect(app.host.sent(PRICE)).toEqual([])
  })

  it('should choose all in one pricing when every entry can be paid, and unchoose all on a second tap', async () => {
    const app = await open(fee(12), fee(15))
    await tapAll(app)
    expect(chosenMarks(app)).toEqual([true, true])
    // One request covers both entries; choosing them one after the other would have priced twice.
    expect(app.host.sent(PRICE).map((r) => r.query.id)).toEqual(['12,15'])
    await tapAll(app)
    expect(chosenMarks(app)).toEqual([false, false])
    expect(total(app)).toBe('￥0')
    expect(app.host.sent(PRICE)).toHaveLength(1)
  })

  it('should name the titles that cannot be paid instead of choosing all', async () => {
    const app = await open(fee(12), fee(15, 1, null), fee(16, 1))
    await tapAll(app)
    // One unpayable entry is enough to stop the whole choice: 12 could be paid, but it is not
    // chosen either.
    expect(toasts(app)).toEqual(['专利15,专利16无法缴纳年费~'])
    expect(chosenMarks(app)).toEqual([false, false, false])
    expect(app.top().find('button.all .mark').classes()).not.toContain('on')
  })

  it('should set the select-all mark when every entry is chosen one by one', async () => {
    const app = await open(fee(12), fee(15))
    await tapMark(app, 0)
    // The select-all mark is derived from the entries, so it lights up without its button being
    // tapped.
    expect(app.top().find('button.all .mark').classes()).not.toContain('on')
    await tapMark(app, 1)
    expect(app.top().find('button.all .mark').classes()).toContain('on')
  })

  it('should count only the answer to the latest pricing, an emptied choice included', async () => {
    const app = await open(fee(12), fee(15))
    // Each hold catches the request of the tap after it, so the two answers can be released in
    // reverse.
    const first = app.host.hold(PRICE)
    await tapMark(app, 0)
    const second = app.host.hold(PRICE)
    await tapMark(app, 1)
    // While the latest pricing is on its way the total stands at 0.
    expect(total(app)).toBe('￥0')
    second.release({ code: 1, msg: '', data: { price: '1900.00' } })
    // A refusal that comes too late must be silent: no toast, and 1900.00 stays.
    first.release({ code: 0, msg: '旧的' })
    await app.flush()
    expect(total(app)).toBe('￥1900.00')
    expect(toasts(app)).toEqual([])

    // The first tap leaves 12 chosen and sends the request held here. The second empties the
    // choice and sends nothing, yet it must still make the waiting answer of 950.00 outdated.
    const third = app.host.hold(PRICE)
    await tapMark(app, 1)
    await tapMark(app, 0)
    third.release({ code: 1, msg: '', data: { price: '950.00' } })
    await app.flush()
    expect(total(app)).toBe('￥0')
  })

  it('should show a refused pricing and keep the total at 0', async () => {
    const app = await open(fee(12))
    app.host.reply(PRICE, { code: 0, msg: '所选专利不存在~' })
    await tapMark(app, 0)
    // The host's own message is shown, and the total never takes a value from a refused reply.
    expect(toasts(app)).toEqual(['所选专利不存在~'])
    expect(total(app)).toBe('￥0')
  })

  describe('"确认支付"', () => {
    const pay = async (app: MountedApp) => {
      await app.top().find('button.pay').trigger('click')
      await app.flush()
    }

    it('should ask for a choice first', async () => {
      const app = await open(fee(12))
      await pay(app)
      expect(toasts(app)).toEqual(['请选择代缴年费~'])
      expect(app.host.sent(ORDER)).toEqual([])
    })

    it('should order the choice and open its confirmation, or show a refusal and stay', async () => {
      const app = await open(fee(12), fee(15))
      app.host.reply('patent/home/orderInfo', { code: 0, msg: '' })
      await tapAll(app)
      // A refusal is scripted first, so the second attempt also shows that the choice was kept and
      // can be ordered without choosing again.
      app.host.reply(ORDER, { code: 0, msg: '一次最多缴纳200件专利年费~' })
      await pay(app)
      // Matched against the raw URL, because the ids have to be joined by a plain comma, not an
      // encoded one.
      expect(app.host.last(ORDER)!.url).toMatch(/addorder\?id=12,15$/)
      expect(toasts(app).at(-1)).toBe('一次最多缴纳200件专利年费~')
      expect(app.routes()).toEqual([SCREEN])
      app.host.reply(ORDER, { code: 1, msg: '', data: { orderId: 7, payId: 31 } })
      await pay(app)
      expect(app.routes()).toEqual([SCREEN, '/pages/manage/annualFeeConfirm?orderId=7&payId=31'])
    })
  })

  it('should list the fees anew and drop the choice when shown again, as after paying them', async () => {
    const app = await open(fee(12), fee(15), fee(16))
    app.host.reply('patent/home/orderInfo', { code: 0, msg: '' })
    await tapMark(app, 0)
    await tapMark(app, 1)
    app.host.reply(ORDER, { code: 1, msg: '', data: { orderId: 7, payId: 31 } })
    await app.top().find('button.pay').trigger('click')
    await app.flush()
    expect(app.routes()).toEqual([SCREEN, '/pages/manage/annualFeeConfirm?orderId=7&payId=31'])

    // 12 and 15 have been paid: the host lists only 16 now.
    app.host.reply(LIST, listOf(fee(16)))
    // Going back shows the fee list again, which makes it load page 1 anew.
    app.platform.pressBack()
    await app.flush()
    expect(app.routes()).toEqual([SCREEN])
    expect(app.host.last(LIST)!.query).toMatchObject({ keywords: '', page: '1' })
    // The text is the type tag 发明 followed by the title 专利16.
    expect(
      app
        .top()
        .findAll('.entry .title')
        .map((t) => t.text()),
    ).toEqual(['发明专利16'])
    // The chosen ids 12 and 15 are gone from the list, so keeping them would leave a total for
    // entries nobody can see.
    expect([chosenMarks(app), total(app), app.top().find('button.all').attributes('aria-pressed')]).toEqual([
      [false],
      '￥0',
      'false',
    ])
    // A fresh tap prices 16 alone, which proves that no earlier id is still in the choice.
    await tapMark(app, 0)
    expect(app.host.last(PRICE)!.query).toEqual({ id: '16' })
  })

  it('should start a new choice with a new search', async () => {
    const app = await open(fee(12), fee(15))
    await tapAll(app)
    await app.top().find('input.field').setValue('伞')
    await app.top().find('button.search').trigger('click')
    await app.flush()
    expect(app.host.last(LIST)!.query).toMatchObject({ keywords: '伞', page: '1' })
    // The search returns the same two entries, so it is the new search that clears the choice, not
    // the disappearance of the entries.
    expect([chosenMarks(app), total(app)]).toEqual([[false, false], '￥0'])
  })
})
