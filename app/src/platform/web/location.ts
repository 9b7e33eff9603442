import type { Location } from '../types'

const MARK = 'lumako'
type Place = 'base' | 'top'

function placeOf(state: unknown): Place | undefined {
  const place = (state as Record<string, unknown> | null)?.[MARK]
  return place === 'base' || place === 'top' ? place : undefined
}

/**
 * The address bar as "#/pages/...?...". The browser history holds two entries of ours: a base and
 * a top above it, both at the top route. The back button lands on the base: the app closes its top
 * screen and the top entry is put back; when nothing was left to close, the browser goes on back,
 * out of the app, passing by any older entries of ours (from before a reload). An address typed by
 * hand (an entry that is not ours) restarts the app there.
 */
export function createWebLocation(win: Window = window): Location {
  let route = ''
  let onTop = false
  // Set once the app has let the browser leave: every entry met on the way out is passed by.
  let leaving = false
  let backHandler: () => boolean = () => false

  const address = (r: string): string => '#' + r

  function ensureEntries(): void {
    if (onTop) return
    leaving = false
    win.history.replaceState({ [MARK]: 'base' }, '', address(route))
    win.history.pushState({ [MARK]: 'top' }, '', address(route))
    onTop = true
  }

  win.addEventListener('popstate', (event) => {
    if (leaving) {
      win.history.back()
      return
    }
    const place = placeOf(event.state)
    if (place === undefined) {
      win.location.reload()
      return
    }
    if (place !== 'base') return
    onTop = false
    if (backHandler()) {
      ensureEntries()
    } else {
      leaving = true
      win.history.back()
    }
  })

  return {
    initialRoute() {
      const hash = win.location.hash
      return hash.startsWith('#/') && hash.length > 2 ? hash.slice(2) : null
    },
    show(next) {
      route = next
      if (onTop) win.history.replaceState({ [MARK]: 'top' }, '', address(route))
      else ensureEntries()
    },
    onBack(handler) {
      backHandler = handler
    },
  }
}
