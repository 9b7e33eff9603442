/**
 * Records that many app tests start from.
 *
 *   fake().seed('X-User', SESSION)        a stored session that is still valid
 *   session('s-old', 't-old')             another one, told apart by its sign and token
 *   describeService({ info, phone, discount, vip, admin })   a stored session, and the host's service description
 */
import { fake } from './fake-platform'

/** 2100-01-01: a session that never runs out during a test. */
const FAR_OVERDUE = 4102444800

export function session(sign = 'S', token = 'T') {
  return { sign, token, overdue: FAR_OVERDUE }
}

export const SESSION = session()

/** Stores SESSION and has the host answer `service/home/serviceInfo` with `data` as its reply's data. */
export function describeService(data: Record<string, unknown>): void {
  fake().seed('X-User', SESSION)
  fake().host.reply('service/home/serviceInfo', { code: 1, msg: '', data })
}
