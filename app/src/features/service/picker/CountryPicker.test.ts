/*
 * Drives the country pickers through the mounted app, from the host's list to the record left in
 * storage. Each test opens a picker over the home screen, taps circles or names in the rendered
 * rows, and reads back classes, footer text, stored record and route stack. The first table runs
 * one path over four routes that differ in request, columns and kept fields; the later tests use
 * the Madrid route for the choosing rules and the edge cases.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, tap, type MountedApp } from '~test/harness'
import { fake } from '~test/fake-platform'
import { Route } from '~/core/route'

const BASE = 'pages/index/service/'

/**
 * Holds the fee fields of all four kinds at once, so a kept record shows that a kind picks out its
 * own fields and drops the others, `remark` included.
 */
const FEES = {
  fee: 653,
  register: 300,
  first: 2000,
  add: 500,
  retrieve: 800,
  apply: 9000,
  authorize: 4000,
  remark: 'x',
}
/**
 * The later `fee: 700` overrides the 653 of the spread, which tells a sub-entry's own fee from its
 * country's. `note` is in no kind's kept fields, so it survives only where an entry is handed over
 * whole.
 */
const GERMANY = { id: 21, name: '德国', ...FEES, fee: 700, note: '须委托当地代理' }
/**
 * Only the second country has sub-entries, so index 1 is the one to expand; the other two cover
 * countries without any.
 */
const COUNTRIES = [
  { id: 1, name: '美国', ...FEES },
  {
    id: 2,
    name: '欧盟',
    ...FEES,
    child: [GERMANY, { id: 22, name: '法国', ...FEES, fee: 710 }],
  },
  { id: 3, name: '日本', ...FEES },
]

/** Opens the picker over a taker (the home screen stands in), so that it can go back. */
async function openPicker(route: string, countries: unknown = COUNTRIES): Promise<MountedApp> {
  // The reply has to be in place before the route opens, because the picker asks for its list as
  // it loads.
  fake().host.reply('service/home/country', { code: 1, msg: '', data: countries })
  const app = await mountApp(null)
  Route.to(route)
  await app.flush()
  return app
}

const rows = (app: MountedApp, kind: string) => app.top().findAll(`.row.${kind}`)
/**
 * Gives one list of texts for each row of the kind, in document order: name, fees and the heading
 * of the pick column.
 */
const texts = (app: MountedApp, kind: string) =>
  rows(app, kind).map((r) => r.findAll('.name, .fee, span.pick').map((s) => s.text()))
/**
 * Rows are looked up again on each tap, so an index counts the rows rendered at that moment;
 * sub-entry rows exist only after their country is expanded.
 */
async function tapCircle(app: MountedApp, kind: 'country' | 'sub', index: number): Promise<void> {
  await rows(app, kind)[index].find('.circle').trigger('click')
}
async function expand(app: MountedApp, index: number): Promise<void> {
  await rows(app, 'country')[index].find('button.name').trigger('click')
}
const chosen = (app: MountedApp, kind: string) => rows(app, kind).map((r) => r.find('.circle').classes('chosen'))
const footer = (app: MountedApp) => app.top().find('.count-line').text()

describe('the four country pickers', () => {
  it.each([
    // route, request, headers, country row, sub-entry row, footer noun, kept fields
    [
      BASE + 'trademark/madridCountry',
      { type: '1' },
      ['国家', '单类官费 (CHF)', '选择'],
      ['653'],
      ['德国', '700CHF'],
      '国家',
      { fee: 653, register: 300 },
    ],
    [
      BASE + 'trademark/oneCountryList',
      { type: '2' },
      ['国家', '首类官费', '增类归费', '检索费用', '选择'],
      ['2000', '500', '800'],
      ['德国', '2000', '500', '800'],
      '国家/地区',
      { first: 2000, add: 500, retrieve: 800 },
    ],
    [
      BASE + 'patent/PCTCountryList?patent=2',
      { type: '3', patent: '2' },
      ['国家', '申请阶段', '授权阶段', '选择'],
      ['9000', '4000'],
      ['德国', '9000', '4000'],
      '国家/地区',
      { apply: 9000, authorize: 4000 },
    ],
    [
      BASE + 'patent/ParisCountryList?patent=3',
      { type: '4', patent: '3' },
      ['国家', '申请阶段', '授权阶段', '选择'],
      ['9000', '4000'],
      ['德国', '9000', '4000'],
      '国家/地区',
      { apply: 9000, authorize: 4000 },
    ],
  ])('%s should ask, show and keep what its kind names', async (route, query, headers, fees, sub, noun, kept) => {
    const app = await openPicker('/' + route)
    expect(app.title()).toBe('国家地区')
    // The picker passes `type` as a number, but the recorded query holds text, hence '1' and not
    // 1.
    expect(app.host.last('service/home/country')!.query).toEqual(query)
    expect(texts(app, 'head')[0]).toEqual(headers)
    // Counting from the end leaves out the name that comes before the fees.
    expect(texts(app, 'country')[0].slice(-fees.length)).toEqual(fees)
    await expand(app, 1)
    // Only the Madrid kind has a unit for sub-entries, so Germany reads 700CHF there, without a
    // space; the other kinds show plain fee columns.
    expect(texts(app, 'sub')[0]).toEqual(sub)
    await tapCircle(app, 'country', 0)
    expect(footer(app)).toBe('已选1个' + noun)
    await app.top().find('button.submit').trigger('click')
    await app.flush()
    // A chosen country is cut down to id, name, the kept fields of its kind and the flag.
    expect(app.platform.stored('countryChoosed')).toEqual({
      countryChoosedList: [{ id: 1, name: '美国', ...kept, showTrue: true }],
      countryIds: '1',
    })
    expect(app.routes()).toEqual(['/pages/index/index'])
  })
})

