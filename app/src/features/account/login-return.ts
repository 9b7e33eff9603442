import { platform } from '~/platform'
import { report } from '~/core/quiet-request'
import { isRegisteredRoute, Route } from '~/core/route'
import { SESSION_KEY, Storage } from '~/core/storage'

export interface ReturnOptions {
  /** Bind the phone's push client id to the new session. */
  bindPush: boolean
  /**
   * How to wait after storing, so the reply's toast can be read: the calling screen's page timer, so that
   * nothing moves once that screen has closed. Without it the route is followed at once.
   */
  later?: (go: () => void) => void
}

/**
 * After a successful login, password setting, reset or change: stores the new session and goes back
 * to the route remembered when the last session ended, or closes the login screen.
 */
export function returnAfterLogin(record: unknown, options: ReturnOptions): void {
  const remembered = Storage.get<unknown>('url')
  Storage.set(SESSION_KEY, record, () => {
    if (options.bindPush) bindPushClient()
    const go = () => goToRemembered(remembered)
    if (options.later) options.later(go)
    else go()
  })
  // Removed straight away rather than once stored: the route is consumed by this login alone.
  if (remembered) Storage.remove('url')
}

/** Binds the phone's push client id to the session just stored; its reply, failure included, changes nothing. */
export function bindPushClient(): void {
  platform()
    .push.clientId()
    .then((id) => report('login/clientUser?client=' + id))
    .catch(() => undefined)
}

/**
 * Leaves the login screen for a remembered route: the member screen is relaunched, any other route
 * replaces the login screen. Only a route of a registered screen is followed; anything else is handled
 * as no route at all, which closes the login screen.
 */
export function goToRemembered(remembered: unknown): void {
  if (typeof remembered !== 'string' || !isRegisteredRoute(remembered)) {
    Route.back()
    return
  }
  if (remembered.split('/')[3] === 'mine') Route.re(remembered)
  else Route.direct(remembered)
}
