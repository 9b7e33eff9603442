/*
 * Runs one set of checks over the trademark and patent lists of items on sale, then one more for
 * the patent list's second filter. The host answers by page number, so scrolling and filter
 * choices can be told apart by the page requested and the number of rows drawn. Taps on a row or
 * on the link are checked through the last route.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '~test/harness'
import { fake } from '~test/fake-platform'
import type { SentRequest } from '~test/fake-host'

/**
 * The cid '352&1' must be encoded in the record route as `352%261`, while 'ZL2020.5' passes
 * through unchanged.
 */
const LISTS = [
  [
    'trademark',
    'trademark/home/sellList',
    '出售中的商标',
    {
      cid: '352&1',
      image: '/i.png',
      title: '晨曦',
      type: '09类 科学仪器',
      register: '2019-05-14',
      budget: '¥5000',
      status_text: '在售',
    },
    ['商标分类：09类 科学仪器', '注册日期：2019-05-14'],
    '/pages/search/trademarkDetail?keywords=352%261',
    '/pages/mall/trademark/clinchRecord',
  ],
  [
    'patent',
    'patent/home/sellList',
    '出售中的专利',
    {
      cid: 'ZL2020.5',
      image: '/i.png',
      title: '一种装置',
      type: '发明专利',
      apply: '晨星',
      industry: '电子信息',
      budget: '¥3000',
      status_text: '待审',
    },
    ['申请人：晨星', '行业分类：电子信息'],
    '/pages/search/patentDetail?keywords=ZL2020.5',
    '/pages/mall/patent/clinchRecord',
  ],
] as const

/**
 * The slot has to be opened before an entry can be clicked. The entry is found by its exact text,
 * and an unknown label makes the click throw.
 */
async function choose(app: MountedApp, slot: number, entry: string): Promise<void> {
  await app.top().findAll('.filter-bar .slot')[slot]!.find('.header').trigger('click')
  await app
    .top()
    .findAll('.filter-bar .entry')
    .find((e) => e.text() === entry)!
    .trigger('click')
  await app.flush()
}

describe.each(LISTS)('the %s items on sale', (kind, call, title, row, lines, record, deals) => {
  it("should list the rows, send the review state's position and start again on a choice", async () => {
    fake().host.reply(call, (req: SentRequest) => ({
      code: 1,
      msg: '',
      data: { list: [row], end: req.query.page === '2' ? 1 : 0 },
    }))
    const app = await mountApp(`/pages/mall/user/${kind}OnSale`)
    expect(app.title()).toBe(title)
    // An exact comparison: the patent list sends `type` from the start, and the trademark list
    // must not send it at all.
    expect(app.host.last(call)!.query).toEqual(
      kind === 'patent'
        ? { status: '0', type: '0', page: '1', pagesize: '10' }
        : { status: '0', page: '1', pagesize: '10' },
    )
    expect(
      app
        .top()
        .findAll('.item-row .line')
        .map((l) => l.text()),
    ).toEqual(lines)
    expect(app.top().find('.item-row .right').text()).toBe(`${row.budget}${row.status_text}`)
    app.reachBottom()
    await app.flush()
    expect(app.top().findAll('.item-row')).toHaveLength(2)
    await choose(app, 0, '在售')
    // "在售" goes out as '2', its position after "全部" at 0 and "待审" at 1.
    expect(app.host.last(call)!.query).toMatchObject({ status: '2', page: '1' })
    // Two rows were drawn before the choice, so one row shows that page 1 replaced them instead of
    // being appended.
    expect(app.top().findAll('.item-row')).toHaveLength(1)
    await choose(app, 0, '全部')
    expect(app.host.last(call)!.query.status).toBe('0')
    await app.top().find('.item-row').trigger('click')
    await app.flush()
    expect(app.routes().at(-1)).toBe(record)
  })

  it("should open the member's deal record from the link, and end on code 0", async () => {
    fake().host.reply(call, { code: 0, msg: '暂无' })
    const app = await mountApp(`/pages/mall/user/${kind}OnSale`)
    expect(app.top().find('.list-end').text()).toBe('没有更多数据了~')
    // The link has to work even when the list is empty.
    await app.top().find('.filter-bar .link').trigger('click')
    await app.flush()
    expect(app.routes().at(-1)).toBe(deals)
  })
})

it('should send the patent type beside the review state on the patent list', async () => {
  fake().host.reply('patent/home/sellList', { code: 1, msg: '', data: { list: [], end: 1 } })
  const app = await mountApp('/pages/mall/user/patentOnSale')
  await choose(app, 0, '待审')
  await choose(app, 1, '发明专利')
  // Choosing the type second must keep the state chosen first, so both go out together.
  expect(app.host.last('patent/home/sellList')!.query).toMatchObject({ status: '1', type: '3', page: '1' })
})
