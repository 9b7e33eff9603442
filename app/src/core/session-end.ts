import { topPage } from './page-stack'
import { Route } from './route'
import { buildRoute } from './route-text'
import { Show } from './show'
import { SESSION_KEY, Storage } from './storage'

const LOGIN_PATH = 'pages/login/login'
const LOGIN_ROUTE = '/' + LOGIN_PATH
const END_DELAY = 2000

/**
 * The top screen's route: "/" and its path, then its query values in the order received and as
 * received, with no further encoding ("/pages/mine/order/orderDetail?id=12").
 */
export function topRoute(): string {
  const top = topPage()
  return top ? buildRoute(top.path, top.rawQuery) : ''
}

function loginOnTop(): boolean {
  return topPage()?.path === LOGIN_PATH
}

function expiredText(record: unknown): string {
  const overdue = (record as { overdue?: unknown }).overdue
  return typeof overdue === 'number' && overdue * 1000 < Date.now()
    ? '登录过期，请重新登录'
    : '您已在其他设备登录，请重新登录'
}

function openLogin(): void {
  if (!loginOnTop()) Route.direct(LOGIN_ROUTE)
}

/**
 * Remembers the route and opens the login screen. A session end handled while the login screen is
 * on top leaves both alone: its own route would send the next login back to itself. A login screen
 * opened meanwhile by another session end is not opened a second time.
 */
function sendToLogin(route: string, fromLogin: boolean): void {
  if (fromLogin) return
  if (!route) openLogin()
  else Storage.set('url', route, openLogin)
}

/**
 * The server said the session is over (-4001). `record` is the session record the request was
 * sent with ('' when none): without one the member goes to the login screen at once; with one a
 * toast explains why, and 2000 ms later the record is removed and the login screen opens.
 */
export function endSession(record: unknown): void {
  const route = topRoute()
  const fromLogin = loginOnTop()
  if (!record) {
    sendToLogin(route, fromLogin)
    return
  }
  Show.toast(expiredText(record), undefined, true)
  setTimeout(() => {
    Storage.remove(SESSION_KEY)
    sendToLogin(route, fromLogin)
  }, END_DELAY)
}

/**
 * A step only a member may take: true while a session is stored; for a guest false, and the login screen
 * opens with the top route remembered, as when the host refuses a guest (-4001).
 */
export function loggedInOrLogin(): boolean {
  if (Storage.get(SESSION_KEY)) return true
  sendToLogin(topRoute(), loginOnTop())
  return false
}
