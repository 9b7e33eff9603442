/*
 * Opens each agreement route and checks that it asks for its own notice id and shows the returned
 * text without leaving the screen.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '~test/harness'
import { fake } from '~test/fake-platform'

const NOTICE = 'home/notice'

describe('the agreement screens', () => {
  it.each([
    ['/pages/login/privacyAgreement', '2'],
    ['/pages/login/userAgreement', '3'],
  ])('%s should ask for notice %s and show its text', async (route, id) => {
    fake().host.reply(NOTICE, { code: 1, msg: '', data: { content: '<h2>第一条</h2><p>条款一</p>' } })
    const app = await mountApp(route)
    expect(app.host.last(NOTICE)!.queryPairs).toEqual([['id', id]])
    expect(app.top().find('.agreement').text()).toContain('条款一')
  })

  it('should stay blank when the notice has no text', async () => {
    // The reply succeeds but has no `content`, so the element must still be there, with empty text
    // rather than a printed "undefined".
    fake().host.reply(NOTICE, { code: 1, msg: '', data: {} })
    const app = await mountApp('/pages/login/userAgreement')
    expect(app.top().find('.agreement').text()).toBe('')
  })
})
