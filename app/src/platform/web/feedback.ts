import { closeToast, showLoadingToast, showToast } from 'vant'
// The toast's styles without the icon font (most of their weight): only a toast with an icon
// needs it, and it is fetched the first time one is shown.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import type { DialogOptions, Feedback } from '../types'
import { hasEnded } from './ended'

const TOAST_MS = 1500

let iconFont: Promise<unknown> | undefined
function loadIconFont(): void {
  iconFont ??= import('vant/es/icon/index.css').catch(() => (iconFont = undefined))
}

/** Vant's toast is one at a time, so a toast takes the loading indicator's place, as on a phone. */
export function createFeedback(): Feedback {
  let loadingShown = false
  // Dialogs open one after another: the next waits until the one showing is closed.
  let dialogs: Promise<unknown> = Promise.resolve()

  return {
    loading(text) {
      if (hasEnded()) return
      loadingShown = true
      showLoadingToast({ message: text, duration: 0, forbidClick: true })
    },
    hideLoading() {
      // Only the indicator: a toast that has taken its place stays for its own time.
      if (!loadingShown) return
      loadingShown = false
      closeToast()
    },
    toast({ text, icon, mask, duration }) {
      if (hasEnded()) return
      loadingShown = false
      if (icon) loadIconFont()
      showToast({ message: text, type: icon ?? 'text', forbidClick: mask === true, duration: duration ?? TOAST_MS })
    },
    dialog(options: DialogOptions) {
      if (hasEnded()) return new Promise<boolean>(() => undefined)
      const opened = dialogs.then(async () => (await import('./dialog')).openDialog(options))
      dialogs = opened.then((d) => d.closed).catch(() => undefined)
      return opened.then((d) => d.result)
    },
  }
}
