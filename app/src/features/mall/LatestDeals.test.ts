/*
 * Checks the latest deals of both malls: the request for each page, the masked buyer, the lines of
 * a deal and the end of the list. The table supplies one deal per mall with the texts it should
 * produce. Two trademark cases then cover a first page that brings no rows.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '~test/harness'
import { fake } from '~test/fake-platform'
import type { SentRequest } from '~test/fake-host'

/**
 * Columns are route, title, call, deal, buyer line and body lines. The phone number is masked even
 * inside a longer name, ab13812345678 becoming ab138****5678, while 李先生 has no number and stays
 * whole.
 */
const DEALS = [
  [
    '/pages/mall/trademark/latestDeals',
    '商标交易',
    'trademark/home/LatestDeal',
    {
      buy_name: 'ab13812345678',
      time: '2026-01-03',
      thumb: '/t.png',
      title: '晨曦',
      mark_type: '09类 科学仪器',
      budget: '¥5000',
    },
    '用户ab138****5678购买的商标，已售出',
    ['晨曦', '09类科学仪器¥5000'],
  ],
  [
    '/pages/mall/patent/latestDeals',
    '专利交易',
    'patent/home/LatestDeal',
    {
      buy_name: '李先生',
      time: '2026-01-03',
      title: '一种装置',
      type: '发明专利',
      budget: '面议',
      description: '结构简单',
    },
    '用户李先生购买的专利，已售出',
    ['发明专利一种装置面议', '结构简单'],
  ],
] as const

/**
 * All whitespace is removed, so 09类 科学仪器 is expected without its space and the layout between
 * values does not matter.
 */
const texts = (app: MountedApp) =>
  app
    .top()
    .findAll('.deal .body p')
    .map((p) => p.text().replace(/\s+/g, ''))

describe.each(DEALS)('the latest deals %s', (route, title, path, deal, head, body) => {
  it("should load ten at a time, mask the buyer and show its mall's lines", async () => {
    fake().host.reply(path, (req: SentRequest) => ({
      code: 1,
      msg: '',
      data: { info: [deal], end: req.query.page === '2' ? 1 : 0 },
    }))
    const app = await mountApp(route)
    expect(app.title()).toBe(title)
    expect(app.host.last(path)!.queryPairs).toEqual([
      ['page', '1'],
      ['pagesize', '10'],
    ])
    expect(app.top().find('.who').text()).toBe(head)
    expect(app.top().find('.time').text()).toBe('2026-01-03')
    expect(texts(app)).toEqual(body)
    // Only trademark deals have a picture.
    expect(app.top().find('.deal img').exists()).toBe(path.startsWith('trademark'))
    app.reachBottom()
    await app.flush()
    // Page 2 is added below page 1, and each brings one deal.
    expect(app.top().findAll('.deal')).toHaveLength(2)
    expect(app.top().find('.list-end').text()).toBe('没有更多数据了~')
    // Page 2 answered end 1, so reaching the bottom again must not send a third request.
    app.reachBottom()
    await app.flush()
    expect(app.host.sent(path)).toHaveLength(2)
  })
})

describe('the latest deals list', () => {
  it('should show no rows and the end line when the first page answers code 0', async () => {
    // This reply has no data at all, so the list has to end on the code alone.
    fake().host.reply('trademark/home/LatestDeal', { code: 0, msg: '暂无成交记录' })
    const app = await mountApp('/pages/mall/trademark/latestDeals')
    expect(app.top().findAll('.deal')).toHaveLength(0)
    expect(app.top().find('.list-end').text()).toBe('没有更多数据了~')
  })

  it('should take a reply without info as no rows', async () => {
    // Here the code is a success but the rows are missing, which must count as an empty page and
    // not as an error.
    fake().host.reply('trademark/home/LatestDeal', { code: 1, msg: '', data: { end: 1 } })
    const app = await mountApp('/pages/mall/trademark/latestDeals')
    expect(app.top().findAll('.deal')).toHaveLength(0)
    expect(app.top().find('.list-end').text()).toBe('没有更多数据了~')
  })
})
