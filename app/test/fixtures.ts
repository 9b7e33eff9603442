/**
 * Records that many app tests start from.
 *
 *   fake().seed('X-User', SESSION)        a stored session that is still valid
 *   session('s-old', 't-old')             another one, told apart by its sign and token
 *   describeService({ info, phone, discount, vip, admin })   a stored session, and the host's service description
 *   serviceDescription({ admin: 4 }, { price: 0 })   a generic service's description, members and info overridden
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

/** The description of a generic service (商标变更, ￥1000, 8折, two detail pictures) with its members and info overridden. */
export function serviceDescription(extra: Record<string, unknown> = {}, info: Record<string, unknown> = {}) {
  return {
    info: {
      photo: '/upload/cover.png',
      title: '商标变更',
      price: 1000,
      sell_nums: 12,
      details: [
        { title: '服务介绍', file: '/upload/d1.png', size: [750, 1600] },
        { title: '办理流程', file: '/upload/d2.png', size: '750,900' },
      ],
      ...info,
    },
    phone: '4001234567',
    discount: 8,
    vip: 0,
    admin: 0,
    ...extra,
  }
}
