/** The reply envelope of every API call. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data?: T
}

export function ok<T>(data?: T, msg = '操作成功'): Envelope<T> {
  return data === undefined ? { code: 1, msg } : { code: 1, msg, data }
}

export function fail(msg: string): Envelope<never> {
  return { code: 0, msg }
}

/** The request carried no valid session; the app ends its stored session and opens the login screen. */
export function sessionEnd(): Envelope<never> {
  return { code: -4001, msg: '登录已失效，请重新登录' }
}
