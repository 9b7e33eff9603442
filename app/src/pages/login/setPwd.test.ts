/*
 * Checks the screen where a newly registered member sets a password, and the ways of leaving it.
 * openSetPwd stores the session of the code entry before opening the screen, since the password
 * request is sent under that session and a successful reply replaces it with another. CODE_SESSION
 * and NEW_SESSION differ so that each assertion shows which of the two is in use. Leaving without
 * a password goes through a confirm dialog, which the tests answer through the fake platform.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '~test/harness'
import { TEST_CONFIG } from '~test/fake-platform'
import { Route } from '~/core/route'
import { session } from '~test/fixtures'

const CODE_SESSION = session('s-code', 't-code')
const NEW_SESSION = session('s-pwd', 't-pwd')

/** The password setting over the code entry, with the session the code entry stored. */
async function openSetPwd(): Promise<MountedApp> {
  const app = await mountApp('/pages/login/verificate?phone=13800138000')
  // The session must be seeded before the route changes, so that the screen finds it stored from
  // its first moment.
  app.platform.seed('X-User', CODE_SESSION)
  // The relative name resolves against the current screen's folder, giving /pages/login/setPwd.
  Route.to('setPwd')
  await app.flush()
  return app
}

const fields = (app: MountedApp) => app.top().findAll('input')

async function fill(app: MountedApp, pwd: string, secpwd: string, invite: string, tick: boolean) {
  // The checkbox is an input too, so it comes fourth, after the password, its repeat and the
  // invitation code. Adding an input to the screen before it would shift these positions.
  const [first, second, third, box] = fields(app)
  await first.setValue(pwd)
  await second.setValue(secpwd)
  await third.setValue(invite)
  if (tick) await box.setValue(true)
}

async function register(app: MountedApp) {
  await app.top().find('button.submit').trigger('click')
  await app.flush()
}

async function tapClose(app: MountedApp) {
  await app.top().find('button.close').trigger('click')
  await app.flush()
}

describe('the password setting', () => {
  // Two passwords that differ are reported even without the tick, so the agreement is checked
  // last, after completeness and equality. The invitation code is left empty in all rows and is
  // not part of the completeness check.
  it.each([
    ['an empty password, even without the tick', '', 'abc123', false, '请填写完整信息~'],
    ['an empty repeat', 'abc123', '', true, '请填写完整信息~'],
    ['two different passwords', 'abc123', 'abc124', false, '两次密码不一致，请重新输入~'],
    ['no tick', 'abc123', 'abc123', false, '请勾选隐私政策及用户协议~'],
  ])('should refuse %s with its toast and send nothing', async (_case, pwd, secpwd, tick, toast) => {
    const app = await openSetPwd()
    await fill(app, pwd, secpwd, '', tick)
    await register(app)
    expect(app.platform.toasts.map((t) => t.text)).toEqual([toast])
    expect(app.host.sent('Register/mbRegister')).toEqual([])
  })

  it('should empty both password fields when they differ, and keep the invitation code', async () => {
    const app = await openSetPwd()
    await fill(app, 'abc123', 'abc124', 'INV9', true)
    await register(app)
    // The inputs are looked up again after the tap, so the values read are those of the fields as
    // they stand now.
    const [first, second, third] = fields(app)
    expect([first.element, second.element, third.element].map((e) => (e as HTMLInputElement).value)).toEqual([
      '',
      '',
      'INV9',
    ])
  })

  it('should set the password under the stored session and log in with the new record, without a toast', async () => {
    const app = await openSetPwd()
    app.host.reply('Register/mbRegister', { code: 1, msg: '注册成功', data: NEW_SESSION })
    await fill(app, 'abc123', 'abc123', '', true)
    await register(app)
    const sent = app.host.last('Register/mbRegister')!
    expect(sent.form).toEqual({ password: 'abc123', new_password: 'abc123', invite: '' })
    // The request is signed with the token of the code entry, t-code; t-pwd exists only once the
    // reply has come back.
    expect(sent.headers['X-Token']).toBe('t-code')
    expect(app.platform.toasts).toEqual([])
    expect(app.platform.stored('X-User')).toEqual(NEW_SESSION)
    expect(app.host.sent('login/clientUser')).toEqual([])
    // The screen closes without a timer being advanced and uncovers the code entry below it.
    expect(app.routes()).toEqual(['/pages/login/verificate?phone=13800138000'])
  })

  it('should show a refusal and keep what was typed', async () => {
    const app = await openSetPwd()
    app.host.reply('Register/mbRegister', { code: 0, msg: '邀请码无效' })
    await fill(app, 'abc123', 'abc123', 'BAD', true)
    await register(app)
    expect(app.platform.toasts.map((t) => t.text)).toEqual(['邀请码无效'])
    // A refusal must leave the earlier session untouched, because the member is still logged in
    // with it and can try again.
    expect(app.platform.stored('X-User')).toEqual(CODE_SESSION)
    expect((fields(app)[0].element as HTMLInputElement).value).toBe('abc123')
  })
})

describe('leaving the password setting', () => {
  it('should ask first, naming the initial password', async () => {
    const app = await openSetPwd()
    await tapClose(app)
    const dialog = app.platform.openDialog()!
    expect(dialog.title).toBe('提示')
    // The password comes from the test configuration, so the expected text follows a change of
    // that value.
    expect(dialog.content).toBe(
      '您若离开此页，则初始密码为' + TEST_CONFIG.initialPassword + '；点击取消，您可以设置登录密码。',
    )
    expect(dialog.showCancel).toBe(true)
  })

  it('should stay on cancel', async () => {
    const app = await openSetPwd()
    await tapClose(app)
    app.platform.openDialog()!.cancel()
    await app.flush()
    expect(app.routes().at(-1)).toBe('/pages/login/setPwd')
  })

  // The remembered route decides the way out. With none, the stack drops back to the code entry;
  // the member screen replaces the whole stack; an order list replaces just this screen, so the
  // code entry stays below it.
  it.each([
    ['no remembered route: the screen closes', null, ['/pages/login/verificate?phone=13800138000']],
    ['the member screen: the app relaunches on it', '/pages/mine/mine', ['/pages/mine/mine']],
    [
      "another route: it takes this screen's place",
      '/pages/mine/order/orderList',
      ['/pages/login/verificate?phone=13800138000', '/pages/mine/order/orderList'],
    ],
  ])('should go on confirm with %s, keeping the session', async (_case, url, routes) => {
    const app = await openSetPwd()
    // The route is seeded after the screen has opened, so the screen has to read it when leaving,
    // not when mounting.
    if (url) app.platform.seed('url', url)
    await tapClose(app)
    app.platform.openDialog()!.confirm()
    await app.flush()
    expect(app.routes()).toEqual(routes)
    // Holds in the row without a route as well, where nothing was stored to begin with.
    expect(app.platform.store.has('url')).toBe(false)
    expect(app.platform.stored('X-User')).toEqual(CODE_SESSION)
  })
})
