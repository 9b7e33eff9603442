/*
 * Drives a PageRecord by hand, with no component rendered: the tests themselves report mounting,
 * visibility, scrolling and closing. Hooks of every kind write to one shared log, so each test
 * compares the exact order of events as well as their number.
 */
import { describe, expect, it, vi } from 'vitest'
import { PageRecord, type HookKind } from './page-record'
import { findRow } from './registry'

const KINDS: HookKind[] = ['load', 'show', 'hide', 'unload', 'reachBottom']

/**
 * The query lists b before a on purpose: the load line joins the keys, so "load ba" shows that the
 * order received is kept. The record is returned still pending, and nothing fires until
 * `screenMounted`.
 */
function recordWithLog(): { record: PageRecord; log: string[] } {
  const entry = {
    id: 1,
    path: 'pages/mine/mine',
    query: [
      ['b', '2'],
      ['a', '1'],
    ] as [string, string][],
    rawQuery: [],
  }
  const record = new PageRecord(entry, findRow('pages/mine/mine')!)
  const log: string[] = []
  for (const kind of KINDS) {
    record.addHook(kind, (query) => log.push(kind === 'load' ? `load ${Object.keys(query).join('')}` : kind))
  }
  return { record, log }
}

describe('PageRecord', () => {
  it('should load once the screen has mounted, then show if it is visible by then', () => {
    const { record, log } = recordWithLog()
    // Before mounting, this only stores the wish; `screenMounted` fires load and then catches up
    // with show. The second mount call is ignored because the state is no longer pending.
    record.setVisible(true)
    expect(log).toEqual([])
    record.screenMounted()
    record.screenMounted()
    expect(log).toEqual(['load ba', 'show'])
  })

  it('should not show a page that was covered before its screen mounted', () => {
    const { record, log } = recordWithLog()
    record.setVisible(true)
    record.setVisible(false)
    record.screenMounted()
    expect(log).toEqual(['load ba'])
    record.setVisible(true)
    expect(log).toEqual(['load ba', 'show'])
  })

  it('should never fire show or hide twice in a row', () => {
    const { record, log } = recordWithLog()
    record.screenMounted()
    record.setVisible(true)
    record.setVisible(true)
    record.setVisible(false)
    record.setVisible(false)
    expect(log).toEqual(['load ba', 'show', 'hide'])
  })

  it('should unload without a hide and fire nothing afterwards', () => {
    const { record, log } = recordWithLog()
    record.screenMounted()
    record.setVisible(true)
    // The state turns to closed before unload fires, so the later calls find nothing to do and
    // `addHook` does not keep the late hook.
    record.close()
    record.close()
    record.setVisible(false)
    record.reachBottom()
    record.addHook('show', () => log.push('late'))
    record.setVisible(true)
    expect(log).toEqual(['load ba', 'show', 'unload'])
  })

  it('should fire nothing for a page closed before its screen mounted', async () => {
    const { record, log } = recordWithLog()
    record.close()
    record.screenMounted()
    // Closing must also resolve `loaded`, or this await would hang until the test timed out.
    await record.loaded
    expect(log).toEqual([])
  })

  // Only arriving within 50 pixels fires, the limit included. For [0, 120, 5], 0 fires, 120 clears
  // the bottom flag and 5 fires again; [30, 10, 0] never leaves the zone, so it fires once.
  it.each([
    ['far from the bottom', [400], []],
    ['at the bottom', [0], ['reachBottom']],
    ['within the distance', [50], ['reachBottom']],
    ['staying at the bottom', [30, 10, 0], ['reachBottom']],
    ['leaving and coming back', [0, 120, 5], ['reachBottom', 'reachBottom']],
  ])('should fire reach-bottom when scrolling %s', (_case, distances, expected) => {
    const { record, log } = recordWithLog()
    record.screenMounted()
    record.setVisible(true)
    // Emptied in place, because the hooks hold this same array.
    log.length = 0
    for (const distance of distances) record.scrolled(distance)
    expect(log).toEqual(expected)
  })

  it('should run the other hooks when one throws, and stop running a removed hook', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { record, log } = recordWithLog()
    const remove = record.addHook('show', () => log.push('removed'))
    record.addHook('show', () => {
      throw new Error('broken')
    })
    // Registered after the throwing hook, so its line proves that the loop went on.
    record.addHook('show', () => log.push('after'))
    remove()
    record.screenMounted()
    record.setVisible(true)
    expect(log).toEqual(['load ba', 'show', 'after'])
    expect(error).toHaveBeenCalledOnce()
    error.mockRestore()
  })
})
