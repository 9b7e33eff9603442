/*
 * Mounts the settings page in the test harness and works it by the text on screen, finding rows by
 * their title and the button by its label. The effects are then read from the route stack, the
 * fake platform's store and dialogs, and the requests the host recorded.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '~test/harness'
import { session } from '~test/fixtures'

const titled = (title: string) => (row: { find(s: string): { text(): string } }) => row.find('.title').text() === title

describe('the settings screen', () => {
  it('should show the version name of the app', async () => {
    const app = await mountApp('/pages/mine/systemSetting')
    const row = app.top().findAll('.list-row').find(titled('当前版本'))!
    expect(row.find('.value').text()).toBe('V1.0.5')
  })

  it('should open the password change', async () => {
    const app = await mountApp('/pages/mine/systemSetting')
    await app.top().findAll('.list-row').find(titled('修改密码'))!.trigger('click')
    await app.flush()
    expect(app.routes()).toEqual(['/pages/mine/systemSetting', '/pages/mine/changepwd'])
  })

  it('should drop the session and relaunch on the home screen on 安全退出, asking nothing and sending nothing', async () => {
    const app = await mountApp('/pages/mine/systemSetting')
    // Seeded after mounting, so the later check proves a removal and not a key that was absent all
    // along.
    app.platform.seed('X-User', session('s', 't'))
    await app
      .top()
      .findAll('button')
      .find((b) => b.text() === '安全退出')!
      .trigger('click')
    await app.flush()
    expect(app.platform.store.has('X-User')).toBe(false)
    expect(app.routes()).toEqual(['/pages/index/index'])
    expect(app.platform.dialogs).toEqual([])
    // Just POSTs are counted, so a GET made by a screen while loading does not fail this.
    expect(app.host.requests.filter((r) => r.method === 'POST')).toEqual([])
  })
})
