/*
 * Mounts the patent and trademark watch list screens on the fake host and platform, then checks
 * what is drawn and which requests go out. Replies are scripted before the step that needs them,
 * and each tap or scroll is followed by a flush so the answer is on screen before it is asserted.
 * One suite runs the same cases over both kinds from a shared table. The later suites cover the
 * row layouts, which differ by kind, and the menu that leads to the patent screens.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '~test/harness'
import { fake } from '~test/fake-platform'
import type { SentRequest } from '~test/fake-host'
import { hostList } from '~test/host-list'
import { Route } from '~/core/route'

const LIST = 'patent/home/manageList'

/**
 * Entry 1 is the only utility model, so the first row draws the tag "实用" and the others "发明".
 */
const patent = (id: number) => ({
  id,
  patent_id: `CN20231000000${id}.1`,
  patent_type: id === 1 ? '实用新型' : '发明专利',
  title: `专利${id}`,
  patent_status: '授权',
  apply_time: '2023-05-06',
  apply: '晨星科技有限公司',
})
/**
 * Entry 1 has a full address with an upper-case ending, which the picture rule accepts; the others
 * have a relative path, which it turns into the placeholder.
 */
const trademark = (id: number) => ({
  id,
  register: `1000000${id}`,
  image: id === 1 ? 'http://x.test/a.PNG' : 'seed/tm.png',
  title: `商标${id}`,
  classify: '09类 科学仪器',
  apply: '晨星科技有限公司',
})

// The two watch lists differ only in these points.
const LISTS = [
  {
    route: '/pages/manage/patentManage',
    mod: 'patent',
    placeholder: '请输入专利名称',
    row: patent,
    del: 'patent/home/delManage',
    detail: '/pages/search/patentDetail?keywords=CN202310000001.1',
  },
  {
    route: '/pages/manage/trademarkManage',
    mod: 'trademark',
    placeholder: '请输入商标名称',
    row: trademark,
    del: 'trademark/home/delManage',
    detail: '/pages/search/trademarkDetail?keywords=10000001',
  },
] as const

type Kind = (typeof LISTS)[number]
/**
 * With `end` 0 the list may ask for further pages; 1 closes it and brings up the end line.
 */
const page = (kind: Kind, ids: number[], end = 0) => ({
  code: 1,
  msg: '',
  data: { list: ids.map((id) => kind.row(id)), end },
})
/**
 * A patent's type tag sits inside its title element, so "发明专利2" is cut back to "专利2". Trademark
 * titles start with none of the three tags and pass unchanged.
 */
const titles = (app: MountedApp) =>
  app
    .top()
    .findAll('.title')
    .map((t) => t.text().replace(/^(发明|实用|外观)/, ''))

/**
 * The reply must be set before mounting, because the screen asks for its first page as it opens.
 * It also answers later list requests until a test sets another.
 */
async function open(kind: Kind, reply: unknown = page(kind, [1, 2, 3, 4, 5])): Promise<MountedApp> {
  fake().host.reply(LIST, reply)
  return mountApp(kind.route)
}
/**
 * Only fills the field. A non-empty text sends nothing by itself, while an empty one reloads the
 * list.
 */
async function type(app: MountedApp, text: string): Promise<void> {
  await app.top().find('input.field').setValue(text)
  await app.flush()
}
const search = async (app: MountedApp) => {
  await app.top().find('button.search').trigger('click')
  await app.flush()
}

