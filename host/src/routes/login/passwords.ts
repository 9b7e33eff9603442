import type { HostDeps } from '../../deps'
import { hashPassword } from '../../domain/accounts/passwords'
import type { SessionRecord } from '../../domain/accounts/sessions'
import { password } from '../schemas'

export const MISMATCH = '两次密码不一致，请重新输入'

/** The repeat of a new password, checked against the first by the handler. */
export const repeat = { ...password, description: '确认密码' } as const

/** Stores the member's new password and starts a fresh session, ending the ones before. */
export async function setPasswordAndStart(deps: HostDeps, memberId: number, plain: string): Promise<SessionRecord> {
  const hash = await hashPassword(plain)
  deps.accounts.setPassword(memberId, hash)
  const member = deps.members.byId(memberId)
  if (!member) throw new Error(`member ${memberId} vanished while setting a password`)
  return deps.sessions.start(member)
}
