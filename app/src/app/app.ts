import { platform } from '~/platform'
import type { HttpReply } from '~/platform'
import { config } from '~/core/config'
import { objectOf, parseEnvelope } from '~/core/reply'
import { REQUEST_TIMEOUT } from '~/core/request'
import { notifyAppHide, notifyAppShow } from '~/core/page-stack'
import { Route } from '~/core/route'
import { SESSION_KEY, Storage } from '~/core/storage'

const MESSAGE_CENTRE = '/pages/index/message/messageList'
const DOWNLOAD_SCREEN = '/pages/mine/download'

/** Set when the update check requires an upgrade; never cleared during the run. */
let mustUpgrade = false

export function upgradeRequired(): boolean {
  return mustUpgrade
}

interface UpdateData {
  status?: unknown
  msg?: unknown
  url?: unknown
}

function readUpdate(reply: HttpReply): UpdateData | undefined {
  return objectOf(parseEnvelope(reply.body)?.data) as UpdateData | undefined
}

async function offerUpgrade(data: UpdateData): Promise<void> {
  mustUpgrade = true
  const p = platform()
  const confirmed = await p.feedback.dialog({
    title: '更新提示',
    content: typeof data.msg === 'string' ? data.msg : String(data.msg ?? ''),
    showCancel: false,
  })
  if (!confirmed) return
  const url = typeof data.url === 'string' ? data.url : ''
  if (await p.runtime.openInBrowser(url)) return
  Storage.set('packageUrl', url, () => Route.re(DOWNLOAD_SCREEN))
}

/** Asks the host whether this version may still be used: no session headers, no indicator, failures ignored. */
function checkForUpdate(): void {
  const p = platform()
  p.http
    .request({
      method: 'GET',
      url: config().serviceHost + 'home/download?version=' + encodeURIComponent(p.runtime.versionName()),
      headers: {},
      timeout: REQUEST_TIMEOUT,
    })
    .then((reply) => {
      const data = readUpdate(reply)
      // The number 1 only: a text "1" is not an upgrade requirement.
      if (data?.status === 1) offerUpgrade(data).catch(() => undefined)
    })
    .catch(() => undefined)
}

/**
 * Runs once when the app starts, after the entry screen has been opened: arranges the notification
 * taps (only when a session is stored now), follows the app's show and hide, and sends the update check.
 */
export function launch(): void {
  mustUpgrade = false
  const p = platform()
  if (Storage.get(SESSION_KEY)) {
    p.push.onNotificationTap(() => {
      p.push.clearNotifications()
      Route.to(MESSAGE_CENTRE)
    })
  }
  p.runtime.onShow(() => notifyAppShow())
  p.runtime.onHide(() => {
    try {
      notifyAppHide()
    } finally {
      // An app that must be upgraded is not left usable once it has been in the background.
      if (mustUpgrade) p.runtime.quit()
    }
  })
  checkForUpdate()
}
