import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type MountedApp } from '~test/harness'
import { fake } from '~test/fake-platform'
import { findRow } from '~/core/registry'
import { Route } from '~/core/route'
import { Storage } from '~/core/storage'
import { useHandOver } from './use-hand-over'

/**
 * Shared by the tests through the taker's callback, so a test that reads it empties it first.
 */
let log: string[] = []

/** A taker of both kinds, as the quote screens are: it logs what it holds each time a record is taken. */
const Taker = defineComponent({
  setup() {
    const hand = useHandOver({
      countries: true,
      classes: true,
      // Also notes which records are still in storage while the callback runs; that pins down that
      // a record is removed after the refresh and not before.
      taken: () =>
        log.push(
          `taken countries=${hand.countryIds.value} classes=${hand.service.value}` +
            ` waiting=${['countryChoosed', 'internationalSortChoosed'].filter((k) => Storage.get(k)).join('+')}`,
        ),
    })
    return () =>
      h(
        'p',
        { class: 'summary' },
        hand.summary.value + '|' + hand.countryChoosedList.value.map((c) => c.name).join(','),
      )
  },
})

const TAKER = '/pages/index/service/trademark/madridQuote'
beforeAll(() => {
  // The registry is searched without the leading slash. Replacing the row's loader puts the taker
  // on that route, and it must happen before the first mount.
  findRow(TAKER.slice(1))!.load = async () => ({ default: Taker })
})

async function comeBack(app: MountedApp, records: Record<string, unknown>): Promise<void> {
  Route.to('/pages/index/service/trademark/madridCountry')
  await app.flush()
  // Seeded only once the picker is on top, so the record is first seen on the show that follows
  // going back.
  for (const [key, value] of Object.entries(records)) app.platform.seed(key, value)
  Route.back()
  await app.flush()
}

const COUNTRIES = {
  countryChoosedList: [
    { id: 4, name: '日本' },
    { id: 21, name: '德国' },
  ],
  countryIds: '4,21',
}
const CLASSES = { sortname: '服务', sortlist: [{ id: '35', name: '广告销售' }], ids: '35' }

describe('taking a hand-over over', () => {
  it('should take the countries first, then the classes, each removed and followed by a refresh', async () => {
    log = []
    const app = await mountApp(TAKER)
    expect(log).toEqual([])
    await comeBack(app, { countryChoosed: COUNTRIES, internationalSortChoosed: CLASSES })
    // At the first refresh the classes are still empty and both keys wait; at the second the
    // country key is gone.
    expect(log).toEqual([
      'taken countries=4,21 classes= waiting=countryChoosed+internationalSortChoosed',
      'taken countries=4,21 classes=35 waiting=internationalSortChoosed',
    ])
    expect(app.platform.stored('countryChoosed')).toBeUndefined()
    expect(app.platform.stored('internationalSortChoosed')).toBeUndefined()
    expect(app.top().find('.summary').text()).toBe('服务-35类，|日本,德国')
  })

  it('should change nothing on a show with no record waiting, and take a record written while it was covered', async () => {
    log = []
    const app = await mountApp(TAKER)
    await comeBack(app, { internationalSortChoosed: CLASSES })
    await comeBack(app, {})
    // One entry after two returns: the second show found no record, so it neither refreshed nor
    // cleared the classes.
    expect(log).toEqual(['taken countries= classes=35 waiting=internationalSortChoosed'])
    expect(app.top().find('.summary').text()).toBe('服务-35类，|')
    // An empty choice is still a record, so it is taken and refreshes the price, bringing the log
    // to two.
    await comeBack(app, { countryChoosed: { countryChoosedList: [], countryIds: '' } })
    expect(app.top().find('.summary').text()).toBe('服务-35类，|')
    expect(log).toHaveLength(2)
  })

  it('should ignore what it does not take', async () => {
    fake().seed('countryChoosed', COUNTRIES)
    const Classes = defineComponent({
      setup() {
        const hand = useHandOver({ classes: true })
        return () => h('p', { class: 'ids' }, hand.countryIds.value)
      },
    })
    findRow('pages/index/service/trademarkRegistration')!.load = async () => ({ default: Classes })
    const app = await mountApp('/pages/index/service/trademarkRegistration')
    expect(app.top().find('.ids').text()).toBe('')
    // A screen that takes only classes must leave the country record in storage untouched.
    expect(app.platform.stored('countryChoosed')).toEqual(COUNTRIES)
  })
})
