/*
 * Checks the trademark class picker: it loads groups of classes, lets up to five classes of the
 * current group be chosen, and hands the result over in storage. A tap on a class switches it on
 * or off, and entering a group clears it. Confirming writes sortChoosed and goes back, while the
 * back arrow goes back without writing. The helpers query the screen anew on each call, so chosen
 * reflects the state after the last tap.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '~test/harness'
import { fake } from '~test/fake-platform'
import { Route } from '~/core/route'

const ROUTE = '/pages/mall/trademark/sort'

const GROUPS = [
  {
    name: '商品',
    child: ['1', '3', '5', '9', '25', '30'].map((id) => ({ id, name: `类${id}` })),
  },
  {
    name: '服务',
    child: [
      { id: '35', name: '广告销售' },
      { id: '42', name: '科技服务' },
    ],
  },
]

async function openPicker(): Promise<MountedApp> {
  fake().host.reply('trademark/home/goodCatList', { code: 1, msg: '', data: GROUPS })
  const app = await mountApp(null)
  Route.to(ROUTE)
  await app.flush()
  return app
}

const entries = (app: MountedApp) => app.top().findAll('.entry')
const chosen = (app: MountedApp) => entries(app).map((e) => e.classes('chosen'))
/**
 * Taps run one after another, each awaited, so the picker has handled one before the next arrives.
 */
const tap = async (app: MountedApp, ...indexes: number[]) => {
  for (const index of indexes) await entries(app)[index].trigger('click')
}
const tapGroup = (app: MountedApp, index: number) => app.top().findAll('.group')[index].trigger('click')
async function fulfill(app: MountedApp): Promise<void> {
  await app.top().find('.fulfill').trigger('click')
  await app.flush()
}

describe('the class picker of the demand form', () => {
  it('should show only its bar until the groups arrive, then the classes without a "全部" entry', async () => {
    // Holding the reply keeps the request pending, so the screen can be examined before any group
    // is known.
    const held = fake().host.hold('trademark/home/goodCatList')
    const app = await mountApp(null)
    Route.to(ROUTE)
    await app.flush()
    expect(app.top().find('.heading').text()).toBe('国际商标分类选择')
    expect(app.top().find('.columns').exists()).toBe(false)
    held.release({ code: 1, msg: '', data: GROUPS })
    await app.flush()
    // Only the first group's classes are listed. The id is padded to two digits and followed by 类
    // and the name, hence 01类类1 for id 1 with the name 类1.
    expect(entries(app).map((e) => e.text())).toEqual([
      '01类类1',
      '03类类3',
      '05类类5',
      '09类类9',
      '25类类25',
      '30类类30',
    ])
  })

  it('should refuse a sixth class with "最多只能选择5项~" and allow another once one is taken off', async () => {
    const app = await openPicker()
    await tap(app, 0, 1, 2, 3, 4)
    await tap(app, 5)
    expect(app.platform.toasts.at(-1)?.text).toBe('最多只能选择5项~')
    expect(chosen(app)).toEqual([true, true, true, true, true, false])
    // Tapping 2 again takes it off and leaves four, so 5 now fits as the fifth.
    await tap(app, 2, 5)
    expect(chosen(app)).toEqual([true, true, false, true, true, true])
  })

  it('should hand over the current group under sortChoosed in list order and go back', async () => {
    const app = await openPicker()
    // Tapped in the order 9, 1 but expected as 1,9: the result follows the list, not the taps.
    await tap(app, 3, 0)
    await fulfill(app)
    expect(app.platform.stored('sortChoosed')).toEqual({
      sortname: '商品',
      sortlist: [
        { id: '1', name: '类1', showTrue: true },
        { id: '9', name: '类9', showTrue: true },
      ],
      ids: '1,9',
    })
    expect(app.routes()).toEqual(['/pages/index/index'])
  })

  it('should clear a group on entering it, even the current one, and hand over an empty choice', async () => {
    const app = await openPicker()
    await tap(app, 0, 1, 2)
    // Going to the other group and back is enough to lose the three choices made in the first.
    await tapGroup(app, 1)
    await tapGroup(app, 0)
    expect(chosen(app)).toEqual([false, false, false, false, false, false])
    await tap(app, 4)
    // Group 0 is already the current one here, yet tapping it again still clears class 25.
    await tapGroup(app, 0)
    expect(chosen(app).some(Boolean)).toBe(false)
    await fulfill(app)
    // An empty choice is stored as a full record with an empty list, not left out, so the form can
    // tell it from a picker that was left by its arrow.
    expect(app.platform.stored('sortChoosed')).toEqual({ sortname: '商品', sortlist: [], ids: '' })
  })

  it('should go back from its own arrow handing nothing over', async () => {
    const app = await openPicker()
    await tap(app, 1)
    await app.top().find('.back').trigger('click')
    await app.flush()
    expect(app.routes()).toEqual(['/pages/index/index'])
    expect(app.platform.stored('sortChoosed')).toBeUndefined()
  })
})
