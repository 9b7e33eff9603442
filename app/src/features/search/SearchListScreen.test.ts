/*
 * Runs the trademark and patent search lists in a mounted app and checks the requests they send
 * against the rows, marks and messages they show. A route supplies the term and kind, the opening
 * search follows from it, and scrolling or 搜索 causes further requests. Replies are either given at
 * once or held and released by hand, which lets a test change the screen while a request is still
 * open. The second group covers the applicant suggestions, which have their own path, paging and
 * stale-reply rule beside the main search.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '~test/fake-platform'
import type { SentRequest } from '~test/fake-host'
import { mountApp, type MountedApp } from '~test/harness'
import { layOut } from '~test/layout'

const tm = (n: number, extra: Record<string, unknown> = {}) => ({
  trademarkNo: `1000${n}`,
  picUrl: '',
  showName: `云帆${n}`,
  groupType: 9,
  groupName: '科学仪器',
  sqr: '晨星科技有限公司',
  ...extra,
})
const pt = (n: number, extra: Record<string, unknown> = {}) => ({
  docNo: `CN2023${n}`,
  typeName: '发明专利',
  inventionTitle: `电池${n}`,
  applicationDate: '20230105',
  firstApplicantName: '晨星科技有限公司',
  statusName: '授权',
  ...extra,
})
/**
 * `end` 0 means more pages follow and 1 marks the last. `total` is the host's own count, so the
 * screen can say 45 while far fewer rows are loaded.
 */
const page = (list: unknown[], end = 0, total: number | string = 45) => ({
  code: 1,
  msg: '',
  data: { list, end, total },
})
const SEARCH = 'patent/patentQuery/patent'

const text = (app: MountedApp) => app.top().text()
const rows = (app: MountedApp) => app.top().findAll('ul.rows > li')
/**
 * Gives one entry per marked run, not per character: neighbouring characters of the term come back
 * as one string.
 */
const marks = (app: MountedApp) =>
  app
    .top()
    .findAll('ul.rows .hit')
    .map((h) => h.text())

async function type(app: MountedApp, value: string) {
  await app.top().find('input.field').setValue(value)
  await app.flush()
}
/**
 * Throws with the label's name when no button matches exactly, so a missing button is not mistaken
 * for a press without effect.
 */
async function press(app: MountedApp, label: string) {
  const button = app
    .top()
    .findAll('button')
    .find((b) => b.text() === label)
  if (!button) throw new Error(`no button ${label}`)
  await button.trigger('click')
  await app.flush()
}
/**
 * Opens the kind list first, then picks the entry by its label.
 */
async function chooseKind(app: MountedApp, label: string) {
  await app.top().find('button.kind').trigger('click')
  await press(app, label)
}

