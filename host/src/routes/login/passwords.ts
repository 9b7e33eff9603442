import { password } from '../schemas'

export const MISMATCH = '两次密码不一致，请重新输入'

/** The repeat of a new password, checked against the first by the handler. */
export const repeat = { ...password, description: '确认密码' } as const
