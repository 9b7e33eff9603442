import { isWebAddress } from '../web-address'
import type { Runtime } from '../types'
import { markEnded } from './ended'

const ENDED_TEXT = '当前版本已停止使用，请更新至最新版本后再使用。'

/**
 * A web page cannot end itself: everything is replaced by a screen that cannot be left, and
 * feedback and requests stop.
 */
function showEndedScreen(): void {
  markEnded()
  const screen = document.createElement('div')
  screen.setAttribute('role', 'alert')
  screen.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;' +
    'padding:32px;background:#fff;color:#333;font-size:16px;line-height:1.6;text-align:center'
  screen.textContent = ENDED_TEXT
  // The app's own elements go with everything else; what still runs behind has nothing to draw on.
  document.body.replaceChildren(screen)
}

export function createRuntime(versionName: string): Runtime {
  return {
    versionName: () => versionName,
    onShow(handler) {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') handler()
      })
    },
    onHide(handler) {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') handler()
      })
    },
    async openInBrowser(url) {
      // Only web addresses: a script address would run with this page's origin.
      if (!isWebAddress(url)) return false
      const opened = window.open(url, '_blank')
      if (!opened) return false
      opened.opener = null
      return true
    },
    quit: showEndedScreen,
  }
}
