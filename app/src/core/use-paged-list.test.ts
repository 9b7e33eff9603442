/*
 * Drives `usePagedList` through a bare screen and checks it from outside: the pages the host was
 * asked for, the rows drawn, and the `page` and `end` the list holds. A case settles `options` and
 * usually the host's behaviour, then mounts; the fixture's setup builds the list and leaves it in
 * `paged`, where the case can call `more`, `reset` or `remove`. Where timing matters the replies
 * are held and released one by one, oldest request first, so a scroll, a reset or another page can
 * come between a request and its reply.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type MountedApp } from '~test/harness'
import { fake } from '~test/fake-platform'
import type { SentRequest } from '~test/fake-host'
import { hostList } from '~test/host-list'
import { layOut } from '~test/layout'
import type { Envelope } from './request'
import ListEnd from '~/components/ListEnd.vue'
import { onLoad } from './lifecycle'
import { liveRecords } from './page-stack'
import { findRow } from './registry'
import { Route } from './route'
import { usePagedList, type PagedList, type PathListOptions } from './use-paged-list'

type Row = { id: number }
const PATH = 'test/list'
// The fixture screen: one paged list and its end line, nothing else.
const SCREEN = 'pages/index/code'

/**
 * Read once, in the fixture's setup, so a case has to assign it before `mountApp`; a later
 * assignment would not reach the list.
 */
let options: PathListOptions<Row>
let paged: PagedList<Row>

/**
 * Each row is drawn as one `li` with its id as text, which lets `shownIds` read rows and order
 * back from the screen.
 */
const Fixture = defineComponent({
  name: 'PagedFixture',
  setup() {
    paged = usePagedList<Row>(options)
    // The first `load` also starts the list; until then `more` does nothing, so scrolling alone
    // could not open it.
    onLoad(paged.load)
    return () =>
      h('div', [...paged.list.value.map((row) => h('li', String(row.id))), h(ListEnd, { end: paged.end.value })])
  },
})

beforeAll(() => {
  // Borrows the row of a registered screen, because a route without one only warns and opens
  // nothing. The loader resolves to a module shape, with the component under `default`.
  findRow(SCREEN)!.load = async () => ({ default: Fixture })
})
// Drops what the case before set; the `beforeEach` of a nested group runs after this one and puts
// its own options in place.
beforeEach(() => {
  options = { path: PATH }
})

const rows = (...ids: number[]) => ids.map((id) => ({ id }))
const page = (ids: number[], end: unknown): Envelope => ({ code: 1, msg: '', data: { list: rows(...ids), end } })
/**
 * Query values are texts, hence `Number`. Repeats stay in, so a page asked twice shows up twice.
 */
const askedPages = () =>
  fake()
    .host.sent(PATH)
    .map((r) => Number(r.query.page))
const shownIds = (app: MountedApp) =>
  app
    .top()
    .findAll('li')
    .map((li) => Number(li.text()))
const endLine = (app: MountedApp) => app.top().find('.list-end').text()

/**
 * Flushes after each scroll, so a scripted reply is applied before the next one. While replies are
 * held, the next scroll meets a request still on its way.
 */
async function bottom(app: MountedApp, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    app.reachBottom()
    await app.flush()
  }
}

