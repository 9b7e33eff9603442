import type { FastifyRequest } from 'fastify'
import type { Database } from 'better-sqlite3'
import { serviceHost } from './base-url'
import type { Clock } from './clock'
import { createAccounts, type Accounts } from './domain/accounts'
import { createCatalogue, type Catalogue } from './domain/catalogue'
import { createContent, type Content } from './domain/content'
import { contentVersion } from './domain/content-version'
import { createPasswordLogin, type PasswordLogin } from './domain/login'
import { createMemberNotes, type MemberNotes } from './domain/member-notes'
import { createMembers, type Members } from './domain/members'
import { createMessageList, type MessageList } from './domain/message-list'
import { createMall, type Mall } from './domain/mall/index'
import { createDemands, type Demands } from './domain/mall/demands/index'
import { createMessages, type Messages } from './domain/messages'
import { createNews, type News } from './domain/news'
import { createProfiles, type Profiles } from './domain/profile'
import { createSessions, type Sessions } from './domain/sessions'
import { createSettingsStore, type SettingsStore } from './domain/settings'
import { createSmsCodes, type SmsCodes } from './domain/sms-codes'
import { createWebLogins, type WebLogins } from './domain/web-logins'
import { createWebSessions, type WebSessions } from './domain/web-sessions'
import type { PaymentProvider } from './domain/payments/provider'
import type { HostPaths, HostSettings } from './options'
import { createOrdering, type Ordering } from './ordering'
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
  mall: Mall
  demands: Demands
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
  const ordering = createOrdering(db, clock, settings, payments)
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
    ordering,
    mall: createMall(db, clock),
    demands: createDemands(db, clock, ordering.classes),
    baseUrl: (request) => serviceHost(request, settings.get('service_host')),
  }
}

/** Options every route plugin receives. */
export interface RouteOptions {
  deps: HostDeps
}
