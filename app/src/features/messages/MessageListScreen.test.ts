/*
 * Drives the three message screens through a mounted app with a fake host behind it, so each test
 * checks both the requests sent and the text drawn. A test scripts the host's reply, opens a
 * route, acts through taps or by reaching the bottom, then flushes before it looks at the result.
 * The first group covers opening, paging and coming back; the second covers deletion, where the
 * rows on screen and the host's pages must stay in step.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '~test/harness'
import { fake } from '~test/fake-platform'
import type { SentRequest } from '~test/fake-host'
import { hostList } from '~test/host-list'
import { Route } from '~/core/route'

const LIST = 'member/member/center/myMessage'
const DELETE = 'member/member/center/delchat'
const SYSTEM = '/pages/index/message/systemMessage'

const message = (id: number) => ({ id, msg: `消息${id}`, time: `2024-05-0${id} 10:00` })
const messages = (ids: number[]) => ids.map(message)
/**
 * Reads the top screen only, so it must be called while the list is uncovered.
 */
const shownMessages = (app: MountedApp) =>
  app
    .top()
    .findAll('.msg')
    .map((m) => m.text())

/**
 * The reply is scripted before mounting because the screen asks for its list as it opens.
 */
async function openWith(route: string, reply: unknown): Promise<MountedApp> {
  fake().host.reply(LIST, reply)
  return mountApp(route)
}

/**
 * The text is matched whole, so '消息1' can't pick the row of '消息10'. A missing row throws with its
 * text.
 */
async function tapDelete(app: MountedApp, text: string): Promise<void> {
  const row = app
    .top()
    .findAll('.row')
    .find((r) => r.find('.msg').text() === text)
  if (!row) throw new Error(`no row ${text}`)
  await row.find('button.delete').trigger('click')
  await app.flush()
}

describe('the message list screens', () => {
  it.each([
    [SYSTEM, '系统消息', 'check'],
    ['/pages/index/message/orderMessage', '订单进度', 'order'],
    ['/pages/index/message/interactiveMessage', '互动消息', 'discuss'],
  ])('%s should be titled and ask for its own kind', async (route, title, type) => {
    const app = await openWith(route, { code: 1, msg: '', data: { list: messages([1, 2]), end: 0 } })
    expect(app.title()).toBe(title)
    // Pairs in an array pin the order of the parameters as well as their values, which arrive as
    // strings.
    expect(app.host.last(LIST)!.queryPairs).toEqual([
      ['type', type],
      ['page', '1'],
      ['pagesize', '10'],
    ])
    expect(app.platform.toasts).toEqual([])
  })

  it('should show each message whole with its time, then the end line', async () => {
    const app = await openWith(SYSTEM, { code: 1, msg: '', data: { list: [message(1)], end: 1 } })
    expect(app.top().find('.row').text()).toContain('消息1')
    expect(app.top().find('.time').text()).toBe('发表于2024-05-01 10:00')
    expect(app.top().find('.list-end').text()).toBe('没有更多数据了~')
  })

  // A code 0 on the first page counts as the end of the list, and its message isn't toasted.
  it('should show an empty ended list when the first reply has code 0', async () => {
    const app = await openWith(SYSTEM, { code: 0, msg: '暂无消息' })
    expect(shownMessages(app)).toEqual([])
    expect(app.top().find('.list-end').text()).toBe('没有更多数据了~')
    expect(app.platform.toasts).toEqual([])
  })

  it('should load the next page at the bottom, and not reload on coming back', async () => {
    fake().host.reply(LIST, (req: SentRequest) =>
      req.query.page === '1'
        ? { code: 1, msg: '', data: { list: messages([1, 2]), end: 0 } }
        : { code: 1, msg: '', data: { list: messages([3]), end: 1 } },
    )
    const app = await mountApp(SYSTEM)
    app.reachBottom()
    await app.flush()
    expect(shownMessages(app)).toEqual(['消息1', '消息2', '消息3'])
    Route.to('/pages/login/privacyAgreement')
    await app.flush()
    Route.back()
    await app.flush()
    // The two requests are pages 1 and 2 from before the detour; a reload on return would make a
    // third.
    expect(app.host.sent(LIST)).toHaveLength(2)
    expect(shownMessages(app)).toEqual(['消息1', '消息2', '消息3'])
  })
})

describe('deleting a message', () => {
  const FIVE = { code: 1, msg: '', data: { list: messages([1, 2, 3, 4, 5]), end: 0 } }

  it('should take out only the deleted row, and page on without skipping a message or showing one twice', async () => {
    const held = hostList(fake().host, LIST, messages([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]))
    const app = await mountApp(SYSTEM)
    // The row leaves the held list before the reply goes out, so later pages are cut from eleven
    // rows instead of twelve.
    app.host.reply(DELETE, (req: SentRequest) => {
      held.remove((row) => row.id === Number(req.query.id))
      return { code: 1, msg: '删除成功' }
    })
    await tapDelete(app, '消息3')
    expect(app.host.last(DELETE)!.query).toEqual({ id: '3' })
    expect(app.platform.toasts).toEqual([{ text: '删除成功', icon: undefined, mask: false }])
    expect(shownMessages(app)).toEqual([
      '消息1',
      '消息2',
      '消息4',
      '消息5',
      '消息6',
      '消息7',
      '消息8',
      '消息9',
      '消息10',
    ])
    // Still the opening request alone: the row was taken out on the screen, without a reload.
    expect(app.host.sent(LIST)).toHaveLength(1)

    // The host's page 2 now starts at 消息12: page 1 is asked again, and brings 消息11 alone.
    app.reachBottom()
    await app.flush()
    expect(app.host.last(LIST)!.query.page).toBe('1')
    expect(shownMessages(app).slice(-2)).toEqual(['消息10', '消息11'])
    app.reachBottom()
    await app.flush()
    // Opening asked for page 1, the first bottom repeated it after the deletion, and the second
    // moved on to page 2, which holds 消息12 alone and ends the list.
    expect(app.host.sent(LIST).map((r) => r.query.page)).toEqual(['1', '1', '2'])
    expect(shownMessages(app)).toEqual(messages([1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 12]).map((m) => m.msg))
    expect(app.top().find('.list-end').text()).toBe('没有更多数据了~')
  })

  it.each([
    ['a refusal', (app: MountedApp) => app.host.reply(DELETE, { code: 0, msg: '删除失败' }), '删除失败'],
    ['no reply', (app: MountedApp) => app.host.noReply(DELETE), '网络异常'],
  ])('should keep the row on %s', async (_case, script, toast) => {
    const app = await openWith(SYSTEM, FIVE)
    // Scripted after the list has loaded, so only the deletion fails.
    script(app)
    await tapDelete(app, '消息3')
    expect(app.platform.toasts.map((t) => t.text)).toEqual([toast])
    expect(shownMessages(app)).toEqual(['消息1', '消息2', '消息3', '消息4', '消息5'])
  })
})
