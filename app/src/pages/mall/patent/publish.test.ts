/*
 * Checks the form for publishing a patent demand: four option rows loaded from the host, a price,
 * a description and a submit button. openForm registers the option lists before mounting, and
 * choose then sets one row at a time through the picker. Submitting has to be refused until the
 * four rows are set, after which the chosen ids, not the names, are sent.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '~test/harness'
import { fake } from '~test/fake-platform'

const CALL = 'patent/home/patentDemand'
/**
 * The order of these keys matters: choose takes the list for a row by its position here, so they
 * must stay in the order of the rows on the screen.
 */
const FIELDS = {
  patent: [
    { id: 1, name: '发明专利' },
    { id: 2, name: '实用新型' },
  ],
  status: [{ id: 3, name: '已授权' }],
  transfer: [{ id: 4, name: '转让' }],
  catList: [
    { id: 5, name: '电子信息' },
    { id: 6, name: '新能源' },
  ],
}

async function openForm(): Promise<MountedApp> {
  fake().host.reply('patent/home/demandField', { code: 1, msg: '', data: FIELDS })
  return mountApp('/pages/mall/patent/publish')
}
const rows = (app: MountedApp) => app.top().findAll('button.row')
async function choose(app: MountedApp, row: number, entry: number): Promise<void> {
  await rows(app)[row]!.trigger('click')
  await app.flush()
  // The picker is looked up from the app's root and its confirm event is emitted directly, without
  // scrolling a wheel. Ids are passed as strings: row 0, entry 1 is 实用新型 with id 2, so it emits
  // '2', the value later expected as patent.
  const picker = app.wrapper.findComponent({ name: 'van-picker' })
  picker.vm.$emit('confirm', { selectedValues: [String(Object.values(FIELDS)[row]![entry]!.id)] })
  await app.flush()
}
const publish = async (app: MountedApp) => {
  await app.top().find('.submit').trigger('click')
  await app.flush()
}

describe('the patent demand form', () => {
  it('should show the four rows with "请选择", refuse until all four are chosen, then send their ids', async () => {
    const app = await openForm()
    expect(app.title()).toBe('发布专利需求')
    expect(rows(app).map((r) => r.text())).toEqual([
      '*专利类型请选择',
      '*法律状态请选择',
      '*转让类型请选择',
      '*行业领域请选择',
    ])
    await choose(app, 0, 1)
    await choose(app, 1, 0)
    await choose(app, 2, 0)
    // Three of the four rows are set, so this shows that a single missing row is enough to refuse.
    await publish(app)
    expect(app.platform.toasts.at(-1)?.text).toBe('请选择相关分类~')
    expect(app.host.sent(CALL)).toHaveLength(0)
    await choose(app, 3, 1)
    expect(rows(app).map((r) => r.find('.choose').text())).toEqual(['实用新型', '已授权', '转让', '新能源'])
    await app.top().find('input.input').setValue('1万')
    await app.top().find('textarea').setValue('求购')
    expect(app.top().find('textarea').attributes('maxlength')).toBe('200')
    // A refusing reply lets the test check the sent form and the host's own message without a
    // change of screen.
    fake().host.reply(CALL, { code: 0, msg: '请选择相关分类' })
    await publish(app)
    expect(app.host.last(CALL)!.form).toEqual({
      patent: '2',
      legal: '3',
      transfer: '4',
      industry: '6',
      price: '1万',
      description: '求购',
    })
    expect(app.platform.toasts.at(-1)?.text).toBe('请选择相关分类')
  })
})
