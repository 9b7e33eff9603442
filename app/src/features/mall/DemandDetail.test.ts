/*
 * Mounts the demand detail of each mall and checks what its two audiences see: the author gets
 * tabs of masked answers, anyone else gets a footer leading to the forms and the contact sheet.
 * The author flag inside the reply's info decides between the two views. Further cases cover
 * reloading on return, replies with fields left out, and late replies, which must land under the
 * tab that asked for them.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '~test/harness'
import { fake } from '~test/fake-platform'
import type { SentRequest } from '~test/fake-host'
import { Route } from '~/core/route'

/**
 * Columns are mall, call, the reply member holding the answers, title and contact sheet type. That
 * member is comment in one mall and comments in the other, so the replies below are built with a
 * computed key.
 */
const KINDS = [
  ['trademark', 'trademark/home/demandInfo', 'comment', '商标需求详情', 'trademarkDemand'],
  ['patent', 'patent/home/demandInfo', 'comments', '专利需求详情', 'patentDemand'],
] as const

/**
 * Without an author field this is the visitor's view; passing author: 1 turns it into the
 * author's.
 */
const info = (extra: Record<string, unknown> = {}) => ({
  id: 5,
  avatar: '',
  phone: '138****0002',
  time: '2026-01-15',
  description: '求购',
  price: '100',
  service_id: [],
  hits: 3,
  clue: 9,
  solve: 2,
  customer: '400-800-1234',
  ...extra,
})
const answer = (n: number) => ({
  author_id: n === 1 ? 13912345678 : `1380000000${n}`,
  time: '2026-01-16',
  content: `<i>回复${n}</i>`,
})

describe.each(KINDS)('the %s demand detail', (kind, call, member, title, contactType) => {
  const route = `/pages/mall/${kind}/demandDetail?id=5`

  it('should show the author both tabs of masked answers, each paged on its own, and no footer', async () => {
    // Clues come in two pages of eight and one; solutions in one page.
    fake().host.reply(call, (req: SentRequest) => {
      // Only page 1 of the clues answers end 0. The clue tab therefore still has a page to fetch
      // when the solution tab is finished.
      const clue = req.query.type === 'clue'
      const rows = clue ? (req.query.page === '1' ? [1, 2, 3, 4, 5, 6, 7, 8] : [9]) : [1, 2]
      return {
        code: 1,
        msg: '',
        data: { info: info({ author: 1 }), [member]: rows.map(answer), end: clue && req.query.page === '1' ? 0 : 1 },
      }
    })
    const app = await mountApp(route)
    expect(app.title()).toBe(title)
    expect(app.host.last(call)!.queryPairs).toEqual([
      ['id', '5'],
      ['page', '1'],
      ['pagesize', '8'],
      ['type', 'clue'],
    ])
    const rows = () => app.top().findAll('.answer')
    expect(rows()).toHaveLength(8)
    expect(rows()[0]!.find('.answer-head').text()).toBe('用户139****5678回复：2026-01-16')
    // Were the content rendered as HTML, the text would lack its tags, so finding them proves it
    // is drawn as plain text.
    expect(rows()[0]!.find('.content').text()).toBe('<i>回复1</i>')
    expect(app.top().find('.footer').exists()).toBe(false)
    const tabs = app.top().findAll('.tab')
    expect(tabs.map((t) => t.text())).toEqual(['线索回复', '解决回复'])
    await tabs[1]!.trigger('click')
    await app.flush()
    expect(app.host.last(call)!.query).toMatchObject({ type: 'solve', page: '1' })
    expect(rows()).toHaveLength(2)
    expect(app.top().find('.list-end').text()).toBe('没有更多数据了~')
    await tabs[0]!.trigger('click')
    await app.flush()
    // Returning to the clue tab asks for page 2 rather than page 1, because each tab keeps its own
    // rows and page number. The 8 rows held plus 1 new one make 9.
    expect(app.host.last(call)!.query).toMatchObject({ type: 'clue', page: '2' })
    expect(rows()).toHaveLength(9)
  })

  it('should show anyone else the footer, no answers even if sent, and open the forms and the contact sheet', async () => {
    // The reply's id differs from the route's id 5, which reveals the source of each value below.
    // An answer is sent too, although this viewer must not see it.
    fake().host.reply(call, { code: 1, msg: '', data: { info: info({ id: 'a&b' }), [member]: [answer(1)], end: 1 } })
    const app = await mountApp(route)
    expect(app.top().find('.tabs').exists()).toBe(false)
    expect(app.top().findAll('.answer')).toHaveLength(0)
    expect(
      app
        .top()
        .findAll('.footer button')
        .map((b) => b.text()),
    ).toEqual(['联系客服', '我有线索', '我来解决'])
    const contact = app.wrapper.findComponent({ name: 'Contact' })
    // The contact sheet receives the id from the route, as the string 5, while the forms opened
    // below use the id from the reply.
    expect(contact.props()).toMatchObject({ type: contactType, id: '5', phone: '400-800-1234', isContact: false })
    await app.top().find('.kefu').trigger('click')
    expect(contact.props('isContact')).toBe(true)
    await app.top().find('.footer .clue').trigger('click')
    await app.flush()
    expect(app.routes().at(-1)).toBe(`/pages/mall/${kind}/clue?id=a%26b`)
    Route.back()
    await app.flush()
    await app.top().find('.footer .solve').trigger('click')
    await app.flush()
    expect(app.routes().at(-1)).toBe(`/pages/mall/${kind}/solve?id=a%26b`)
  })

  it('should load again on every show, the counters fresh', async () => {
    let hits = 3
    // The counter is raised after each read, so the first load gets 3 and the second 4. Showing 4
    // proves that the second reply was drawn.
    fake().host.reply(call, () => ({ code: 1, msg: '', data: { info: info({ hits: hits++ }), [member]: [], end: 1 } }))
    const app = await mountApp(route)
    Route.to(`/pages/mall/${kind}/clue?id=5`)
    await app.flush()
    Route.back()
    await app.flush()
    // One request comes from mounting and one from returning to the screen.
    expect(app.host.sent(call)).toHaveLength(2)
    expect(app.top().findAll('.counter')[0]!.text()).toBe('4')
  })

  it('should draw nothing for a reply without a demand and show the message of code 0', async () => {
    fake().host.reply(call, { code: 0, msg: '该需求不存在' })
    const app = await mountApp(route)
    expect(app.top().find('.demand-card').exists()).toBe(false)
    expect(app.top().find('.footer').exists()).toBe(false)
    expect(app.platform.toasts.at(-1)?.text).toBe('该需求不存在')
    // These words would appear if an absent field were pasted straight into a text.
    expect(app.top().text()).not.toMatch(/undefined|null|NaN/)
  })

  it('should show missing counters and a null number as nothing', async () => {
    fake().host.reply(call, {
      code: 1,
      msg: '',
      data: {
        info: { id: 5, author: 1, phone: null },
        [member]: [{ author_id: null, time: null, content: '好' }],
        end: 1,
      },
    })
    const app = await mountApp(route)
    expect(app.top().text()).not.toMatch(/undefined|null|NaN/)
    // With author_id and time both null, only the fixed words around them remain, so the masking
    // must accept null.
    expect(app.top().find('.answer-head').text()).toBe('用户回复：')
  })
})