describe('the paged-list rule', () => {
  // prettier-ignore
  it.each<[string, Record<number, Envelope>, number, number[], number[], number, number]>([
    // case, reply per page, scrolls to the bottom, pages asked, rows shown, page, end
    ['code 0 on the first page ends an empty list', { 1: { code: 0, msg: '' } }, 2, [1], [], 1, 1],
    ['a middle page appends and asks for the next', { 1: page([1, 2], 0), 2: page([3], 0) }, 1, [1, 2], [1, 2, 3], 3, 0],
    ['the last page ends the list', { 1: page([1, 2], 0), 2: page([3], 1) }, 3, [1, 2], [1, 2, 3], 3, 1],
    ['a short first page with end 1 never asks for page 2', { 1: page([1], 1) }, 2, [1], [1], 2, 1],
    ['code 0 after rows keeps the rows', { 1: page([1], 0), 2: { code: 0, msg: '' } }, 2, [1, 2], [1], 2, 1],
    ['a reply without rows still moves on', { 1: { code: 1, msg: '', data: { end: 0 } } }, 0, [1], [], 2, 0],
    ['any code but 0 counts as rows', { 1: { code: 2, msg: '', data: { list: rows(4), end: 1 } } }, 0, [1], [4], 2, 1],
  ])('%s', async (_case, replies, scrolls, asked, shown, nextPage, end) => {
    // A page the case does not script is answered with code 0, so one request too many shows up in
    // `askedPages` instead of going unanswered.
    fake().host.reply(PATH, (req: SentRequest) => replies[Number(req.query.page)] ?? { code: 0, msg: '' })
    const app = await mountApp('/' + SCREEN)
    await bottom(app, scrolls)
    expect(askedPages()).toEqual(asked)
    expect(shownIds(app)).toEqual(shown)
    // `page` moves only when rows are taken: in "code 0 after rows" page 1 moves it to 2, then the
    // refusal of page 2 sets `end` to 1 and leaves it at 2.
    expect([paged.page.value, paged.end.value]).toEqual([nextPage, end])
    expect(endLine(app)).toBe(end ? '没有更多数据了~' : '加载中...')
  })

  it('should send page and pagesize with the list parameters as they stand at each request', async () => {
    let kind = 'a'
    options = { path: PATH, pagesize: 20, params: () => ({ type: kind }) }
    fake().host.reply(PATH, page([1], 0))
    const app = await mountApp('/' + SCREEN)
    // Changed after page 1 was asked: without `freeze` the parameters are read again for page 2,
    // which therefore carries "b".
    kind = 'b'
    await bottom(app)
    // prettier-ignore
    expect(fake().host.sent(PATH).map((r) => r.queryPairs)).toEqual([
      [['type', 'a'], ['page', '1'], ['pagesize', '20']],
      [['type', 'b'], ['page', '2'], ['pagesize', '20']],
    ])
  })

  it('should read the rows from another member of data when told', async () => {
    options = { path: PATH, rows: 'info' }
    // Both members hold rows, so reading the wrong one would draw 1 instead of 7 and 8.
    fake().host.reply(PATH, { code: 1, msg: '', data: { info: rows(7, 8), list: rows(1), end: 1 } })
    const app = await mountApp('/' + SCREEN)
    expect(shownIds(app)).toEqual([7, 8])
  })

  it.each([
    ['code 0', { code: 0, msg: '暂无' }],
    ['another code with rows', { code: 2, msg: '稍后再试', data: { list: rows(5), end: 0 } }],
  ])('should end a list that takes only code 1 on %s and hand the reply over', async (_, reply) => {
    const refused: Envelope[] = []
    options = { path: PATH, refused: (r) => refused.push(r) }
    // Page 1 is taken normally and only page 2 is refused, which shows that a refusal keeps the
    // rows already there.
    fake().host.reply(PATH, (req: SentRequest) => (req.query.page === '1' ? page([1], 0) : reply))
    const app = await mountApp('/' + SCREEN)
    // The first scroll brings the refusal; the second finds the list ended and must neither ask
    // again nor hand the reply over twice.
    await bottom(app, 2)
    expect(askedPages()).toEqual([1, 2])
    expect(shownIds(app)).toEqual([1])
    expect(endLine(app)).toBe('没有更多数据了~')
    expect(refused.map((r) => r.msg)).toEqual([reply.msg])
  })

  it('should ignore rows that arrive after the list has ended', async () => {
    const held = fake().host.hold(PATH)
    const app = await mountApp('/' + SCREEN)
    // Page 1 is still unanswered, so `page` stands at 1 and this scroll asks for page 1 a second
    // time.
    await bottom(app)
    expect(held.pending).toBe(2)
    held.release({ code: 0, msg: '' })
    // Meets `end` already at 1 and is dropped before its rows are added or `page` is moved.
    held.release(page([1, 2], 0))
    await app.flush()
    expect(shownIds(app)).toEqual([])
    expect([paged.page.value, paged.end.value]).toEqual([1, 1])
  })

  it('should append a page once when it was asked for twice before the reply', async () => {
    const held = fake().host.hold(PATH)
    const app = await mountApp('/' + SCREEN)
    await bottom(app)
    held.release(page([1, 2], 0))
    // Both requests were sent with no page taken. The first reply raises that count to 1, so this
    // one no longer matches it and is dropped; otherwise the rows would double and `page` would
    // reach 3.
    held.release(page([1, 2], 0))
    await app.flush()
    expect(shownIds(app)).toEqual([1, 2])
    expect(paged.page.value).toBe(2)
  })

  it('should not load while its page is covered, and load again once uncovered', async () => {
    fake().host.reply(PATH, page([1], 0))
    const app = await mountApp('/' + SCREEN)
    Route.to('/pages/login/privacyAgreement')
    await app.flush()
    // Goes to the covered page's own record, since `app.reachBottom` is meant for the screen on
    // top.
    liveRecords()[0].scrolled(0)
    await app.flush()
    expect(askedPages()).toEqual([1])

    Route.back()
    await app.flush()
    await bottom(app)
    expect(askedPages()).toEqual([1, 2])
  })

  it('should not load on reaching the bottom when told to leave that to the screen', async () => {
    options = { path: PATH, reachBottom: false }
    fake().host.reply(PATH, page([1], 0))
    const app = await mountApp('/' + SCREEN)
    await bottom(app)
    expect(askedPages()).toEqual([1])
    // `more` keeps its own checks (started, not ended), so a screen with its own scroll box can
    // call it freely.
    paged.more()
    await app.flush()
    expect(askedPages()).toEqual([1, 2])
  })

  it('should start again from page 1 on reset and drop a reply to a request sent before it', async () => {
    const held = fake().host.hold(PATH)
    const app = await mountApp('/' + SCREEN)
    held.release(page([1], 0))
    await app.flush()
    await bottom(app)
    paged.reset()
    await app.flush()
    // Answers the page 2 request sent before the reset. Its generation is out of date, so row 2 is
    // dropped; the next release answers the new page 1.
    held.release(page([2], 0))
    held.release(page([9], 1))
    await app.flush()
    expect(askedPages()).toEqual([1, 2, 1])
    expect(shownIds(app)).toEqual([9])
    expect([paged.page.value, paged.end.value]).toEqual([2, 1])
  })

  describe('one request at a time', () => {
    beforeEach(() => {
      options = { path: PATH, oneAtATime: true }
    })
    afterEach(() => {
      vi.useRealTimers()
    })

    it('should ask once for two scrolls before the reply, and again after it', async () => {
      const held = fake().host.hold(PATH)
      const app = await mountApp('/' + SCREEN)
      // One request is pending, so `load` returns before it sends anything.
      await bottom(app)
      expect(askedPages()).toEqual([1])
      held.release(page([1], 0))
      await app.flush()
      await bottom(app)
      expect(askedPages()).toEqual([1, 2])
    })

    it('should ask at once on reset, while a request of the list before is on its way', async () => {
      const held = fake().host.hold(PATH)
      const app = await mountApp('/' + SCREEN)
      paged.reset()
      // Checked without a flush: `reset` sets the pending count to 0 before loading, so the
      // one-at-a-time rule does not hold its request back.
      expect(askedPages()).toEqual([1, 1])
      // Belongs to the list before the reset and is ignored before the pending count is touched,
      // so the new list's own request stays counted.
      held.release(page([1], 0))
      held.release(page([2], 0))
      await app.flush()
      expect(shownIds(app)).toEqual([2])
    })

    it.each([
      ['no reply', () => fake().host.noReply(PATH)],
      ['a reply of another status', () => fake().host.status(PATH, 502)],
    ])('should ask for the same page again once a request that brought %s is over', async (_, breakIt) => {
      breakIt()
      const app = await mountApp('/' + SCREEN)
      // Only later requests get this reply; the opening one has failed already. A failure still
      // has to lower the pending count, or the list could never ask again, and it leaves `page` at
      // 1.
      fake().host.reply(PATH, page([1], 0))
      expect(askedPages()).toEqual([1])
      await bottom(app)
      expect(askedPages()).toEqual([1, 1])
      expect(shownIds(app)).toEqual([1])
    })
  })
})

