import type { FastifyRequest } from 'fastify'
import type { Database } from 'better-sqlite3'
import { serviceHost } from './base-url'
import type { Clock } from './clock'
import { createAccounts, type Accounts } from './domain/accounts'
import type { Sessions } from './domain/accounts/sessions'
import { createContent, type Content } from './domain/content'
import { createMall, type Mall } from './domain/mall/index'
import { createDemands, type Demands } from './domain/mall/demands/index'
import { createOrdering, type Ordering } from './domain/ordering'
import type { PaymentProvider } from './domain/ordering/payments/provider'
import { createPortfolio, type Portfolio } from './domain/portfolio'
import { createSearch, type Search } from './domain/search'
import { contentVersion } from './domain/shared/content-version'
import { createSettingsStore, type SettingsStore } from './domain/shared/settings'
import type { HostPaths, HostSettings } from './options'
import { ReplyCache } from './reply-cache'
import type { SmsSender } from './sms'

/** What every route plugin may use, whatever its subsystem. */
export interface HostCore {
  clock: Clock
  rules: HostSettings
  paths: HostPaths
  settings: SettingsStore
  /** Serialised replies kept until the content changes. */
  replies: ReplyCache
  /** The session look-up of the session guard and of the routes that read a session without needing one. */
  sessions: Pick<Sessions, 'find'>
  /** The host's public address ending in "/", for this request. */
  baseUrl(request: FastifyRequest): string
}

/** The host's subsystems, each built by its domain folder's index.ts; a new subsystem adds one line here. */
export interface Subsystems {
  accounts: Accounts
  content: Content
  ordering: Ordering
  mall: Mall
  /** The marketplace's demands and the member's own lists of the mall user centre. */
  demands: Demands
  search: Search
  portfolio: Portfolio
}

export type HostDeps = { core: HostCore } & Subsystems

/** The deps of a plugin that uses the subsystems K. */
export type DepsOf<K extends keyof Subsystems = never> = { core: HostCore } & Pick<Subsystems, K>

/** Options every route plugin receives: the core and only the subsystems it names. */
export interface RouteOptions<K extends keyof Subsystems = never> {
  deps: DepsOf<K>
}

/** The core and the named subsystems, for registering a plugin that uses just those. */
export function depsFor<K extends keyof Subsystems>(deps: HostDeps, ...names: K[]): DepsOf<K> {
  const picked: Record<string, unknown> = { core: deps.core }
  for (const name of names) picked[name] = deps[name]
  return picked as DepsOf<K>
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
  const accounts = createAccounts(db, clock, rules, settings, sms)
  const core: HostCore = {
    clock,
    rules,
    paths,
    settings,
    replies: new ReplyCache(version),
    sessions: accounts.sessions,
    baseUrl: (request) => serviceHost(request, settings.get('service_host'), rules.publicHosts),
  }
  const ordering = createOrdering(db, clock, settings, payments)
  return {
    core,
    accounts,
    content: createContent(db, clock),
    ordering,
    mall: createMall(db, clock),
    demands: createDemands(db, clock, ordering.classes),
    search: createSearch(db, clock),
    portfolio: createPortfolio(db, clock, {
      settings,
      terms: ordering.terms,
      payments: ordering.payments,
      onPaid: ordering.onPaid,
    }),
  }
}
