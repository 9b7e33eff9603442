import type { SettingsStore } from '../shared/settings'
import type { Credentials } from './credentials'
import type { Members } from './members'
import { hashPassword } from './passwords'
import type { SessionRecord, Sessions } from './sessions'
import { CHECK_REFUSALS, type SmsCodes } from './sms-codes'

export type CodeLoginResult = { ok: true; record: SessionRecord; passwordSet: boolean } | { ok: false; msg: string }

export type Started = { ok: true; record: SessionRecord } | { ok: false; msg: string }

/** The account flows an SMS code opens: the code login (which opens new accounts) and the password reset. */
export interface CodeLogin {
  /**
   * Checks the login code and starts a session; a phone without an account gets one with the initial
   * password, and `passwordSet` tells whether the member has chosen one of their own since.
   */
  login(phone: string, code: string): Promise<CodeLoginResult>
  /** Checks the reset code of the phone, sets the new password of its account and starts a fresh session. */
  resetPassword(phone: string, code: string, plain: string): Promise<Started>
  /** Stores the member's new password and starts a fresh session, ending the ones before. */
  setPassword(memberId: number, plain: string): Promise<SessionRecord>
}

export interface CodeLoginParts {
  members: Members
  sessions: Sessions
  credentials: Credentials
  smsCodes: SmsCodes
  settings: SettingsStore
}

export function createCodeLogin({ members, sessions, credentials, smsCodes, settings }: CodeLoginParts): CodeLogin {
  const setPassword = async (memberId: number, plain: string) => {
    const hash = await hashPassword(plain)
    credentials.setPassword(memberId, hash)
    const member = members.byId(memberId)
    if (!member) throw new Error(`member ${memberId} vanished while setting a password`)
    return sessions.start(member)
  }

  return {
    async login(phone, code) {
      const checked = smsCodes.check(phone, 'register', code)
      if (checked !== 'ok') return { ok: false, msg: CHECK_REFUSALS[checked] }
      if (!members.byPhone(phone)) {
        credentials.createByPhone(phone, await hashPassword(settings.get('initial_password')))
      }
      const member = members.byPhone(phone)
      if (!member) throw new Error('account of a code login not found')
      const record = sessions.start(member)
      return { ok: true, record, passwordSet: credentials.passwordSet(member.id) }
    },

    async resetPassword(phone, code, plain) {
      // The code first: a phone without an account is refused as one whose code is not valid, so that the
      // reset tells no one which phones have accounts.
      const checked = smsCodes.check(phone, 'change_password', code)
      if (checked !== 'ok') return { ok: false, msg: CHECK_REFUSALS[checked] }
      const member = members.byPhone(phone)
      if (!member) return { ok: false, msg: CHECK_REFUSALS.none }
      const record = await setPassword(member.id, plain)
      credentials.clearLoginFailures(phone)
      return { ok: true, record }
    },

    setPassword,
  }
}
