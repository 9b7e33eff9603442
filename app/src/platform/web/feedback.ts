import type { DialogOptions, Feedback } from '../types'
import { hasEnded } from './ended'

const TOAST_MS = 1500

type Toasts = typeof import('./toast')

let toasts: Toasts | undefined
let toastsLoading: Promise<Toasts> | undefined

/** Vant's toast, fetched on first use or when the browser is idle after the start (`preloadFeedback`). */
function loadToasts(): Promise<Toasts> {
  toastsLoading ??= import('./toast').then(
    (module) => (toasts = module),
    (error: unknown) => {
      toastsLoading = undefined
      throw error
    },
  )
  return toastsLoading
}

/** Fetches the toast and the dialog ahead of their first use, so that neither waits for the network then. */
export function preloadFeedback(): void {
  loadToasts().catch(() => undefined)
  import('./dialog').catch(() => undefined)
}

let iconFont: Promise<unknown> | undefined
function loadIconFont(): void {
  iconFont ??= import('vant/es/icon/index.css').catch(() => (iconFont = undefined))
}

/** Vant's toast is one at a time, so a toast takes the loading indicator's place, as on a phone. */
export function createFeedback(): Feedback {
  let loadingShown = false
  // Dialogs open one after another: the next waits until the one showing is closed.
  let dialogs: Promise<unknown> = Promise.resolve()
  // Until the toast's code has arrived, only the last call counts: each one would have replaced the one before.
  let waiting: ((module: Toasts) => void) | undefined

  function show(call: (module: Toasts) => void): void {
    if (toasts) return call(toasts)
    waiting = call
    loadToasts().then(
      (module) => {
        const next = waiting
        waiting = undefined
        if (next && !hasEnded()) next(module)
      },
      () => undefined,
    )
  }

  return {
    loading(text) {
      if (hasEnded()) return
      loadingShown = true
      show((t) => t.showLoadingToast({ message: text, duration: 0, forbidClick: true }))
    },
    hideLoading() {
      // Only the indicator: a toast that has taken its place stays for its own time.
      if (!loadingShown) return
      loadingShown = false
      show((t) => t.closeToast())
    },
    toast({ text, icon, mask, duration }) {
      if (hasEnded()) return
      loadingShown = false
      if (icon) loadIconFont()
      show((t) =>
        t.showToast({
          message: text,
          type: icon ?? 'text',
          forbidClick: mask === true,
          duration: duration ?? TOAST_MS,
        }),
      )
    },
    dialog(options: DialogOptions) {
      if (hasEnded()) return new Promise<boolean>(() => undefined)
      const opened = dialogs.then(async () => (await import('./dialog')).openDialog(options))
      dialogs = opened.then((d) => d.closed).catch(() => undefined)
      return opened.then((d) => d.result)
    },
  }
}
