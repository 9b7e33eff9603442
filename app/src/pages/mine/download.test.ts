/*
 * Seeds a package address in the store, opens the download screen and checks the frame, the links
 * and the ways out. The address works once: the screen takes it out of the store on opening, so a
 * later opening finds nothing and shows a message with a button home. Stored values that are unfit
 * for a frame are removed as well.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '~test/fake-platform'
import { mountApp, tapText } from '~test/harness'
import { Route } from '~/core/route'

const PACKAGE = 'https://host.test/packages/new.apk'

describe('the download screen', () => {
  it('should show the stored address in a frame and remove the key at once', async () => {
    fake().seed('packageUrl', PACKAGE)
    const app = await mountApp('/pages/mine/download')
    expect(app.title()).toBe('下载地址')
    expect(app.top().find('iframe').attributes('src')).toBe(PACKAGE)
    expect(fake().store.has('packageUrl')).toBe(false)
  })

  it('should say so in Chinese and lead back home when opened a second time in the run', async () => {
    fake().seed('packageUrl', PACKAGE)
    const app = await mountApp('/pages/mine/download')
    // Replaces the screen with a fresh one, which reads the store again after the key has gone;
    // the route list still has one entry.
    Route.re('/pages/mine/download')
    await app.flush()
    expect(app.routes()).toEqual(['/pages/mine/download'])
    expect(app.top().find('iframe').exists()).toBe(false)
    expect(app.top().text()).toContain('下载页面无法显示')

    await tapText(app, 'button', '返回首页')
    expect(app.routes()).toEqual(['/pages/index/index'])
  })

  it('should keep a way home and to the system browser beside the frame', async () => {
    fake().seed('packageUrl', PACKAGE)
    const app = await mountApp('/pages/mine/download')
    expect(app.top().find('a[target="_blank"]').attributes('href')).toBe(PACKAGE)
    await tapText(app, 'button', '返回首页')
    expect(app.routes()).toEqual(['/pages/index/index'])
  })

  // The second value holds a good address inside an object and is still refused, because only
  // plain text counts. The first is text, but a javascript: address would run as script once it
  // became a frame or link target.
  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a value that is not text', { url: PACKAGE }],
  ])('should not put %s in the frame', async (_name, stored) => {
    fake().seed('packageUrl', stored)
    const app = await mountApp('/pages/mine/download')
    expect(app.top().find('iframe').exists()).toBe(false)
    expect(app.top().find('a').exists()).toBe(false)
    // The key goes even when its value is not used, so a bad value cannot come back on the next
    // opening.
    expect(fake().store.has('packageUrl')).toBe(false)
  })
})
