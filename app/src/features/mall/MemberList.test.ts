/*
 * Checks the member's favourites, purchased items and closed deals of both malls, driven by one
 * table of expectations, and then the swipe delete of favourites. Replies are registered before a
 * list opens, since opening it requests page 1; reachBottom asks for more until a reply says the
 * list has ended. The delete tests compare the rows on screen with the requests sent, which shows
 * whether a row was taken out locally or the list was loaded again.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '~test/harness'
import { fake } from '~test/fake-platform'
import type { SentRequest } from '~test/fake-host'
import { hostList } from '~test/host-list'
import { Route } from '~/core/route'

/**
 * Holds the fields that purchased items and deals share. Favourites name theirs differently (type,
 * inputtime and price instead of mark_type, regtime and budget), so they spell out their own rows.
 */
const TRADE_ROW = { thumb: '/t.png', title: '晨曦', mark_type: '09类 科学仪器', regtime: '2019-05-14', budget: '¥5000' }
const PATENT_ROW = {
  thumb: '/p.png',
  title: '一种装置',
  type: '发明专利',
  apply: '晨星',
  catid: '电子信息',
  budget: '面议',
}

/**
 * Each entry gives the route, title, call, own parameters, the data member holding the rows, one
 * row, its body lines, the text at its right and the detail route. The favourites carry an id and
 * a different cid, 51 and 7 in the first, which proves that the detail opens by cid.
 */
const LISTS = [
  [
    '/pages/mall/trademark/collect',
    '商标收藏',
    'member/member/center/myCollection',
    [['mod', 'trademark']],
    'list',
    { id: 51, cid: 7, thumb: '/t.png', title: '晨曦', type: '09类 科学仪器', inputtime: '2019-05-14', price: '¥5000' },
    ['晨曦', '商标分类：09类 科学仪器', '注册日期：2019-05-14'],
    '¥5000有效',
    '/pages/mall/trademark/trademarkShow?id=7',
  ],
  [
    '/pages/mall/patent/collect',
    '专利收藏',
    'member/member/center/myCollection',
    [['mod', 'patent']],
    'list',
    {
      id: 52,
      cid: 8,
      thumb: '/p.png',
      title: '一种装置',
      type: '发明专利',
      apply: '晨星',
      catid: '电子信息',
      price: '面议',
    },
    ['一种装置', '发明专利', '申请人：晨星', '行业分类：电子信息'],
    '面议',
    '/pages/mall/patent/patentShow?id=8',
  ],
  [
    '/pages/mall/trademark/purchased',
    '已购买的商标',
    'member/member/center/myBuyList',
    [['mod', 'trademark']],
    'list',
    { cid: 7, ...TRADE_ROW },
    ['晨曦', '商标分类：09类 科学仪器', '注册日期：2019-05-14'],
    '¥5000',
    '/pages/mall/trademark/trademarkShow?id=7',
  ],
  [
    '/pages/mall/patent/purchased',
    '已购买的专利',
    'member/member/center/myBuyList',
    [['mod', 'patent']],
    'list',
    { cid: 8, ...PATENT_ROW },
    ['一种装置', '发明专利', '申请人：晨星', '行业分类：电子信息'],
    '面议',
    '/pages/mall/patent/patentShow?id=8',
  ],
  [
    '/pages/mall/trademark/clinchRecord',
    '已成交的商标',
    'trademark/home/LatestDeal',
    [['type', 'my']],
    'info',
    { cid: 7, ...TRADE_ROW },
    ['晨曦', '商标分类：09类 科学仪器', '注册日期：2019-05-14'],
    '¥5000',
    '/pages/mall/trademark/trademarkShow?id=7',
  ],
  [
    '/pages/mall/patent/clinchRecord',
    '已成交的专利',
    'patent/home/LatestDeal',
    [['type', 'my']],
    'info',
    { cid: 'a&b', ...PATENT_ROW },
    ['一种装置', '发明专利', '申请人：晨星', '行业分类：电子信息'],
    '面议',
    '/pages/mall/patent/patentShow?id=a%26b',
  ],
] as const

const rows = (app: MountedApp) => app.top().findAll('.item-row')

describe.each(LISTS)('the member list %s', (route, title, path, params, member, row, lines, right, detail) => {
  it('should ask for its own rows page by page, show them and open the item', async () => {
    // The same row comes back for every page, so two pages give two equal rows, and end turns 1 at
    // page 2.
    fake().host.reply(path, (req: SentRequest) => ({
      code: 1,
      msg: '',
      data: { [member]: [row], end: req.query.page === '2' ? 1 : 0 },
    }))
    const app = await mountApp(null)
    Route.to(route)
    await app.flush()
    expect(app.title()).toBe(title)
    // The list's own parameters come before page and pagesize; the order counts in this
    // comparison.
    expect(app.host.last(path)!.queryPairs).toEqual([...params, ['page', '1'], ['pagesize', '10']])
    expect(
      rows(app)[0]
        .find('.body')
        .findAll('p')
        .map((p) => p.text()),
    ).toEqual(lines)
    expect(rows(app)[0].find('.right').text()).toBe(right)
    // The loading text stands whenever more pages remain, even with no request under way.
    expect(app.top().find('.list-end').text()).toBe('加载中...')
    app.reachBottom()
    await app.flush()
    expect(app.host.last(path)!.query.page).toBe('2')
    expect(rows(app)).toHaveLength(2)
    expect(app.top().find('.list-end').text()).toBe('没有更多数据了~')
    await rows(app)[0].trigger('click')
    await app.flush()
    // The cid "a&b" must arrive as "a%26b", or the ampersand would start a second parameter.
    expect(app.routes().at(-1)).toBe(detail)
  })

  it('should end the list on code 0', async () => {
    fake().host.reply(path, { code: 0, msg: '暂无' })
    const app = await mountApp(route)
    expect(rows(app)).toHaveLength(0)
    expect(app.top().find('.list-end').text()).toBe('没有更多数据了~')
    // A refused member list ends silently, its message not shown, whereas the mall listing shows
    // one as a toast.
    expect(app.platform.toasts).toEqual([])
  })
})

