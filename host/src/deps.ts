import type { FastifyRequest } from 'fastify'
import type { Database } from 'better-sqlite3'
import { serviceHost } from './base-url'
import type { Clock } from './clock'
import { createAccounts, type Accounts } from './domain/accounts/credentials'
import { createCatalogue, type Catalogue } from './domain/content/catalogue'
import { createContent, type Content } from './domain/content/site'
import { contentVersion } from './domain/shared/content-version'
import { createPasswordLogin, type PasswordLogin } from './domain/accounts/login'
import { createMemberNotes, type MemberNotes } from './domain/content/member-notes'
import { createMembers, type Members } from './domain/accounts/members'
import { createMessageList, type MessageList } from './domain/content/message-list'
import { createMessages, type Messages } from './domain/content/messages'
import { createNews, type News } from './domain/content/news'
import { createProfiles, type Profiles } from './domain/accounts/profile'
import { createSessions, type Sessions } from './domain/accounts/sessions'
import { createSettingsStore, type SettingsStore } from './domain/shared/settings'
import { createSmsCodes, type SmsCodes } from './domain/accounts/sms-codes'
import { createWebLogins, type WebLogins } from './domain/accounts/web-logins'
import { createWebSessions, type WebSessions } from './domain/accounts/web-sessions'
import type { PaymentProvider } from './domain/ordering/payments/provider'
import type { HostPaths, HostSettings } from './options'
import { createOrdering, type Ordering } from './domain/ordering'
import { ReplyCache } from './reply-cache'
import type { SmsSender } from './sms'

/** Everything the route plugins use, built once per host. */
export interface HostDeps {
  clock: Clock
  rules: HostSettings
  paths: HostPaths
  settings: SettingsStore
  members: Members
  sessions: Sessions
  login: PasswordLogin
  messages: Messages
  catalogue: Catalogue
  content: Content
  replies: ReplyCache
  accounts: Accounts
  smsCodes: SmsCodes
  sms: SmsSender
  profiles: Profiles
  messageList: MessageList
  notes: MemberNotes
  news: News
  webLogins: WebLogins
  webSessions: WebSessions
  ordering: Ordering
  /** The host's public address ending in "/", for this request. */
  baseUrl(request: FastifyRequest): string
}

export function createDeps(
  db: Database,
  clock: Clock,
  rules: HostSettings,
  paths: HostPaths,
  sms: SmsSender,
  payments?: PaymentProvider,
): HostDeps {
  const version = contentVersion(db)
  const settings = createSettingsStore(db, version)
  const members = createMembers(db)
  const sessions = createSessions(db, clock, rules.sessionSeconds)
  const webSessions = createWebSessions(db, clock, rules.webSessionSeconds)
  return {
    clock,
    rules,
    paths,
    settings,
    members,
    sessions,
    login: createPasswordLogin(db, clock, members, sessions, {
      failureLimit: rules.loginFailureLimit,
      lockMs: rules.loginLockMs,
    }),
    messages: createMessages(db),
    catalogue: createCatalogue(db),
    content: createContent(db),
    replies: new ReplyCache(version),
    accounts: createAccounts(db, clock),
    smsCodes: createSmsCodes(db, clock, {
      ttlMs: rules.smsCodeTtlMs,
      tryLimit: rules.smsTryLimit,
      resendMs: rules.smsResendMs,
    }),
    sms,
    profiles: createProfiles(db, clock),
    messageList: createMessageList(db),
    notes: createMemberNotes(db, clock),
    news: createNews(db),
    webLogins: createWebLogins(db, clock, webSessions, rules.qrLoginTtlMs),
    webSessions,
    ordering: createOrdering(db, clock, settings, payments),
    baseUrl: (request) => serviceHost(request, settings.get('service_host')),
  }
}

/** Options every route plugin receives. */
export interface RouteOptions {
  deps: HostDeps
}
