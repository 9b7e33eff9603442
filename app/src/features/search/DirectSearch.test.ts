/*
 * Drives the three outside searches and the agency list through the mounted app, with a fake host
 * answering by address. Replies are set on `fake().host` before `mountApp`, because a route that
 * carries keywords sends its first request while mounting. A test then acts on the top page,
 * flushes so that the reply and the redraw settle, and reads the text, the rows and the recorded
 * requests. The rows come from small numbered builders, wrapped in the reply shape of the service
 * in question.
 */
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '~test/fake-host'
import { fake } from '~test/fake-platform'
import { mountApp, type MountedApp } from '~test/harness'

const TRADEMARKS = 'https://search.test/trademark/search/'
const PATENTS = 'https://search.test/patent/search/'
const ENTERPRISES = 'https://search.test/enterprise/search/'

const tm = (n: number) => ({
  trademarkNo: `1${n}`,
  picUrl: '',
  showName: `云帆${n}`,
  groupType: 9,
  groupName: '仪器',
  sqr: '晨星',
})
const pt = (n: number) => ({
  docNo: `CN${n}`,
  typeName: '发明专利',
  inventionTitle: `电池${n}`,
  applicationDate: '20230105',
  firstApplicantName: '晨星',
  statusName: '授权',
})
/**
 * `all` is the count the host claims, apart from the rows sent. The default 25 fits a full page of
 * 20 and a second one of 5.
 */
const trademarkPage = (n: number, all = 25) => ({
  data: { list: Array.from({ length: n }, (_, i) => tm(i)), groupInfo: { all } },
})
/**
 * Here `code` is an object holding the rows and the count, not the status number that the agency
 * reply carries under the same name.
 */
const patentPage = (n: number, total = 20) => ({
  code: { page: Array.from({ length: n }, (_, i) => pt(i)), totalRecord: total },
})

const rows = (app: MountedApp) => app.top().findAll('ul.rows > li')
async function type(app: MountedApp, value: string) {
  await app.top().find('input.field').setValue(value)
  await app.flush()
}
/**
 * Matches the trimmed label exactly; when no button has it, the `!` lets the call on undefined
 * throw and the test fails there.
 */
async function press(app: MountedApp, label: string) {
  await app
    .top()
    .findAll('button')
    .find((b) => b.text() === label)!
    .trigger('click')
  await app.flush()
}

