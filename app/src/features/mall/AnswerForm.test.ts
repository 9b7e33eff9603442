/*
 * Drives the clue and solution forms of both malls through the mounted app and checks the post
 * they send, the toast they show and when they go back. A scripted host answers each post, and the
 * table-driven cases run the same steps over all four forms. The single tests after them deal with
 * timing: a form covered during the delay, a post that gets no reply, and a success that arrives
 * late. Tests that depend on the delay switch to fake timers before mounting, so the clock moves
 * only when they advance it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from '~test/harness'
import { fake } from '~test/fake-platform'
import { Route } from '~/core/route'

/**
 * Columns are mall, action, title, placeholder, toast for an empty field, call and action query.
 * Both actions of a mall post to the same path, so only the action query tells a clue from a
 * solution.
 */
const FORMS = [
  ['trademark', 'clue', '我有线索', '请在这里描述您的线索', '请填写您的线索~', 'trademark/home/solve', 'action=clue'],
  [
    'trademark',
    'solve',
    '我来解决',
    '请在这里描述您的解决方案',
    '请填写您的解决方案~',
    'trademark/home/solve',
    'action=solve',
  ],
  ['patent', 'clue', '我有线索', '请在这里描述您的线索', '请填写您的线索~', 'patent/home/myClue', 'action=clue'],
  [
    'patent',
    'solve',
    '我来解决',
    '请在这里描述您的解决方案',
    '请填写您的解决方案~',
    'patent/home/myClue',
    'action=solve',
  ],
] as const

afterEach(() => {
  // Without this, a test that switched to fake timers would leave the stopped clock to the tests
  // after it.
  vi.useRealTimers()
})

describe.each(FORMS)('the %s %s form', (kind, action, title, placeholder, empty, call, actionQuery) => {
  async function open(): Promise<MountedApp> {
    // The detail screen is mounted first so that the form has something beneath it to go back to.
    fake().host.reply(`${kind}/home/demandInfo`, { code: 1, msg: '', data: { info: { id: 5 }, end: 1 } })
    const app = await mountApp(`/pages/mall/${kind}/demandDetail?id=5`)
    // The id contains & and = on purpose. It must be decoded from the route and encoded again for
    // the post, giving id=5%26x%3D1; sent raw, x=1 would turn into a parameter of its own.
    Route.to(`${action}?id=${encodeURIComponent('5&x=1')}`)
    await app.flush()
    return app
  }
  const field = (app: MountedApp) => app.top().find('textarea')
  const submit = async (app: MountedApp) => {
    await app.top().find('.submit').trigger('click')
    await app.flush()
  }

  it('should refuse an empty field, and on success go back 1500 ms later, once', async () => {
    vi.useFakeTimers()
    const app = await open()
    expect(app.title()).toBe(title)
    expect(field(app).attributes('placeholder')).toBe(placeholder)
    await submit(app)
    expect(app.platform.toasts.at(-1)).toEqual({ text: empty, mask: false })
    expect(app.host.sent(call)).toHaveLength(0)
    fake().host.reply(call, { code: 1, msg: '提交成功' })
    await field(app).setValue('<b>有人在卖</b>')
    await submit(app)
    // This second tap comes after the success reply but before the form goes back, so the form has
    // to stay locked through the delay as well as during the request.
    await submit(app)
    const sent = app.host.sent(call)
    expect(sent).toHaveLength(1)
    expect(sent[0]!.url).toContain(`?${actionQuery}&id=5%26x%3D1`)
    expect(sent[0]!.form).toEqual({ content: '<b>有人在卖</b>' })
    expect(app.platform.toasts.at(-1)).toEqual({ text: '提交成功', mask: true })
    // Stopping at 1499 ms and then adding 1 ms pins the delay from both sides: two routes before
    // it ends, one after.
    await vi.advanceTimersByTimeAsync(1499)
    expect(app.routes()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    expect(app.routes()).toEqual([`/pages/mall/${kind}/demandDetail?id=5`])
  })

  it('should keep the text after a refusal and let the member try again', async () => {
    const app = await open()
    fake().host.reply(call, { code: 0, msg: '该需求不存在' })
    await field(app).setValue('线索')
    await submit(app)
    expect(app.platform.toasts.at(-1)?.text).toBe('该需求不存在')
    expect((field(app).element as HTMLTextAreaElement).value).toBe('线索')
    // A code 0 reply must unlock the form, so tapping again without retyping makes a second post.
    await submit(app)
    expect(app.host.sent(call)).toHaveLength(2)
  })
})

it('should not go back when another screen covers the form during the delay', async () => {
  vi.useFakeTimers()
  fake().host.reply('trademark/home/demandInfo', { code: 1, msg: '', data: { info: { id: 5 }, end: 1 } })
  fake().host.reply('trademark/home/solve', { code: 1, msg: '提交成功' })
  const app = await mountApp('/pages/mall/trademark/clue?id=5')
  await app.top().find('textarea').setValue('线索')
  await app.top().find('.submit').trigger('click')
  await app.flush()
  // The success is already in and the 1500 ms are running when this screen opens. Going back
  // regardless would close the detail screen on top instead of the form.
  Route.to('/pages/mall/trademark/demandDetail?id=5')
  await app.flush()
  await vi.advanceTimersByTimeAsync(2000)
  await app.flush()
  expect(app.routes()).toEqual(['/pages/mall/trademark/clue?id=5', '/pages/mall/trademark/demandDetail?id=5'])
})

it('should let the member send again once a post without a reply has timed out', async () => {
  vi.useFakeTimers()
  fake().host.noReply('patent/home/myClue')
  const app = await mountApp('/pages/mall/patent/solve?id=5')
  await app.top().find('textarea').setValue('方案')
  await app.top().find('.submit').trigger('click')
  await app.flush()
  // The first post is still pending, so this tap must not send another.
  await app.top().find('.submit').trigger('click')
  expect(app.host.sent('patent/home/myClue')).toHaveLength(1)
  // Sixty seconds take the pending post past its timeout. The working reply is scripted only
  // afterwards, so it can answer only the next post.
  await vi.advanceTimersByTimeAsync(60000)
  fake().host.reply('patent/home/myClue', { code: 1, msg: '提交成功' })
  await app.top().find('.submit').trigger('click')
  await app.flush()
  expect(app.host.sent('patent/home/myClue')).toHaveLength(2)
})

it('should not go back from under another screen when the success arrives while the form is covered', async () => {
  vi.useFakeTimers()
  fake().host.reply('trademark/home/demandInfo', { code: 1, msg: '', data: { info: { id: 5 }, end: 1 } })
  // Holding the reply lets the test cover the form first and deliver the success second.
  const held = fake().host.hold('trademark/home/solve')
  const app = await mountApp('/pages/mall/trademark/solve?id=5')
  await app.top().find('textarea').setValue('方案')
  await app.top().find('.submit').trigger('click')
  Route.to('/pages/mall/trademark/demandDetail?id=5')
  await app.flush()
  held.release({ code: 1, msg: '提交成功' })
  await app.flush()
  await vi.advanceTimersByTimeAsync(2000)
  await app.flush()
  expect(app.routes()).toHaveLength(2)
  // Uncovering the form by hand shows what the late success did to its field.
  Route.back()
  await app.flush()
  expect((app.top().find('textarea').element as HTMLTextAreaElement).value).toBe('')
})
