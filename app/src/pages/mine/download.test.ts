import { describe, expect, it } from 'vitest'
import { fake } from '~test/fake-platform'
import { mountApp } from '~test/harness'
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

  it('should stay empty when opened a second time in the run', async () => {
    fake().seed('packageUrl', PACKAGE)
    const app = await mountApp('/pages/mine/download')
    Route.re('/pages/mine/download')
    await app.flush()
    expect(app.routes()).toEqual(['/pages/mine/download'])
    expect(app.top().find('iframe').attributes('src')).toBeUndefined()
  })

  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a value that is not text', { url: PACKAGE }],
  ])('should not put %s in the frame', async (_name, stored) => {
    fake().seed('packageUrl', stored)
    const app = await mountApp('/pages/mine/download')
    expect(app.top().find('iframe').attributes('src')).toBeUndefined()
    expect(fake().store.has('packageUrl')).toBe(false)
  })
})