describe('the direct searches', () => {
  it('ask the outside service from page 1 with the session headers, and end on a short page', async () => {
    // Seeded before mounting, since the first request must already carry both values as `X-Sign`
    // and `X-Token`.
    fake().seed('X-User', { sign: 's1', token: 't1' })
    fake().host.reply(TRADEMARKS, (req: SentRequest) => trademarkPage(req.query.page === '1' ? 20 : 5))
    const app = await mountApp('/pages/search/tsearchList_varo版?keywords=晨星&type=3')
    expect(app.host.last(TRADEMARKS)).toMatchObject({
      query: { value: '晨星', type: '3', page: '1', pagesize: '20' },
      headers: { 'X-Sign': 's1', 'X-Token': 't1' },
    })
    expect(app.top().text()).toContain('已为您找到25个结果')
    expect(app.platform.loading).toBeNull()
    app.reachBottom()
    await app.flush()
    // The second page held 5 rows of a possible 20, so this further scroll must send nothing: the
    // pages asked stay 1 and 2.
    app.reachBottom()
    await app.flush()
    expect(app.host.sent(TRADEMARKS).map((r) => r.query.page)).toEqual(['1', '2'])
    expect(rows(app)).toHaveLength(25)
    expect(app.top().text()).toContain('没有更多数据了~')
  })

  it('keep paging after exactly twenty rows and end on an empty page', async () => {
    // Twenty rows fill `pagesize`, so page 1 cannot show that the list is over, even with a total
    // of 20. The empty page 2 is what ends it.
    fake().host.reply(PATENTS, (req: SentRequest) => patentPage(req.query.page === '1' ? 20 : 0))
    const app = await mountApp('/pages/search/psearchList_varo版?keywords=电池&type=2')
    expect(app.top().text()).toContain('加载中...')
    expect(app.top().text()).toContain('申请日：2023-01-05')
    app.reachBottom()
    await app.flush()
    expect(app.top().text()).toContain('没有更多数据了~')
  })

  it.each([
    ['a failed request', (app: MountedApp) => app.host.noReply(TRADEMARKS)],
    ['a reply of another status', (app: MountedApp) => app.host.status(TRADEMARKS, 502, 'Bad Gateway')],
    ['a malformed reply', (app: MountedApp) => app.host.reply(TRADEMARKS, { data: { rows: [] } })],
  ])('ask for the same page again after %s, silently', async (_label, breakIt) => {
    fake().host.reply(TRADEMARKS, trademarkPage(20, 45))
    const app = await mountApp('/pages/search/tsearchList_varo版?keywords=晨星&type=3')
    // Broken after page 1 has loaded, so the failure falls on page 2. The malformed case has
    // `rows` where `list` is expected.
    breakIt(app)
    app.reachBottom()
    await app.flush()
    expect(app.top().text()).toContain('加载中...')
    expect(app.platform.toasts).toEqual([])
    // The page number must not move on after a failure: the requests read 1, 2, 2 and the rows add
    // up to 20 + 5 = 25.
    app.host.reply(TRADEMARKS, trademarkPage(5, 45))
    app.reachBottom()
    await app.flush()
    expect(app.host.sent(TRADEMARKS).map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(rows(app)).toHaveLength(25)
  })

  it('hide the count line on a change of kind', async () => {
    fake().host.reply(TRADEMARKS, trademarkPage(3, 3))
    const app = await mountApp('/pages/search/tsearchList_varo版?keywords=晨星&type=3')
    expect(app.top().text()).toContain('已为您找到3个结果')
    await app.top().find('button.kind').trigger('click')
    await press(app, '商标号')
    expect(app.top().text()).not.toContain('已为您找到')
  })

  it('suggest enterprise names from page 1, and a search hides them', async () => {
    // The route's own term `x` starts a patent search on mounting, which needs an answer before
    // the suggestions are tried.
    fake().host.reply(PATENTS, patentPage(0, 0))
    fake().host.reply(ENTERPRISES, { code: { list: [{ name: '华夏创新科技' }] } })
    const app = await mountApp('/pages/search/psearchList_varo版?keywords=x&type=5')
    await type(app, '华夏创新')
    // The `type` of 1 belongs to the enterprise service and is not the page's kind, which is 5 in
    // the route.
    expect(app.host.last(ENTERPRISES)!.query).toEqual({ value: '华夏创新', type: '1', page: '1' })
    const box = app.top().find('[data-test="suggestions"]')
    expect(box.text()).toContain('华夏创新科技')
    expect(box.text()).toContain('没有更多数据了~')
    await press(app, '搜索')
    expect(app.top().find('[data-test="suggestions"]').exists()).toBe(false)
  })
})

describe('the agency search', () => {
  const SEARCH = 'patent/patentQuery/patent'

  // The single row at the start is drawn without a request. Going back to 机构名 must not restore it,
  // so the list stays empty after the second choice too.
  it('shows its placeholder until a kind is chosen, and never again', async () => {
    const app = await mountApp('/pages/search/trademarkAgency/tAgencyList')
    expect(rows(app)).toHaveLength(1)
    expect(app.host.sent(SEARCH)).toHaveLength(0)
    await app.top().find('button.kind').trigger('click')
    await press(app, '地理位置')
    expect(rows(app)).toHaveLength(0)
    await app.top().find('button.kind').trigger('click')
    await press(app, '机构名')
    expect(rows(app)).toHaveLength(0)
  })

  it('sends the position + 1 with its own scope, shows no count and opens the trademark record', async () => {
    fake().host.reply(SEARCH, {
      code: 1,
      data: {
        list: [{ title: '杭州西湖商标代理', address: '文三路', city: '杭州', trademarkNo: '10000008' }],
        end: 1,
        total: 1,
      },
    })
    const app = await mountApp('/pages/search/trademarkAgency/tAgencyList')
    await app.top().find('button.kind').trigger('click')
    await press(app, '地理位置')
    await type(app, '杭州')
    await press(app, '搜索')
    // 地理位置 has position 1 among the kinds, hence `type` 2. `toEqual` also fails on an extra key,
    // so `scope` is pinned along with the rest.
    expect(app.host.last(SEARCH)!.query).toEqual({
      keywords: '杭州',
      mod: 'trademark',
      type: '2',
      page: '1',
      pagesize: '20',
      scope: 'agency',
    })
    expect(app.top().text()).toContain('公司地址：文三路所在城市：杭州')
    expect(app.top().text()).not.toContain('已为您找到')
    // The term 杭州 occurs in both the title and the city of this row, yet nothing is marked.
    expect(app.top().findAll('.hit')).toHaveLength(0)
    await rows(app)[0]!.trigger('click')
    await app.flush()
    expect(app.routes().at(-1)).toBe('/pages/search/trademarkDetail?keywords=10000008')
  })

  it('shows the toast for an empty term', async () => {
    const app = await mountApp('/pages/search/trademarkAgency/tAgencyList')
    await press(app, '搜索')
    expect(app.platform.toasts.map((t) => t.text)).toEqual(['搜索内容不能为空~'])
  })
})