describe.each(LISTS)('the watch list $route', (kind) => {
  it('should draw its own bar and ask for the first page of its kind with an empty term', async () => {
    const app = await open(kind)
    expect(app.title()).toBe('')
    expect(app.top().find('input.field').attributes('placeholder')).toBe(kind.placeholder)
    // Comparing pairs rather than an object also fixes the order of the query values.
    expect(app.host.last(LIST)!.queryPairs).toEqual([
      ['mod', kind.mod],
      ['keywords', ''],
      ['page', '1'],
      ['pagesize', '10'],
    ])
    expect(titles(app)).toEqual(['1', '2', '3', '4', '5'].map((n) => (kind.mod === 'patent' ? `专利${n}` : `商标${n}`)))
  })

  it('should carry the term of the search that started the list to further pages, not the text being typed', async () => {
    const app = await open(kind)
    await type(app, '折叠')
    // Still the one request from mounting: typing alone must not search.
    expect(app.host.sent(LIST)).toHaveLength(1)
    await search(app)
    expect(app.host.last(LIST)!.query).toMatchObject({ keywords: '折叠', page: '1' })
    // The field now reads "折叠伞", but page 2 must continue the list that "折叠" started; otherwise
    // two result sets would be mixed on one screen.
    await type(app, '折叠伞')
    app.reachBottom()
    await app.flush()
    expect(app.host.last(LIST)!.query).toMatchObject({ keywords: '折叠', page: '2' })
  })

  it('should list everything on a search with an empty field, and reload at once when the field is emptied', async () => {
    const app = await open(kind)
    await search(app)
    expect(app.host.last(LIST)!.query).toMatchObject({ keywords: '', page: '1' })
    await type(app, '星')
    await type(app, '')
    // Mounting, the empty search and the emptied field make three; typing "星" adds none.
    expect(app.host.sent(LIST)).toHaveLength(3)
    expect(app.host.last(LIST)!.query).toMatchObject({ keywords: '', page: '1' })
    expect(titles(app)).toHaveLength(5)
  })

  it('should drop a page asked before a new search and add each page once', async () => {
    const app = await open(kind)
    const held = app.host.hold(LIST)
    // Two scroll events arrive while the page is still pending. Entry 6 must be added once, giving
    // 5 + 1 = 6 titles, although the answer is released twice.
    app.reachBottom()
    app.reachBottom()
    await app.flush()
    held.release(page(kind, [6]))
    held.release(page(kind, [6]))
    await app.flush()
    expect(titles(app)).toHaveLength(6)
    app.reachBottom()
    const late = app.host.hold(LIST)
    app.reachBottom()
    await app.flush()
    // The search gets its own answer while the older page is still held. When entries 7 and 8
    // arrive afterwards, their list has already been replaced, so only entry 9 may remain.
    app.host.reply(LIST, page(kind, [9], 1))
    await search(app)
    late.release(page(kind, [7, 8]))
    await app.flush()
    expect(titles(app)).toEqual([kind.mod === 'patent' ? '专利9' : '商标9'])
    expect(app.top().find('.list-end').text()).toBe('没有更多数据了~')
  })

  it('should remove exactly the deleted entry without asking or reloading, and keep a refused one', async () => {
    const app = await open(kind)
    app.host.reply(kind.del, { code: 1, msg: '删除成功' })
    // Index 2 is the row with id 3. The list request count staying at 1 shows that the row is
    // taken out locally, not by a reload.
    await app.top().findAll('button.delete')[2]!.trigger('click')
    await app.flush()
    expect(app.host.last(kind.del)!.query).toEqual({ id: '3' })
    expect(app.platform.dialogs).toEqual([])
    expect(app.platform.toasts.map((t) => t.text)).toEqual(['删除成功'])
    expect(titles(app)).toHaveLength(4)
    expect(titles(app).join()).not.toContain('3')
    expect(app.host.sent(LIST)).toHaveLength(1)

    // Code 0 is a refusal: its message is shown and all four remaining rows stay.
    app.host.reply(kind.del, { code: 0, msg: '管理记录不存在' })
    await app.top().findAll('button.delete')[0]!.trigger('click')
    await app.flush()
    expect(app.platform.toasts.at(-1)!.text).toBe('管理记录不存在')
    expect(titles(app)).toHaveLength(4)
  })

  // Deleting shifts the host's pages. Of 14 entries page 1 holds 1 to 10; once 3 is gone, 11 moves
  // up into page 1 and page 2 starts at 12. Asking for page 2 straight away would lose 11, so page
  // 1 is asked again first, adding only 11, and page 2 then brings 12 to 14.
  it('should page on after a delete without skipping an entry or showing one twice', async () => {
    const ids = Array.from({ length: 14 }, (_, i) => i + 1)
    const held = hostList<{ id: number; title: string }>(
      fake().host,
      LIST,
      ids.map((id) => kind.row(id)),
    )
    const app = await mountApp(kind.route)
    // The reply is a function so that the host's own rows shrink when the delete arrives; a fixed
    // reply would leave the pages unshifted and prove nothing.
    app.host.reply(kind.del, (req: SentRequest) => {
      held.remove((row) => row.id === Number(req.query.id))
      return { code: 1, msg: '删除成功' }
    })
    await app.top().findAll('button.delete')[2]!.trigger('click')
    await app.flush()
    app.reachBottom()
    await app.flush()
    app.reachBottom()
    await app.flush()
    expect(app.host.sent(LIST).map((r) => [r.query.page, r.query.keywords])).toEqual([
      ['1', ''],
      ['1', ''],
      ['2', ''],
    ])
    expect(titles(app)).toEqual(ids.filter((id) => id !== 3).map((id) => kind.row(id).title))
  })

  // The record is looked up by the patent or register number, not by the row's id. Coming back
  // must keep the loaded list, hence still one request.
  it('should open the register record of a row and not reload on coming back', async () => {
    const app = await open(kind)
    await app.top().find('.entry').trigger('click')
    await app.flush()
    expect(app.routes().at(-1)).toBe(kind.detail)
    Route.back()
    await app.flush()
    expect(app.host.sent(LIST)).toHaveLength(1)
  })

  // Code 0 without any data counts as a finished, empty list.
  it('should end an empty list on code 0 with the end line', async () => {
    const app = await open(kind, { code: 0, msg: '暂无' })
    expect(titles(app)).toEqual([])
    expect(app.top().find('.list-end').text()).toBe('没有更多数据了~')
  })
})