describe('the search lists', () => {
  // The ids are not positions: 申请人 is the first patent kind but has id 5. Each row checks that the
  // route's id selects the right label and is sent on unchanged.
  it.each([
    ['/pages/search/tsearchList?keywords=晨星&type=3', 'trademark', '3', '申请人'],
    ['/pages/search/tsearchList?keywords=1000&type=2', 'trademark', '2', '商标号'],
    ['/pages/search/tsearchList?keywords=云&type=1', 'trademark', '1', '商标名'],
    ['/pages/search/psearchList?keywords=晨星&type=5', 'patent', '5', '申请人'],
    ['/pages/search/psearchList?keywords=CN&type=1', 'patent', '1', '专利号'],
    ['/pages/search/psearchList?keywords=电池&type=2', 'patent', '2', '专利名称'],
    ['/pages/search/psearchList?keywords=张伟&type=3', 'patent', '3', '发明人'],
  ])('%s searches at once with its kind', async (route, mod, type, label) => {
    fake().host.reply(SEARCH, page([]))
    const app = await mountApp(route)
    const sent = app.host.last(SEARCH)!
    expect(sent.query).toEqual({
      keywords: new URLSearchParams(route.split('?')[1]).get('keywords'),
      mod,
      type,
      page: '1',
      pagesize: '20',
    })
    expect(app.top().find('button.kind').text()).toBe(label)
  })

  it('shows the toast for an empty term and sends nothing', async () => {
    const app = await mountApp('/pages/search/tsearchList?keywords=&type=2')
    expect(app.platform.toasts.map((t) => t.text)).toEqual(['搜索内容不能为空~'])
    expect(app.host.sent(SEARCH)).toHaveLength(0)
    // The route's kind is applied even though no search was started.
    expect(app.top().find('button.kind').text()).toBe('商标号')
  })

  it('shows rows, the count and pages on to the end', async () => {
    // Page 1 brings 20 rows and page 2 one more with `end` 1, which makes the 21 rows expected
    // below. Reaching the bottom again must then send nothing.
    fake().host.reply(SEARCH, (req: SentRequest) =>
      req.query.page === '1' ? page(Array.from({ length: 20 }, (_, i) => tm(i))) : page([tm(99)], 1),
    )
    const app = await mountApp('/pages/search/tsearchList?keywords=晨星&type=3')
    expect(text(app)).toContain('已为您找到45个结果')
    expect(text(app)).toContain('加载中...')
    app.reachBottom()
    await app.flush()
    expect(rows(app)).toHaveLength(21)
    expect(text(app)).toContain('没有更多数据了~')
    app.reachBottom()
    await app.flush()
    expect(app.host.sent(SEARCH).map((r) => r.query.page)).toEqual(['1', '2'])
  })

  it('asks for the next page at once when the first leaves the screen unfilled, and not while it is covered', async () => {
    // Holding the first reply leaves time to set up the layout, so the rows are already measured
    // when the screen decides whether it is filled.
    const held = fake().host.hold(SEARCH)
    const app = await mountApp('/pages/search/tsearchList?keywords=晨星&type=3')
    layOut(app, { rows: 'ul.rows > li' })
    held.release(page([tm(1), tm(2), tm(3)]))
    await app.flush()
    expect(app.host.sent(SEARCH).map((r) => r.query.page)).toEqual(['1', '2'])
    // Tapping the row covers the list with a record while page 2 is still open. Its reply arrives
    // unseen and must not lead to page 3; going back uncovers the list, and page 3 is asked for
    // then.
    await rows(app)[0].trigger('click')
    await app.flush()
    held.release(page([tm(4)]))
    await app.flush()
    expect(app.host.sent(SEARCH)).toHaveLength(2)
    app.platform.pressBack()
    await app.flush()
    expect(app.host.sent(SEARCH).map((r) => [r.query.keywords, r.query.page])).toEqual([
      ['晨星', '1'],
      ['晨星', '2'],
      ['晨星', '3'],
    ])
  })

  it("asks later pages for the term that started the search, not the field's new text", async () => {
    fake().host.reply(SEARCH, page(Array.from({ length: 20 }, (_, i) => tm(i))))
    const app = await mountApp('/pages/search/tsearchList?keywords=晨星&type=3')
    // Changes only the field; without 搜索 the running search keeps its term, so page 2 must still
    // ask for 晨星.
    await type(app, '华夏')
    app.reachBottom()
    await app.flush()
    expect(app.host.sent(SEARCH).map((r) => [r.query.keywords, r.query.page])).toEqual([
      ['晨星', '1'],
      ['晨星', '2'],
    ])
  })

  it('keeps one page request in flight and drops a reply to an earlier search', async () => {
    const held = fake().host.hold(SEARCH)
    const app = await mountApp('/pages/search/tsearchList?keywords=晨星&type=3')
    // Both calls come while the opening request is unanswered, so neither may add a second one.
    app.reachBottom()
    app.reachBottom()
    await app.flush()
    expect(held.pending).toBe(1)
    await type(app, '华夏')
    await press(app, '搜索')
    // Answers the opening search, which 搜索 has since replaced. Its row must not appear, and only
    // the row of the second reply may remain.
    held.release(page([tm(1, { sqr: '晨星旧' })]))
    held.release(page([tm(2, { sqr: '华夏新' })], 1))
    await app.flush()
    expect(rows(app).map((r) => r.text())).toEqual([expect.stringContaining('华夏新')])
  })

  it('empties the rows on a new kind and waits for 搜索', async () => {
    fake().host.reply(SEARCH, page([tm(1)], 1))
    const app = await mountApp('/pages/search/tsearchList?keywords=晨星&type=3')
    await chooseKind(app, '商标名')
    expect(rows(app)).toHaveLength(0)
    // The previous reply had ended the list; a new kind must clear that state too, or the end
    // message would stand under no rows.
    expect(text(app)).not.toContain('没有更多数据了~')
    expect(app.host.sent(SEARCH)).toHaveLength(1)
    await press(app, '搜索')
    expect(app.host.last(SEARCH)!.query.type).toBe('1')
  })

  // Characters count singly and by case. For the term "ab", the text "ABab-ba" splits into AB
  // unmarked, ab marked, the dash unmarked and ba marked. The dot and the bracket check that the
  // term is not read as a pattern.
  it.each([
    ['申请人', 3, 'sqr', 'ab', { sqr: 'ABab-ba' }, ['ab', 'ba']],
    ['商标号', 2, 'trademarkNo', '1.', { trademarkNo: '1.2.1' }, ['1.', '.1']],
    ['商标名', 1, 'showName', '(<', { showName: '<img src=x onerror=alert(1)>(' }, ['<', '(', '(']],
  ])('highlights only the %s field with the searched term', async (_label, type, _field, term, row, expected) => {
    fake().host.reply(SEARCH, page([tm(1, { sqr: 'zz', trademarkNo: '9', showName: 'zz', ...row })], 1))
    const app = await mountApp(`/pages/search/tsearchList?keywords=${encodeURIComponent(term)}&type=${type}`)
    expect(marks(app)).toEqual(expected)
    // The name contains an image tag; finding no such element shows that it was drawn as text.
    expect(app.top().find('ul.rows img[src="x"]').exists()).toBe(false)
  })

  it('highlights nothing for the inventor kind and rewrites patent dates', async () => {
    // The title contains both characters of the term, so marks would appear if this kind
    // highlighted the title. The inventor kind has no field to highlight.
    fake().host.reply(SEARCH, page([pt(1, { inventionTitle: '张伟的电池' })], 1))
    const app = await mountApp('/pages/search/psearchList?keywords=张伟&type=3')
    expect(marks(app)).toEqual([])
    expect(text(app)).toContain('申请日：2023-01-05')
    expect(text(app)).toContain('发明')
  })

  it('opens the record of a tapped row', async () => {
    // The space and the slash must both be encoded, or the number would not survive as one route
    // parameter.
    fake().host.reply(SEARCH, page([pt(1, { docNo: 'CN 1/2' })], 1))
    const app = await mountApp('/pages/search/psearchList?keywords=电池&type=2')
    await rows(app)[0]!.trigger('click')
    await app.flush()
    expect(app.routes().at(-1)).toBe('/pages/search/patentDetail?keywords=CN%201%2F2')
  })
})