describe("the author's tabs", () => {
  it('should send one page of a tab at a time and put a late reply under the tab it was asked for', async () => {
    // Held replies are released in the order their requests were sent, which the steps below rely
    // on.
    const held = fake().host.hold('trademark/home/demandInfo')
    const app = await mountApp('/pages/mall/trademark/demandDetail?id=5')
    held.release({ code: 1, msg: '', data: { info: info({ author: 1 }), comment: [answer(1)], end: 0 } })
    await app.flush()
    app.reachBottom()
    // The second reach is ignored while page 2 of the clues is pending, leaving two requests in
    // total: page 1 and page 2.
    app.reachBottom()
    await app.flush()
    expect(app.host.sent('trademark/home/demandInfo')).toHaveLength(2)
    // A pending page blocks only its own tab, so the solution tab can load at once.
    await app.top().findAll('.tab')[1]!.trigger('click')
    await app.flush()
    expect(app.host.last('trademark/home/demandInfo')!.query).toMatchObject({ type: 'solve', page: '1' })
    // This answers page 2 of the clues although the solution tab is now open, so its row must not
    // show up among the solutions.
    held.release({
      code: 1,
      msg: '',
      data: { info: info({ author: 1 }), comment: [{ ...answer(2), content: '线索二' }], end: 1 },
    })
    held.release({
      code: 1,
      msg: '',
      data: { info: info({ author: 1 }), comment: [{ ...answer(3), content: '方案一' }], end: 1 },
    })
    await app.flush()
    const contents = () =>
      app
        .top()
        .findAll('.answer .content')
        .map((c) => c.text())
    expect(contents()).toEqual(['方案一'])
    await app.top().findAll('.tab')[0]!.trigger('click')
    // The late row was added after the clue row already held, so switching back shows both in page
    // order.
    expect(contents()).toEqual(['<i>回复1</i>', '线索二'])
  })
})