describe('a page that leaves its screen at the bottom', () => {
  const tenFrom = (first: number) => Array.from({ length: 10 }, (_, i) => first + i)

  async function openHeld(): Promise<{ app: MountedApp; release: (reply: Envelope) => Promise<void> }> {
    const held = fake().host.hold(PATH)
    const app = await mountApp('/' + SCREEN)
    // Laid out before the first reply is released, so the screen has its sizes when the list
    // checks whether it is still at the bottom.
    layOut(app, { rows: 'li' })
    return {
      app,
      // The flush lets the rows be drawn and the bottom check after them run, so a request it
      // causes is already in `askedPages`.
      release: async (reply) => {
        held.release(reply)
        await app.flush()
      },
    }
  }

  it('should load the next page without a scroll after a page of three rows, until the screen is filled', async () => {
    const { app, release } = await openHeld()
    await release(page([1, 2, 3], 0))
    expect(askedPages()).toEqual([1, 2])
    // Thirteen rows now fill the screen, so the chain of loads stops although `end` is still 0.
    await release(page(tenFrom(4), 0))
    expect(askedPages()).toEqual([1, 2])
    expect(shownIds(app)).toHaveLength(13)
    await bottom(app)
    expect(askedPages()).toEqual([1, 2, 3])
  })

  // The first two are stopped by the ended list, the third because no bottom check is made at all,
  // the fourth because the function says the list is not the one showing.
  it.each([
    ['the last page has arrived', page([1, 2, 3], 1), {}],
    ['the host ended the list', { code: 0, msg: '' }, {}],
    ['the screen loads its list itself', page([1, 2, 3], 0), { reachBottom: false }],
    ['another list of the screen is showing', page([1, 2, 3], 0), { reachBottom: () => false }],
  ])('should not load on when %s', async (_, reply, extra) => {
    options = { path: PATH, ...extra }
    const { release } = await openHeld()
    await release(reply)
    expect(askedPages()).toEqual([1])
  })

  it('should not load while its page is covered, and load on once it shows again', async () => {
    const { app, release } = await openHeld()
    Route.to('/pages/login/privacyAgreement')
    await app.flush()
    // The rows are taken although the page is covered; only loading on waits, until the show runs
    // the bottom check again.
    await release(page([1, 2, 3], 0))
    expect(askedPages()).toEqual([1])
    Route.back()
    await app.flush()
    expect(askedPages()).toEqual([1, 2])
  })

  it('should take a fling straight to the new bottom, after a page has arrived, as reaching it again', async () => {
    const { app, release } = await openHeld()
    await release(page(tenFrom(1), 0))
    liveRecords()[0].scrolled(0)
    await release(page(tenFrom(11), 0))
    // The same report as before, yet it must count again: the second page moved the bottom away in
    // between. Otherwise the requests would stop at page 2.
    liveRecords()[0].scrolled(0)
    await app.flush()
    expect(askedPages()).toEqual([1, 2, 3])
  })

  it('should load nothing in place of a removed row, and catch up on the next show', async () => {
    options = { path: PATH, key: (row) => row.id }
    const { app, release } = await openHeld()
    await release(page([1, 2, 3, 4, 5, 6, 7], 0))
    // Seven rows filled the screen and six no longer do, but `remove` makes no bottom check, so
    // nothing is asked until the next show.
    paged.remove({ id: 2 })
    await app.flush()
    expect(askedPages()).toEqual([1])
    Route.to('/pages/login/privacyAgreement')
    await app.flush()
    Route.back()
    await app.flush()
    // `page` stands at 2 and one row is gone: 2 - ceil(1 / 10) = 1, so page 1 is asked again.
    expect(askedPages()).toEqual([1, 1])
  })
})

