import type { FastifyRequest } from 'fastify'
import type { Database } from 'better-sqlite3'
import { serviceHost } from './base-url'
import type { Clock } from './clock'
import { createCatalogue, type Catalogue } from './domain/catalogue'
import { createContent, type Content } from './domain/content'
import { contentVersion } from './domain/content-version'
import { createPasswordLogin, type PasswordLogin } from './domain/login'
import { createMembers, type Members } from './domain/members'
import { createMessages, type Messages } from './domain/messages'
import { createSessions, type Sessions } from './domain/sessions'
import { createSettingsStore, type SettingsStore } from './domain/settings'
import type { HostPaths, HostSettings } from './options'
import { ReplyCache } from './reply-cache'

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
  /** The host's public address ending in "/", for this request. */
  baseUrl(request: FastifyRequest): string
}

export function createDeps(db: Database, clock: Clock, rules: HostSettings, paths: HostPaths): HostDeps {
  const version = contentVersion(db)
  const settings = createSettingsStore(db, version)
  const members = createMembers(db)
  const sessions = createSessions(db, clock, rules.sessionSeconds)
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
    baseUrl: (request) => serviceHost(request, settings.get('service_host')),
  }
}

/** Options every route plugin receives. */
export interface RouteOptions {
  deps: HostDeps
}
