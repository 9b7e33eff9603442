/*
 * Tests the picker for international trademark classes, which passes its result to the screen
 * below through platform storage. The host's groups are loaded on opening, classes are tapped in
 * the group showing, and "完成" stores that group's choice and goes back. Leaving by the back icon
 * stores nothing. Since the result is a stored record, the tests check the storage and the route
 * stack together.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '~test/harness'
import { fake } from '~test/fake-platform'
import { Route } from '~/core/route'

const ROUTE = '/pages/index/service/trademark/internationalSort'

const GROUPS = [
  {
    name: '商品',
    child: [
      { id: '1', name: '化学原料' },
      { id: '9', name: '科学仪器' },
      { id: '25', name: '服装鞋帽' },
    ],
  },
  {
    name: '服务',
    child: [
      { id: '35', name: '广告销售' },
      { id: '42', name: '科技服务' },
    ],
  },
]

async function openPicker(groups: unknown = GROUPS): Promise<MountedApp> {
  fake().host.reply('trademark/home/goodCatList', { code: 1, msg: '', data: groups })
  // Starts on the index page and opens the picker from there, so that going back has a page to
  // land on.
  const app = await mountApp(null)
  Route.to(ROUTE)
  await app.flush()
  return app
}

const entries = (app: MountedApp) => app.top().findAll('.entry')
/**
 * Index 0 is "全部", so the flags sit one place after the classes: index 2 in the first group is
 * class 9.
 */
const chosen = (app: MountedApp) => entries(app).map((e) => e.classes('chosen'))
async function tapEntry(app: MountedApp, index: number): Promise<void> {
  await entries(app)[index].trigger('click')
}
async function tapGroup(app: MountedApp, index: number): Promise<void> {
  await app.top().findAll('.group')[index].trigger('click')
}
async function fulfill(app: MountedApp): Promise<void> {
  await app.top().find('.fulfill').trigger('click')
  await app.flush()
}

describe('the class picker', () => {
  it('should list the first group with "全部" in front and each class as two-digit number, "类" and name', async () => {
    const app = await openPicker()
    expect(app.title()).toBe('')
    expect(app.top().find('.heading').text()).toBe('国际商标分类选择')
    expect(
      app
        .top()
        .findAll('.group')
        .map((g) => g.text()),
    ).toEqual(['商品', '服务'])
    expect(app.top().find('.group.current').text()).toBe('商品')
    // The id '1' is padded to 01 for display, while the stored record keeps it as '1'.
    expect(entries(app).map((e) => e.text())).toEqual(['全部', '01类化学原料', '09类科学仪器', '25类服装鞋帽'])
    expect(chosen(app)).toEqual([false, false, false, false])
  })

  it('should choose and clear a whole group with "全部", and leave it marked when one class is tapped off', async () => {
    const app = await openPicker()
    await tapEntry(app, 0)
    expect(chosen(app)).toEqual([true, true, true, true])
    await tapEntry(app, 2)
    // "全部" keeps its mark although class 9 is now off. The mark therefore does not mean that the
    // whole group is chosen, and the next tap on it clears the group instead of filling it.
    expect(chosen(app)).toEqual([true, true, false, true])
    await tapEntry(app, 0)
    expect(chosen(app)).toEqual([false, false, false, false])
  })

  it('should hand over the chosen classes of the group, not "全部", and go back', async () => {
    const app = await openPicker()
    await tapEntry(app, 0)
    await fulfill(app)
    // "全部" is marked at this point but must not reach the list or the ids, which are joined with
    // commas in the order shown.
    expect(app.platform.stored('internationalSortChoosed')).toEqual({
      sortname: '商品',
      sortlist: [
        { id: '1', name: '化学原料', showTrue: true },
        { id: '9', name: '科学仪器', showTrue: true },
        { id: '25', name: '服装鞋帽', showTrue: true },
      ],
      ids: '1,9,25',
    })
    expect(app.routes()).toEqual(['/pages/index/index'])
  })

  it('should hand over only the group showing, and clear a group when it is chosen again', async () => {
    const app = await openPicker()
    await tapEntry(app, 1)
    await tapGroup(app, 1)
    // Index 2 in the second group is class 42. Switching away and back must drop it, so the class
    // 35 tapped later is the single one stored.
    await tapEntry(app, 2)
    await tapGroup(app, 0)
    expect(chosen(app)).toEqual([false, false, false, false])
    await tapGroup(app, 1)
    expect(chosen(app)).toEqual([false, false, false])
    await tapEntry(app, 1)
    await fulfill(app)
    expect(app.platform.stored('internationalSortChoosed')).toEqual({
      sortname: '服务',
      sortlist: [{ id: '35', name: '广告销售', showTrue: true }],
      ids: '35',
    })
  })

  it('should hand over an empty choice of the group showing', async () => {
    const app = await openPicker()
    await fulfill(app)
    // An empty choice is still written as a record, which the reading screen can tell from no
    // record at all.
    expect(app.platform.stored('internationalSortChoosed')).toEqual({ sortname: '商品', sortlist: [], ids: '' })
  })

  it('should do nothing on "完成" while no groups have come', async () => {
    const app = await openPicker(null)
    expect(app.top().findAll('.group')).toHaveLength(0)
    await fulfill(app)
    // With no group showing there is no name to store, so the tap neither writes a record nor
    // leaves the screen.
    expect(app.platform.stored('internationalSortChoosed')).toBeUndefined()
    expect(app.routes()).toEqual(['/pages/index/index', ROUTE])
  })

  it('should go back from its own back icon handing nothing over', async () => {
    const app = await openPicker()
    // Something is chosen first, so the missing record shows that going back discards a choice.
    await tapEntry(app, 1)
    await app.top().find('.back').trigger('click')
    await app.flush()
    expect(app.routes()).toEqual(['/pages/index/index'])
    expect(app.platform.stored('internationalSortChoosed')).toBeUndefined()
  })
})
