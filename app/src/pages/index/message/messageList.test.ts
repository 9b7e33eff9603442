/*
 * Checks the message centre's three rows, their unread counts and the screens they open.
 * openCentre scripts the counts before mounting, and rowTexts reduces the drawn rows to pairs of
 * title and count for comparison. The last case changes the scripted reply while the centre is
 * covered, so the new figures can only come from a second load.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '~test/harness'
import { fake } from '~test/fake-platform'
import { Route } from '~/core/route'

const COUNTS = 'member/member/center/bubbles'
const CENTRE = '/pages/index/message/messageList'

/**
 * A row without a count element gives an empty string, so absent counts compare as ''.
 */
const rowTexts = (app: MountedApp) =>
  app
    .top()
    .findAll('.row')
    .map((row) => [row.find('.title').text(), row.find('.count').exists() ? row.find('.count').text() : ''])

async function openCentre(counts: unknown): Promise<MountedApp> {
  fake().host.reply(COUNTS, { code: 1, msg: '', data: counts })
  return mountApp(CENTRE)
}

describe('the message centre', () => {
  it('should show the three kinds with their unread counts, leaving out empty and zero counts', async () => {
    // The number 0 and the empty text both leave the row bare. The fields feed the rows by name:
    // check, order, discuss, from top to bottom.
    const app = await openCentre({ total: 12, check: 12, order: 0, discuss: '' })
    expect(app.title()).toBe('消息中心')
    expect(rowTexts(app)).toEqual([
      ['系统消息', '12'],
      ['订单进度', ''],
      ['互动消息', ''],
    ])
    expect(app.host.last(COUNTS)!.queryPairs).toEqual([])
    expect(app.platform.loading).toBeNull()
  })

  it('should show no counts when the reply carries none', async () => {
    const app = await openCentre(undefined)
    expect(rowTexts(app).map(([, count]) => count)).toEqual(['', '', ''])
  })

  it.each([
    ['系统消息', '/pages/index/message/systemMessage'],
    ['订单进度', '/pages/index/message/orderMessage'],
    ['互动消息', '/pages/index/message/interactiveMessage'],
  ])('should open %s', async (title, route) => {
    const app = await openCentre({ check: 1, order: 1, discuss: 1 })
    const row = app
      .top()
      .findAll('.row')
      .find((r) => r.find('.title').text() === title)!
    await row.trigger('click')
    await app.flush()
    expect(app.routes()).toEqual([CENTRE, route])
  })

  it('should load the counts again each time it shows', async () => {
    const app = await openCentre({ check: 3, order: 1, discuss: 2 })
    Route.to('systemMessage')
    await app.flush()
    // Replaced before going back, since returning is what sends the second request. The 3 of the
    // first row must then vanish.
    app.host.reply(COUNTS, { code: 1, msg: '', data: { check: 0, order: 1, discuss: 2 } })
    Route.back()
    await app.flush()
    expect(app.host.sent(COUNTS)).toHaveLength(2)
    expect(rowTexts(app)).toEqual([
      ['系统消息', ''],
      ['订单进度', '1'],
      ['互动消息', '2'],
    ])
  })
})