describe('the watch list rows', () => {
  it('should show a patent with its type tag, number, status, date and applicant', async () => {
    const app = await open(LISTS[0])
    const row = app.top().find('.entry')
    expect(row.find('.type-tag').text()).toBe('实用')
    // Number and status share one line element, so their texts run together without a space.
    expect(row.findAll('.line').map((l) => l.text())).toEqual([
      '专利号：CN202310000001.1授权',
      '申请日：2023-05-06',
      '申请人：晨星科技有限公司',
    ])
  })

  it('should show a trademark picture only when the address passes the picture rule', async () => {
    const app = await open(LISTS[1])
    const pictures = app
      .top()
      .findAll('img.picture')
      .map((i) => i.attributes('src'))
    // Two pictures are enough to see both outcomes, since rows 2 to 5 carry the same address.
    expect(pictures.slice(0, 2)).toEqual(['http://x.test/a.PNG', '/static/img/noimg.png'])
    expect(
      app
        .top()
        .find('.entry')
        .findAll('.line')
        .map((l) => l.text()),
    ).toEqual(['注册号：10000001', '商标分类：09类 科学仪器', '申请人：晨星科技有限公司'])
  })
})

describe('the management menu', () => {
  it.each([
    ['专利管理', '/pages/manage/patentManage'],
    ['专利年费', '/pages/manage/annualPatentFee'],
  ])('should open %s', async (name, route) => {
    // Both targets get a reply up front because the opened screen asks for its list at once, and
    // which one opens depends on the case.
    fake().host.reply(LIST, { code: 0, msg: '' })
    fake().host.reply('patent/home/patentfee', { code: 0, msg: '' })
    const app = await mountApp('/pages/manage/manageList')
    expect(app.title()).toBe('专利管理列表')
    expect(
      app
        .top()
        .findAll('.name')
        .map((n) => n.text()),
    ).toEqual(['专利管理', '专利年费'])
    await app
      .top()
      .findAll('.entry')
      .find((e) => e.text() === name)!
      .trigger('click')
    await app.flush()
    // The menu stays beneath the opened screen, so going back returns to it.
    expect(app.routes()).toEqual(['/pages/manage/manageList', route])
  })
})