describe('removing a favourite by swiping', () => {
  const LIST = 'member/member/center/myCollection'
  const DELETE = 'member/member/center/delCollection'
  // The cid is the id plus 100, so a delete sent with the wrong one of the two cannot match.
  const favourite = (id: number) => ({
    id,
    cid: id + 100,
    thumb: '',
    title: `收藏${id}`,
    type: '',
    inputtime: '',
    price: '',
  })

  async function open(ids: number[], end = 1): Promise<MountedApp> {
    fake().host.reply(LIST, { code: 1, msg: '', data: { list: ids.map(favourite), end } })
    return mountApp('/pages/mall/trademark/collect')
  }
  const titles = (app: MountedApp) =>
    app
      .top()
      .findAll('.item-row .title')
      .map((t) => t.text())
  const tapDelete = async (app: MountedApp, index: number) => {
    await app.top().findAll('button.delete')[index].trigger('click')
    await app.flush()
  }

  it('should take the row out at once on code 1, without a reload, the toast blocking touches', async () => {
    // With end at 0 the list still has pages to load, yet the delete must not send another list
    // request.
    const app = await open([1, 2, 3], 0)
    app.host.reply(DELETE, { code: 1, msg: '删除成功' })
    await tapDelete(app, 1)
    expect(app.host.last(DELETE)!.url).toMatch(/delCollection\?mod=trademark&id=2$/)
    expect(app.platform.toasts.at(-1)).toEqual({ text: '删除成功', mask: true })
    expect(titles(app)).toEqual(['收藏1', '收藏3'])
    expect(app.host.sent(LIST)).toHaveLength(1)
  })

  // After two pages 20 rows are shown, and deleting 1 and 16 leaves 18. The host's list has moved
  // up as well, so its page 2 now holds 12 to 22 without 16. Asking for page 3 next would skip 21
  // and 22; asking for page 2 again brings them along with eight rows already shown, which must
  // not be drawn twice.
  it('should page on after deletes without skipping a favourite or showing one twice', async () => {
    const ids = Array.from({ length: 23 }, (_, i) => i + 1)
    const held = hostList(fake().host, LIST, ids.map(favourite))
    const app = await mountApp('/pages/mall/trademark/collect')
    app.host.reply(DELETE, (req: SentRequest) => {
      // The host drops the row too, which is what shifts its later pages. The id is read from the
      // end of the URL, so it has to stay the last parameter.
      held.remove((row) => row.id === Number(req.url.split('id=')[1]))
      return { code: 1, msg: '删除成功' }
    })
    app.reachBottom()
    await app.flush()
    await tapDelete(app, 0)
    // The first delete moved the rows up by one, so index 14 is favourite 16.
    await tapDelete(app, 14)
    // Three reaches but two requests: page 3 ends the list, and the last reach sends nothing.
    for (let i = 0; i < 3; i++) {
      app.reachBottom()
      await app.flush()
    }
    expect(app.host.sent(LIST).map((r) => [r.query.page, r.query.pagesize])).toEqual([
      ['1', '10'],
      ['2', '10'],
      ['2', '10'],
      ['3', '10'],
    ])
    expect(titles(app)).toEqual(ids.filter((id) => id !== 1 && id !== 16).map((id) => `收藏${id}`))
    expect(app.top().find('.list-end').text()).toBe('没有更多数据了~')
  })

  // The row may go only after code 1; on code 0 both rows stay.
  it('should keep the row when the host refuses, showing its message', async () => {
    const app = await open([1, 2])
    app.host.reply(DELETE, { code: 0, msg: '该收藏不存在' })
    await tapDelete(app, 0)
    expect(app.platform.toasts.at(-1)?.text).toBe('该收藏不存在')
    expect(titles(app)).toEqual(['收藏1', '收藏2'])
  })

  it('should leave an empty list with its end line after deleting the only favourite', async () => {
    const app = await open([1])
    app.host.reply(DELETE, { code: 1, msg: '删除成功' })
    await tapDelete(app, 0)
    expect(rows(app)).toHaveLength(0)
    expect(app.top().find('.list-end').text()).toBe('没有更多数据了~')
  })

  it('should send the patent mall with the patent favourite', async () => {
    // The slash in the id must be sent as "%2F", and mod follows the mall of the page.
    fake().host.reply(LIST, { code: 1, msg: '', data: { list: [{ ...favourite(9), id: 'x/9' }], end: 1 } })
    const app = await mountApp('/pages/mall/patent/collect')
    app.host.reply(DELETE, { code: 1, msg: '删除成功' })
    await tapDelete(app, 0)
    expect(app.host.last(DELETE)!.url).toMatch(/delCollection\?mod=patent&id=x%2F9$/)
  })
})
