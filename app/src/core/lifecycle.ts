import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { dispatchingPage, PAGE_KEY, type HookKind, type PageRecord } from './page-record'
import { topRecord } from './page-stack'

/** The page rendering the component whose setup is running, if any. */
function setupPage(): PageRecord | undefined {
  return getCurrentInstance() ? (inject(PAGE_KEY, null) ?? undefined) : undefined
}

function register(kind: HookKind, hook: (query: Record<string, string>) => void): void {
  const page = setupPage()
  if (!page) {
    console.warn(`[page] ${kind} hook registered outside a screen's setup; ignored`)
    return
  }
  // Tied to the registering component: once it is unmounted its hooks never run again.
  onUnmounted(page.addHook(kind, hook))
}

/** Once, when the screen opens, with its query values in the order received. */
export function onLoad(hook: (query: Record<string, string>) => void): void {
  register('load', hook)
}

/** Each time the screen comes to the top (after load), and when the app comes to the front. */
export function onShow(hook: () => void): void {
  register('show', hook)
}

/** Each show but the first: the screen comes to the top again, as after a screen it opened has closed. */
export function onShowAgain(hook: () => void): void {
  let first = true
  onShow(() => {
    if (first) first = false
    else hook()
  })
}

/** When covered by another screen or the app goes to the background. */
export function onHide(hook: () => void): void {
  register('hide', hook)
}

/** When the screen is closed. */
export function onUnload(hook: () => void): void {
  register('unload', hook)
}

/** When the member scrolls to the bottom of the screen (the top screen only). */
export function onReachBottom(hook: () => void): void {
  register('reachBottom', hook)
}

/**
 * Asks whether the calling screen's page is showing and stands at its bottom, nothing more to scroll (a list
 * too short to fill it, say). Call it in setup; the answer is read each time the returned function is called.
 */
export function usePageBottom(): () => boolean {
  const page = setupPage()
  return () => page?.isAtBottom() ?? false
}

/**
 * Sets the native title bar's text of the calling screen: the one whose setup or hook is running,
 * otherwise (a reply's callback) the screen on top, as a phone's title call does.
 */
export function setTitle(text: string): void {
  const page = setupPage() ?? dispatchingPage() ?? topRecord()
  if (page) page.title.value = text
}
