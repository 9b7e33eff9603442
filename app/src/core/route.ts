import { popPage, pushPage, relaunch, replaceTop, topPage } from './page-stack'
import { findRow } from './registry'
import { resolveRoute, type RouteText } from './route-text'

/** Resolves a route against the top screen's directory; an unregistered one only warns. */
function target(route: string): RouteText | undefined {
  if (typeof route !== 'string') {
    console.warn('[route] not a route:', route)
    return undefined
  }
  const resolved = resolveRoute(route, topPage()?.path ?? '')
  if (findRow(resolved.path)) return resolved
  console.warn(`[route] no screen is registered at "${route}" (${resolved.path})`)
  return undefined
}

/**
 * Navigation. A route is absolute ("/pages/index/index?x=1") or relative to the top screen's
 * directory ("message/messageList", "../search/psearchList?keywords=").
 */
export const Route = {
  /** Pushes the screen on top of the stack. */
  to(route: string): void {
    const t = target(route)
    if (t) pushPage(t)
  },
  /** Closes the top screen; ignored when it is the only one. */
  back(): void {
    popPage()
  },
  /** Replaces the top screen by the route's screen. */
  direct(route: string): void {
    const t = target(route)
    if (t) replaceTop(t)
  },
  /** The app declares no native tab bar (its tab bars are screens' own controls), so this relaunches. */
  tab(route: string): void {
    Route.re(route)
  },
  /** Closes every screen and opens the route's screen as the only one, a fresh copy even when it is showing. */
  re(route: string): void {
    const t = target(route)
    if (t) relaunch(t)
  },
}

/** True when the route (absolute, with or without query) names a registered screen. */
export function isRegisteredRoute(route: string): boolean {
  return typeof route === 'string' && findRow(resolveRoute(route).path) !== undefined
}