describe('applicant suggestions', () => {
  const SUGGEST = 'patent/patentQuery/searchTitle'
  // `from` continues the numbering across pages: page 1 holds 0 to 19 and page 2 holds 20 to 22.
  const names = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `华夏创新${from + i}`)

  it('load after more than three characters in the applicant kind, page on, and fill the field', async () => {
    // The screen searches for "x" on opening, so that request needs a reply too; it is the single
    // search counted at the end.
    fake().host.reply(SEARCH, { code: 0, msg: '' })
    fake().host.reply(SUGGEST, (req: SentRequest) => ({
      code: 1,
      data: {
        list: names(req.query.page === '1' ? 20 : 3, req.query.page === '1' ? 0 : 20),
        end: req.query.page === '1' ? 0 : 1,
      },
    }))
    const app = await mountApp('/pages/search/psearchList?keywords=x&type=5')
    // Three characters are still too few; the fourth one starts the request.
    await type(app, '华夏创')
    expect(app.host.sent(SUGGEST)).toHaveLength(0)
    await type(app, '华夏创新')
    expect(app.host.last(SUGGEST)!.query).toEqual({ keywords: '华夏创新', page: '1' })
    const box = app.top().find('[data-test="suggestions"]')
    // The typed characters are marked in each suggestion, the rest is not.
    expect(
      box
        .findAll('button.suggestion')[1]!
        .findAll('.hit')
        .map((hit) => hit.text()),
    ).toEqual(['华夏创新'])
    // Gives the box a scroll position at its very end: 300 scrolled plus 200 visible equals the
    // height of 500. This has to be in place before the scroll event, which makes the box ask for
    // page 2.
    Object.defineProperties(box.element, {
      scrollHeight: { value: 500 },
      clientHeight: { value: 200 },
      scrollTop: { value: 300 },
    })
    await box.trigger('scroll')
    await app.flush()
    expect(app.host.sent(SUGGEST).map((r) => r.query.page)).toEqual(['1', '2'])
    expect(box.text()).toContain('没有更多数据了~')
    // Index 21 lies on the second page, the second of its names, so the tap also proves that the
    // new names were added after the first twenty.
    await box.findAll('button.suggestion')[21]!.trigger('click')
    await app.flush()
    expect((app.top().find('input.field').element as HTMLInputElement).value).toBe('华夏创新21')
    expect(app.top().find('[data-test="suggestions"]').exists()).toBe(false)
    // Picking a name fills the field and closes the box but does not search; the user still has to
    // press 搜索.
    expect(app.host.sent(SEARCH)).toHaveLength(1)
  })

  it('drop a reply for text typed before', async () => {
    const held = fake().host.hold(SUGGEST)
    fake().host.reply(SEARCH, { code: 0, msg: '' })
    const app = await mountApp('/pages/search/psearchList?keywords=x&type=5')
    await type(app, '华夏创新')
    await type(app, '华夏创新科')
    // The older request is answered first, after the field has already moved on, so its name must
    // not be shown.
    held.release({ code: 1, data: { list: ['旧的'], end: 1 } })
    held.release({ code: 1, data: { list: ['华夏创新科技'], end: 1 } })
    await app.flush()
    expect(
      app
        .top()
        .findAll('button.suggestion')
        .map((b) => b.text()),
    ).toEqual(['华夏创新科技'])
  })

  it('hide for another kind', async () => {
    fake().host.reply(SEARCH, { code: 0, msg: '' })
    fake().host.reply(SUGGEST, { code: 1, data: { list: ['华夏创新科技'], end: 1 } })
    const app = await mountApp('/pages/search/psearchList?keywords=x&type=5')
    await type(app, '华夏创新')
    // The field still holds four characters, so it is the change of kind alone that hides the box.
    await chooseKind(app, '发明人')
    expect(app.top().find('[data-test="suggestions"]').exists()).toBe(false)
  })
})
