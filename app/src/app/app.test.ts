import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, settle } from '~test/fake-platform'
import { mountApp, type MountedApp } from '~test/harness'
import { notifyAppHide, notifyAppShow, pages } from '~/core/page-stack'
import { launch, upgradeRequired } from './app'

vi.mock('~/core/page-stack', async (importOriginal) => {
  const actual = await importOriginal<typeof import('~/core/page-stack')>()
  return { ...actual, notifyAppShow: vi.fn(actual.notifyAppShow), notifyAppHide: vi.fn(actual.notifyAppHide) }
})

const CHECK = '/home/download'
const PACKAGE = 'https://host.test/packages/lumako-1.0.6.apk'
const UPGRADE = { data: { status: 1, msg: '发现新版本，请更新', url: PACKAGE } }

/** The app on its entry screen, launched as main.ts does once the first screen is open. */
async function openApp(): Promise<MountedApp> {
  const app = await mountApp()
  launch()
  return app
}

beforeEach(() => {
  vi.mocked(notifyAppShow).mockClear()
  vi.mocked(notifyAppHide).mockClear()
})

describe('notification taps', () => {
  it('should register no handler when no session is stored at launch, even after a later login', async () => {
    const app = await openApp()
    fake().seed('X-User', { sign: 'S', token: 'T' })
    fake().tapNotification()
    await settle()
    expect(fake().notificationsCleared).toBe(0)
    expect(app.routes()).toEqual(['/pages/index/index'])
  })

  it('should clear the notifications, then push the message centre on top of the current screen', async () => {
    fake().seed('X-User', { sign: 'S', token: 'T' })
    const app = await openApp()
    const clearedOn: string[] = []
    const clear = fake().push.clearNotifications
    fake().push.clearNotifications = () => {
      clearedOn.push(pages().at(-1)!.path)
      clear()
    }
    fake().tapNotification()
    expect(clearedOn).toEqual(['pages/index/index'])
    expect(app.routes()).toEqual(['/pages/index/index', '/pages/index/message/messageList'])
  })
})

describe('the update check', () => {
  it('should ask the host with the version name, without session headers or indicator', async () => {
    fake().seed('X-User', { sign: 'S', token: 'T' })
    await openApp()
    expect(fake().loading).toBeNull()
    await settle()
    const sent = fake().host.last(CHECK)
    expect(sent?.url).toBe('https://host.test/home/download?version=1.0.5')
    expect(sent?.headers).toEqual({})
  })

  it.each([
    ['status 0', () => fake().host.reply(CHECK, { data: { status: 0, msg: 'x', url: PACKAGE } })],
    ['status given as the text "1"', () => fake().host.reply(CHECK, { data: { status: '1', msg: 'x', url: PACKAGE } })],
    ['a reply without data', () => fake().host.reply(CHECK, { status: 1 })],
    ['a body that is not JSON', () => fake().host.status(CHECK, 200, '<html>')],
    ['no reply', () => fake().host.noReply(CHECK)],
  ])('should show nothing and keep the app usable on %s', async (_name, script) => {
    script()
    await openApp()
    await settle()
    fake().hideApp()
    expect(fake().dialogs).toEqual([])
    expect(fake().toasts).toEqual([])
    expect(fake().quitCalled).toBe(false)
    expect(upgradeRequired()).toBe(false)
  })

  it('should ask for the upgrade in a dialog without cancel, over the entry screen', async () => {
    fake().host.reply(CHECK, UPGRADE)
    const app = await openApp()
    await settle()
    expect(fake().openDialog()).toMatchObject({ title: '更新提示', content: '发现新版本，请更新', showCancel: false })
    expect(upgradeRequired()).toBe(true)
    expect(app.routes()).toEqual(['/pages/index/index'])
  })

  it('should open the package in the browser, leave packageUrl unset and end on the next hide', async () => {
    fake().host.reply(CHECK, UPGRADE)
    await openApp()
    await settle()
    fake().openDialog()!.confirm()
    await settle()
    expect(fake().browserOpened).toEqual([PACKAGE])
    expect(fake().store.has('packageUrl')).toBe(false)
    expect(fake().quitCalled).toBe(false)
    fake().hideApp()
    expect(fake().quitCalled).toBe(true)
  })

  it('should store the address and relaunch on the download screen when the browser cannot open', async () => {
    fake().host.reply(CHECK, UPGRADE)
    fake().browserOpens = false
    const app = await openApp()
    await settle()
    fake().openDialog()!.confirm()
    await settle()
    await app.flush()
    expect(app.routes()).toEqual(['/pages/mine/download'])
    expect(fake().store.has('packageUrl')).toBe(false)
    expect(app.top().find('iframe').attributes('src')).toBe(PACKAGE)
  })

  it('should stay in the upgrade state when the dialog is closed without its button', async () => {
    fake().host.reply(CHECK, UPGRADE)
    await openApp()
    await settle()
    fake().openDialog()!.cancel()
    await settle()
    expect(fake().browserOpened).toEqual([])
    fake().hideApp()
    expect(fake().quitCalled).toBe(true)
  })
})

describe('show and hide', () => {
  it('should pass show and hide to the page stack and not end an app that needs no upgrade', async () => {
    await openApp()
    fake().hideApp()
    fake().showApp()
    expect(notifyAppHide).toHaveBeenCalledOnce()
    expect(notifyAppShow).toHaveBeenCalledOnce()
    expect(fake().quitCalled).toBe(false)
  })
})
