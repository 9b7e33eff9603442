/*
 * Runs one set of tests against two screens that share a message form, the online message and the
 * feedback. Each row of the table supplies the route, the texts and the request expected of that
 * screen. The form is opened over the settings screen, typed into and published, and then the fake
 * host's record, the toasts and the route stack are compared. Faked timers make the wait before
 * closing exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from '~test/harness'
import { Route } from '~/core/route'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const SCREENS = [
  {
    screen: 'the online message',
    route: '/pages/index/onlineMessage?type=trademarkDemand&id=7',
    placeholder: '请输入您的留言，我们会为您更好的服务',
    empty: '请填写您的留言~',
    path: 'member/member/home/onlineFeed',
    query: { id: '7', type: 'trademarkDemand' },
  },
  {
    screen: 'the feedback',
    route: '/pages/mine/feedback',
    placeholder: '请输入反馈内容，我们会为您更好的服务',
    empty: '请填写您的意见与反馈~',
    path: 'member/member/home/feedBack',
    query: {},
  },
]
type Screen = (typeof SCREENS)[number]

/** The form's screen over another one, so that closing it has somewhere to go. */
async function openForm(screen: Screen): Promise<MountedApp> {
  // With the settings screen below, a correct close leaves exactly one route, which the tests can
  // tell from no close and from one close too many.
  const app = await mountApp('/pages/mine/systemSetting')
  Route.to(screen.route)
  await app.flush()
  return app
}

const text = (app: MountedApp) => app.top().find('textarea')
const counter = (app: MountedApp) => app.top().find('.counter').text()

async function type(app: MountedApp, value: string) {
  await text(app).setValue(value)
}

async function publish(app: MountedApp) {
  await app
    .top()
    .findAll('button')
    .find((b) => b.text() === '立即发布')!
    .trigger('click')
  await app.flush()
}

describe.each(SCREENS)('the message form of $screen', (screen) => {
  it('should show its placeholder and count what is typed', async () => {
    const app = await openForm(screen)
    expect(text(app).attributes('placeholder')).toBe(screen.placeholder)
    expect(counter(app)).toBe('0/200')
    await type(app, '你好，世界')
    expect(counter(app)).toBe('5/200')
  })

  it('should take 200 characters and no more', async () => {
    const app = await openForm(screen)
    await type(app, '字'.repeat(200))
    expect(counter(app)).toBe('200/200')
    // `maxlength` limits only a user's own typing, not a value set by script, so 201 characters do
    // reach the form here. Its own cut is what brings both the counter and the textarea back to
    // 200.
    await type(app, '字'.repeat(201))
    expect(counter(app)).toBe('200/200')
    expect((text(app).element as HTMLTextAreaElement).value).toHaveLength(200)
    expect(text(app).attributes('maxlength')).toBe('200')
  })

  it('should refuse an empty text and send nothing', async () => {
    const app = await openForm(screen)
    await publish(app)
    expect(app.platform.toasts.map((t) => t.text)).toEqual([screen.empty])
    expect(app.host.requests).toEqual([])
  })

  it('should post the text, show the reply and close 1500 ms later', async () => {
    const app = await openForm(screen)
    app.host.reply(screen.path, { code: 1, msg: '提交成功' })
    await type(app, '请联系我')
    await publish(app)
    const sent = app.host.last(screen.path)!
    expect(sent.method).toBe('POST')
    // Id and type go in the address and the text in the form body; the feedback screen has no
    // item, so its query is empty.
    expect(sent.query).toEqual(screen.query)
    expect(sent.form).toEqual({ content: '请联系我' })
    expect(app.platform.toasts).toEqual([expect.objectContaining({ text: '提交成功', mask: true })])
    // At 1499 ms the form must still be on top; the one further millisecond completes the 1500 and
    // closes it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(app.routes().at(-1)).toBe(screen.route)
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    expect(app.routes()).toEqual(['/pages/mine/systemSetting'])
  })

  it('should show a refusal and keep the text for another try', async () => {
    const app = await openForm(screen)
    app.host.reply(screen.path, { code: 0, msg: '内容含有敏感词' })
    await type(app, '请联系我')
    await publish(app)
    // Twice the closing delay, so a close wrongly started by the refusal (code 0) would have
    // happened by now.
    await vi.advanceTimersByTimeAsync(3000)
    await app.flush()
    expect(app.platform.toasts.map((t) => t.text)).toEqual(['内容含有敏感词'])
    expect(app.routes().at(-1)).toBe(screen.route)
    // The four typed characters are still counted, which shows the text was not cleared.
    expect(counter(app)).toBe('4/200')
  })

  it('should not close the screen below when the member leaves during the wait', async () => {
    const app = await openForm(screen)
    app.host.reply(screen.path, { code: 1, msg: '提交成功' })
    await type(app, '请联系我')
    await publish(app)
    // Leaves by hand while the closing timer is pending. When the 1500 ms are over, the settings
    // screen is the only one left and must not be touched.
    Route.back()
    await app.flush()
    await vi.advanceTimersByTimeAsync(1500)
    await app.flush()
    expect(app.routes()).toEqual(['/pages/mine/systemSetting'])
  })
})