describe('choosing countries', () => {
  const MADRID = '/' + BASE + 'trademark/madridCountry'

  it('should list chosen countries first in list order, then the sub-entries kept whole', async () => {
    const app = await openPicker(MADRID)
    await expand(app, 1)
    // The taps run Japan, France, Germany, United States, yet the ids come out as 1,3,21,22: the
    // list is rebuilt from the flags, so tap order leaves no trace.
    await tapCircle(app, 'country', 2)
    await tapCircle(app, 'sub', 1)
    await tapCircle(app, 'sub', 0)
    await tapCircle(app, 'country', 0)
    expect(footer(app)).toBe('已选4个国家')
    await app.top().find('button.submit').trigger('click')
    await app.flush()
    const record = app.platform.stored('countryChoosed') as { countryChoosedList: { id: number }[]; countryIds: string }
    expect(record.countryIds).toBe('1,3,21,22')
    expect(record.countryChoosedList.map((c) => c.id)).toEqual([1, 3, 21, 22])
    // `note` and the unused fees are still there, unlike on a chosen country.
    expect(record.countryChoosedList[2]).toEqual({ ...GERMANY, showTrue: true })
  })

  it('should never leave a country chosen together with one of its own sub-entries', async () => {
    const app = await openPicker(MADRID)
    await expand(app, 1)
    // Choosing the country and then Germany moves the choice down to the sub-entry; choosing the
    // country again clears Germany. Both directions are needed, or a region and its member would
    // be handed over together.
    await tapCircle(app, 'country', 1)
    await tapCircle(app, 'sub', 0)
    expect([chosen(app, 'country')[1], ...chosen(app, 'sub')]).toEqual([false, true, false])
    await tapCircle(app, 'country', 1)
    expect([chosen(app, 'country')[1], ...chosen(app, 'sub')]).toEqual([true, false, false])
  })

  it('should choose with the name of a country without sub-entries and of a sub-entry, as with their circles', async () => {
    const app = await openPicker(MADRID)
    const tapName = (kind: string, index: number) => tap(app, rows(app, kind)[index].find('button.name'))
    await tapName('country', 0)
    expect(chosen(app, 'country')).toEqual([true, false, false])
    await tapName('country', 0)
    expect(chosen(app, 'country')).toEqual([false, false, false])
    // On a country with sub-entries the name expands instead of choosing, so no circle changes;
    // the next tap relies on the rows this one opened.
    await tapName('country', 1)
    expect(chosen(app, 'country')).toEqual([false, false, false])
    await tapName('sub', 1)
    expect(chosen(app, 'sub')).toEqual([false, true])
  })

  it('should show sub-entries only while expanded, and open none for a country without any', async () => {
    const app = await openPicker(MADRID)
    expect(rows(app, 'sub')).toHaveLength(0)
    expect(rows(app, 'country')[0].find('.arrow').exists()).toBe(false)
    // This country has no sub-entries, so the tap on its name chooses it and opens nothing.
    await expand(app, 0)
    expect(rows(app, 'sub')).toHaveLength(0)
    await expand(app, 1)
    expect(rows(app, 'sub').map((r) => r.find('.name').text())).toEqual(['德国', '法国'])
    expect(rows(app, 'country')[1].find('.arrow').classes('open')).toBe(true)
    await expand(app, 1)
    expect(rows(app, 'sub')).toHaveLength(0)
  })

  it('should hand over an empty choice when the list did not come', async () => {
    // A null list becomes an empty one, and submitting still writes a record and goes back.
    const app = await openPicker(MADRID, null)
    expect(rows(app, 'country')).toHaveLength(0)
    await app.top().find('button.submit').trigger('click')
    await app.flush()
    expect(app.platform.stored('countryChoosed')).toEqual({ countryChoosedList: [], countryIds: '' })
    expect(app.routes()).toEqual(['/pages/index/index'])
  })

  it('should stay open and hand nothing over when the store fails', async () => {
    const app = await openPicker(MADRID)
    // Going back hangs on the success callback of the write, so a rejected write must leave the
    // picker on top of the stack with its choice intact.
    app.platform.storage.write = () => Promise.reject(new Error('full'))
    await app.top().find('button.submit').trigger('click')
    await app.flush()
    expect(app.routes()).toEqual(['/pages/index/index', MADRID])
  })

  it('should open with nothing chosen a second time', async () => {
    const app = await openPicker(MADRID)
    await tapCircle(app, 'country', 0)
    await app.top().find('button.submit').trigger('click')
    await app.flush()
    // The record of the first visit may still be in storage, but the picker builds its flags from
    // the host's list with each one off, so nothing is preselected.
    Route.to(MADRID)
    await app.flush()
    expect(chosen(app, 'country')).toEqual([false, false, false])
    expect(footer(app)).toBe('已选0个国家')
  })
})
