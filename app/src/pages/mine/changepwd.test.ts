/*
 * Opens the password change on top of the settings screen, fills its two fields and checks what is
 * sent, stored and shown. Bad input is stopped before any request, while a successful change swaps
 * the stored session for the one in the reply and closes the screen. OLD and NEW differ in their
 * tokens, which shows which session a request used and which one is kept.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '~test/harness'
import { Route } from '~/core/route'
import { session } from '~test/fixtures'

const OLD = session('s-old', 't-old')
const NEW = session('s-new', 't-new')

/** The password change over the settings, with a session stored. */
async function openChange(): Promise<MountedApp> {
  const app = await mountApp('/pages/mine/systemSetting')
  // The session has to be in the store before the change is submitted, because the request takes
  // its X-Token from there.
  app.platform.seed('X-User', OLD)
  Route.to('changepwd')
  await app.flush()
  return app
}

async function submit(app: MountedApp, password: string, repeat: string) {
  const [first, second] = app.top().findAll('input')
  await first.setValue(password)
  await second.setValue(repeat)
  await app.top().find('button.submit').trigger('click')
  await app.flush()
}

describe('the password change', () => {
  // An empty field also differs from 'abc123', yet it gets the fill-in toast, so emptiness is
  // checked before equality.
  it.each([
    ['an empty first field', '', 'abc123', '请填写完整信息~'],
    ['an empty repeat', 'abc123', '', '请填写完整信息~'],
    ['two different passwords', 'abc123', 'abc124', '两次密码不一致，请重新输入~'],
  ])('should refuse %s and send nothing', async (_case, password, repeat, toast) => {
    const app = await openChange()
    await submit(app, password, repeat)
    expect(app.platform.toasts.map((t) => t.text)).toEqual([toast])
    expect(app.host.sent('login/changePassword')).toEqual([])
  })

  it('should store the new session and close at once, without a toast or a push binding', async () => {
    const app = await openChange()
    app.host.reply('login/changePassword', { code: 1, msg: '修改成功', data: NEW })
    await submit(app, 'abc123', 'abc123')
    const sent = app.host.last('login/changePassword')!
    expect(sent.form).toEqual({ password: 'abc123', new_password: 'abc123' })
    // The request still goes out under the old token; the new session exists only once the reply
    // is in.
    expect(sent.headers['X-Token']).toBe('t-old')
    expect(app.platform.stored('X-User')).toEqual(NEW)
    // The reply does carry the msg 修改成功, and it must stay unshown.
    expect(app.platform.toasts).toEqual([])
    expect(app.host.sent('login/clientUser')).toEqual([])
    expect(app.routes()).toEqual(['/pages/mine/systemSetting'])
  })

  it('should show a refusal and keep the session and the fields', async () => {
    const app = await openChange()
    app.host.reply('login/changePassword', { code: 0, msg: '新密码不能与旧密码相同' })
    await submit(app, 'abc123', 'abc123')
    expect(app.platform.toasts.map((t) => t.text)).toEqual(['新密码不能与旧密码相同'])
    expect(app.platform.stored('X-User')).toEqual(OLD)
    // The typed password stays, so the user can correct it without starting over.
    expect((app.top().find('input').element as HTMLInputElement).value).toBe('abc123')
  })
})
