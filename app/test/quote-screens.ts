/**
 * Support for the tests of the international filing quote screens.
 *
 *   const app = await openQuote('/pages/index/service/trademark/madridQuote?id=7', description)
 *   await handOver(app, { countries: record, classes: record })   a picker confirms, the quote shows again
 *   priceAsks(app)        the values of every price request, in order, as [name, value] pairs
 *   await tap(app, '.selector')   await tapText(app, '.selector', 'text')
 */
import { Route } from '~/core/route'
import { mountApp, tap, type MountedApp } from './harness'

export { tap, tapText } from './harness'
import { describeService } from './fixtures'

export const HOME = '/pages/index/index'
export const PRICE = 'service/home/prepareOrder'
export const ORDER = 'service/home/submitOrder'
export const AGENT_ORDER = 'service/home/adminAddOrder'
export const CHECKOUT = '/pages/mine/order/checkoutCenter'
export const CLIENT_ORDERS = '/pages/mine/order/clientOrderList'
// Any screen stands in for the picker: the taker only sees the record it leaves behind.
const PICKER = '/pages/index/service/trademark/madridCountry'

/** Opens the quote screen above the home screen, with the description the host answers. */
export async function openQuote(route: string, description: Record<string, unknown>): Promise<MountedApp> {
  describeService(description)
  const app = await mountApp(HOME)
  Route.to(route)
  await app.flush()
  return app
}

/** As if a picker was opened, stored its record(s) and went back. */
export async function handOver(app: MountedApp, records: { countries?: unknown; classes?: unknown }): Promise<void> {
  Route.to(PICKER)
  await app.flush()
  if (records.countries !== undefined) app.platform.seed('countryChoosed', records.countries)
  if (records.classes !== undefined) app.platform.seed('internationalSortChoosed', records.classes)
  Route.back()
  await app.flush()
}

export function countries(...entries: Record<string, unknown>[]) {
  return { countryChoosedList: entries, countryIds: entries.map((entry) => entry.id).join(',') }
}

export function classes(sortname: string, ...ids: string[]) {
  const sortlist = ids.map((id) => ({ id, name: '类' + id, showTrue: true }))
  return { sortname, sortlist, ids: ids.join(',') }
}

export function priceAsks(app: MountedApp): [string, string][][] {
  return app.host.sent(PRICE).map((request) => request.queryPairs)
}

export const toasts = (app: MountedApp) => app.platform.toasts.map((toast) => [toast.text, toast.mask])

/** The footer's right button: "立即申请" or, for an agent, "销售代申请". */
export const order = (app: MountedApp) => tap(app, '.service-footer .action')

/** The agent types a uid and leaves the cell. */
export async function typeUid(app: MountedApp, uid: string): Promise<void> {
  const input = app.top().find('.agent-cells input')
  await input.setValue(uid)
  await app.flush()
}