describe('removing rows', () => {
  const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

  beforeEach(() => {
    // Cases remove by a fresh object such as `{ id: 3 }`. Without a key rows are compared by
    // identity, and it would match none.
    options = { path: PATH, key: (row) => row.id }
  })

  // prettier-ignore
  it.each<[string, number, number[], boolean, number[]]>([
    // case, pages loaded first, ids removed, the host keeps them, pages asked after that
    ['one row of the first page', 1, [3], false, [1, 2, 3]],
    ['three rows of two pages', 2, [2, 15, 20], false, [2, 3]],
    ['more rows than a page holds', 2, ids(1, 12), false, [1, 2]],
    ['a row the host goes on listing', 1, [3], true, [1, 2, 3]],
  ])('should skip no row and show none twice after removing %s', async (_, loaded, removed, kept, asked) => {
    const held = hostList(fake().host, PATH, rows(...ids(1, 25)))
    const app = await mountApp('/' + SCREEN)
    await bottom(app, loaded - 1)
    for (const id of removed) {
      // The host deletes first, as in a real delete. A kept row comes back with the page asked
      // again and is left out because its key was seen before.
      if (!kept) held.remove((row) => row.id === id)
      paged.remove({ id })
    }
    const before = askedPages().length
    await bottom(app, 4)
    // The first page asked is `page` less the removed rows in whole pages, rounded up: after two
    // pages `page` is 3, so 3 removals give 3 - 1 = 2, and 12 give 3 - 2 = 1.
    expect(askedPages().slice(before)).toEqual(asked)
    expect(shownIds(app)).toEqual(ids(1, 25).filter((id) => !removed.includes(id)))
    expect(endLine(app)).toBe('没有更多数据了~')
  })

  it('should take a page asked again after a removal once, when asked twice before its reply', async () => {
    const held = hostList(fake().host, PATH, rows(...ids(1, 25)))
    const app = await mountApp('/' + SCREEN)
    held.remove((row) => row.id === 3)
    paged.remove({ id: 3 })
    // No flush here, so the scroll in `bottom` asks for page 1 again before this request is
    // answered.
    app.reachBottom()
    await bottom(app)
    // The dropped second reply must not lower the removal count as well. At -1 this removal would
    // only bring it to 0, page 2 would be asked, and row 12, now the last of page 1, would be
    // skipped.
    held.remove((row) => row.id === 5)
    paged.remove({ id: 5 })
    await bottom(app, 3)
    expect(askedPages()).toEqual([1, 1, 1, 1, 2, 3])
    expect(shownIds(app)).toEqual(ids(1, 25).filter((id) => id !== 3 && id !== 5))
  })

  it('should leave `page` where it stands, and count only the rows it held', async () => {
    const held = hostList(fake().host, PATH, rows(...ids(1, 25)))
    const app = await mountApp('/' + SCREEN)
    held.remove((row) => row.id === 4)
    paged.remove({ id: 4 })
    // No shown row has this key, so `remove` returns before it counts anything.
    paged.remove({ id: 99 })
    await app.flush()
    // The step back is worked out in `load`, not stored: `page` still reads 2, though the next
    // request is for page 1.
    expect([paged.page.value, shownIds(app)]).toEqual([2, [1, 2, 3, 5, 6, 7, 8, 9, 10]])
    await bottom(app, 2)
    expect(askedPages()).toEqual([1, 1, 2])
  })
})
