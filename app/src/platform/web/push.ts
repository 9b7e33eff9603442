import type { Push } from '../types'

/** Not an app key: the app's keys are plain names, this one carries a prefix they never use. */
export const CLIENT_ID_KEY = 'lumako:push-client-id'
export const NOTIFICATION_TAP_EVENT = 'lumako:notification-tap'

function newClientId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * A browser has no push service: the client id is made once per browser and kept, and a tap can
 * only come from the window event NOTIFICATION_TAP_EVENT (which tests dispatch).
 */
export function createPush(): Push {
  return {
    async clientId() {
      let id: string | null = null
      try {
        id = localStorage.getItem(CLIENT_ID_KEY)
        if (!id) {
          id = newClientId()
          localStorage.setItem(CLIENT_ID_KEY, id)
        }
      } catch {
        id ??= newClientId()
      }
      return id
    },
    onNotificationTap(handler) {
      window.addEventListener(NOTIFICATION_TAP_EVENT, () => handler())
    },
    clearNotifications() {
      // No notification list to clear in a browser.
    },
  }
}
