import type { Push } from '../types'
import { loadOnDemand } from './on-demand-members'

export const NOTIFICATION_TAP_EVENT = 'lumako:notification-tap'

/**
 * A browser has no push service: the client id is made once per browser and kept (push-client-id, fetched
 * on its first use), and a tap can only come from the window event NOTIFICATION_TAP_EVENT (which tests dispatch).
 */
export function createPush(): Push {
  return {
    clientId: () => loadOnDemand().then((m) => m.clientId()),
    onNotificationTap(handler) {
      window.addEventListener(NOTIFICATION_TAP_EVENT, () => handler())
    },
    clearNotifications() {
      // No notification list to clear in a browser.
    },
  }
}
