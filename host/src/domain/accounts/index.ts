/*
 * Assembles the account subsystem from its parts over one database and clock. The stores are built
 * first, because the login flows take them as arguments: password login and code login start their
 * sessions in the same session store, while the QR log-in works with the separate web sessions.
 * The same instances are handed out to callers.
 */
import type { Database } from 'better-sqlite3'
import type { Clock } from '../../clock'
import type { HostSettings } from '../../options'
import type { SmsSender } from '../../sms'
import type { SettingsStore } from '../shared/settings'
import { createCodeLogin, type CodeLogin } from './code-login'
import { createCredentials, type Credentials } from './credentials'
import { createPasswordLogin, type PasswordLogin } from './login'
import { createMembers, type Members } from './members'
import { createProfiles, type Profiles } from './profile'
import { createSessions, type Sessions } from './sessions'
import { createSmsCodes, type SmsCodes } from './sms-codes'
import { createWebLogins, type WebLogins } from './web-logins'
import { createWebSessions, type WebSessions } from './web-sessions'

/** Members, their passwords and sessions, SMS codes and the web site's QR log-in. */
export interface Accounts {
  members: Members
  sessions: Sessions
  /**
   * Holds the per-phone queue of attempts in memory, so attempts wait for each other only when
   * they go through this one instance.
   */
  login: PasswordLogin
  codeLogin: CodeLogin
  credentials: Credentials
  smsCodes: SmsCodes
  /**
   * Passed through as received; none of the parts built here is given it.
   */
  sms: SmsSender
  profiles: Profiles
  webLogins: WebLogins
  webSessions: WebSessions
}

export function createAccounts(
  db: Database,
  clock: Clock,
  rules: HostSettings,
  settings: SettingsStore,
  sms: SmsSender,
): Accounts {
  const members = createMembers(db)
  // Session lifetimes are given in seconds, whereas the code, lock and QR limits below are in
  // milliseconds.
  const sessions = createSessions(db, clock, rules.sessionSeconds)
  const webSessions = createWebSessions(db, clock, rules.webSessionSeconds)
  const credentials = createCredentials(db, clock)
  const smsCodes = createSmsCodes(db, clock, {
    ttlMs: rules.smsCodeTtlMs,
    tryLimit: rules.smsTryLimit,
    resendMs: rules.smsResendMs,
  })
  return {
    members,
    sessions,
    login: createPasswordLogin(db, clock, members, sessions, {
      failureLimit: rules.loginFailureLimit,
      lockMs: rules.loginLockMs,
    }),
    codeLogin: createCodeLogin({ members, sessions, credentials, smsCodes, settings }),
    credentials,
    smsCodes,
    sms,
    profiles: createProfiles(db, clock),
    webLogins: createWebLogins(db, clock, webSessions, rules.qrLoginTtlMs, rules.qrLoginsPerAddress),
    webSessions,
  }
}
