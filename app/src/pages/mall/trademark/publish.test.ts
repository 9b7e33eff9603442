/*
 * Checks the form for publishing a trademark demand together with the class picker it opens. The
 * picker hands its choice back through the stored value sortChoosed, which the form takes over and
 * removes when it shows again. openForm therefore mounts the home screen and pushes the form, so
 * that the picker, the form and the home screen can be left one after another as in the app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from '~test/harness'
import { fake } from '~test/fake-platform'
import { Route } from '~/core/route'

const CALL = 'trademark/home/tradeDemand'
const GROUPS = [
  {
    name: '商品',
    child: [
      { id: '1', name: '化学原料' },
      { id: '35', name: '广告销售' },
    ],
  },
]

afterEach(() => {
  vi.useRealTimers()
})

async function openForm(): Promise<MountedApp> {
  fake().host.reply('trademark/home/goodCatList', { code: 1, msg: '', data: GROUPS })
  const app = await mountApp(null)
  Route.to('/pages/mall/trademark/publish')
  await app.flush()
  return app
}
/**
 * The numbers are positions in the picker's first group, tapped in turn. An empty list confirms
 * without a choice, which the last steps of the second test rely on.
 */
async function pick(app: MountedApp, entries: number[]): Promise<void> {
  await app.top().find('.row').trigger('click')
  await app.flush()
  // Confirms that the picker is on top; otherwise the next lookups would search the form instead.
  expect(app.routes().at(-1)).toBe('/pages/mall/trademark/sort')
  for (const index of entries) await app.top().findAll('.entry')[index]!.trigger('click')
  await app.top().find('.fulfill').trigger('click')
  await app.flush()
}
const classLines = (app: MountedApp) =>
  app
    .top()
    .findAll('.classes p')
    .map((p) => p.text())
const publish = async (app: MountedApp) => {
  await app.top().find('.submit').trigger('click')
  await app.flush()
}

describe('the trademark demand form', () => {
  it("should refuse without classes, take the picker's choice and send it with the budget and description", async () => {
    // Faked before the form opens, since a published demand closes the screen only after a delay.
    vi.useFakeTimers()
    const app = await openForm()
    expect(app.title()).toBe('发布商标需求')
    await publish(app)
    expect(app.platform.toasts.at(-1)?.text).toBe('请选择行业类型~')
    expect(app.host.sent(CALL)).toHaveLength(0)
    await pick(app, [0, 1])
    // The first line is the group's name, and the ids are padded to two digits for display: 1
    // becomes 01. The request further down still carries the plain 1,35.
    expect(classLines(app)).toEqual(['商品', '01类化学原料', '35类广告销售'])
    expect(app.platform.stored('sortChoosed')).toBeUndefined()
    await app.top().find('input.input').setValue('5000')
    await app.top().find('textarea').setValue('两个字')
    fake().host.reply(CALL, { code: 1, msg: '发布成功' })
    await publish(app)
    // The second tap comes after the success and before the screen closes, and must not publish
    // the same demand twice.
    await publish(app)
    expect(app.host.sent(CALL)).toHaveLength(1)
    expect(app.host.last(CALL)!.form).toEqual({ service: '1,35', description: '两个字', price: '5000' })
    expect(app.platform.toasts.at(-1)).toEqual({ text: '发布成功', mask: true })
    await vi.advanceTimersByTimeAsync(1500)
    await app.flush()
    expect(app.routes()).toEqual(['/pages/index/index'])
  })

  it('should let an empty choice replace an earlier one and then refuse, and keep the choice when the picker is left by its back arrow', async () => {
    const app = await openForm()
    await pick(app, [1])
    expect(classLines(app)).toEqual(['商品', '35类广告销售'])
    await app.top().find('.row').trigger('click')
    await app.flush()
    // Leaves the picker without confirming, so no new choice is stored and the form keeps class
    // 35.
    Route.back()
    await app.flush()
    expect(classLines(app)).toEqual(['商品', '35类广告销售'])
    await pick(app, [])
    // The empty choice did arrive: the group's name is still shown, but class 35 is gone, so the
    // form counts as unfilled again.
    expect(classLines(app)).toEqual(['商品'])
    await publish(app)
    expect(app.platform.toasts.at(-1)?.text).toBe('请选择行业类型~')
    expect(app.host.sent(CALL)).toHaveLength(0)
  })

  it('should keep the form filled after a refusal', async () => {
    const app = await openForm()
    await pick(app, [0])
    fake().host.reply(CALL, { code: 0, msg: '行业类型不存在' })
    await app.top().find('textarea').setValue('描述')
    await publish(app)
    expect(app.platform.toasts.at(-1)?.text).toBe('行业类型不存在')
    expect(app.routes().at(-1)).toBe('/pages/mall/trademark/publish')
    expect((app.top().find('textarea').element as HTMLTextAreaElement).value).toBe('描述')
  })
})
