import { shallowReactive } from 'vue'
import { platform } from '~/platform'
import { PageRecord } from './page-record'
import { ENTRY_ROUTE, findRow } from './registry'
import { buildRoute, decodeQuery, resolveRoute, type RouteText } from './route-text'

/** One live screen on the stack; the same route may stand twice, each with its own id. */
export interface PageEntry {
  id: number
  /** Registered page path without leading "/", e.g. "pages/mine/order/orderDetail". */
  path: string
  /** Query values in the order received, decoded. */
  query: [string, string][]
  /** The same values as they stood in the route's text, for rebuilding the route unchanged. */
  rawQuery: [string, string][]
}

/** How the stack last changed: the outlet slides pushed and replacing pages in and popped ones out. */
export type StackChange = 'push' | 'pop' | 'replace' | 'relaunch'

// The stack is the only source of truth: the outlet renders it, the address bar mirrors its top.
const stack = shallowReactive<PageRecord[]>([])
let appInFront = true
let nextId = 1
let change: StackChange = 'relaunch'

export function lastChange(): StackChange {
  return change
}

/** The screen on top of the stack. */
export function topPage(): PageEntry | undefined {
  return topRecord()?.entry
}

/** The stack bottom to top. */
export function pages(): readonly PageEntry[] {
  return stack.map((record) => record.entry)
}

/** The live pages bottom to top, with their lifecycle; what the outlet renders. */
export function liveRecords(): readonly PageRecord[] {
  return stack
}

export function topRecord(): PageRecord | undefined {
  return stack[stack.length - 1]
}

function mirrorAddress(): void {
  const top = topPage()
  if (top) platform().location.show(buildRoute(top.path, top.rawQuery))
}

function open(target: RouteText): void {
  const row = findRow(target.path)
  if (!row) return
  const entry: PageEntry = {
    id: nextId++,
    path: row.route,
    query: decodeQuery(target.rawQuery),
    rawQuery: target.rawQuery,
  }
  const record = new PageRecord(entry, row)
  stack.push(record)
  record.setVisible(appInFront)
  mirrorAddress()
}

/** Covers the top page with a new one: the old top gets hide, the new one load and show. */
export function pushPage(target: RouteText): void {
  change = 'push'
  topRecord()?.setVisible(false)
  open(target)
}

/** Closes the top page (unload) and opens the new one in its place. */
export function replaceTop(target: RouteText): void {
  change = 'replace'
  stack.pop()?.close()
  open(target)
}

/** Closes every page, top first, then opens the new one alone: always a fresh copy. */
export function relaunch(target: RouteText): void {
  change = 'relaunch'
  clearStack()
  open(target)
}

/** Closes the top page and shows the one below; false (nothing done) when it is the only one. */
export function popPage(): boolean {
  if (stack.length <= 1) return false
  change = 'pop'
  stack.pop()!.close()
  topRecord()!.setVisible(appInFront)
  mirrorAddress()
  return true
}

/** Closes every page and opens none: the app is being taken down (or a test is over). */
export function clearStack(): void {
  while (stack.length) stack.pop()!.close()
}

/** Opens the first screen: the given route (when registered) or the entry screen. */
export function startStack(initialRoute: string | null): void {
  appInFront = true
  platform().location.onBack(popPage)
  const start = initialRoute ? resolveRoute(initialRoute) : undefined
  relaunch(start && findRow(start.path) ? start : resolveRoute('/' + ENTRY_ROUTE))
}

/** The app came to the front / went to the background: the top screen gets show / hide. */
export function notifyAppShow(): void {
  appInFront = true
  topRecord()?.setVisible(true)
}

export function notifyAppHide(): void {
  appInFront = false
  topRecord()?.setVisible(false)
}
