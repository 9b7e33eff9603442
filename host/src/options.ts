import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'
import type { Database } from 'better-sqlite3'
import type { FastifyServerOptions } from 'fastify'
import type { Clock } from './clock'
import type { PaymentProvider } from './domain/ordering/payments/provider'
import type { SmsSender } from './sms'

/** Rules of the host that are fixed for a run (the database's settings table holds those a firm edits). */
export interface HostSettings {
  /** How long a login lasts. */
  sessionSeconds: number
  /** Failed password logins of one phone, within one lock period, after which it is locked. */
  loginFailureLimit: number
  loginLockMs: number
  uploadMaxBytes: number
  /** How long an SMS code can be used, how many wrong tries void it, how soon a phone gets another. */
  smsCodeTtlMs: number
  smsTryLimit: number
  smsResendMs: number
  /** SMS sent at the request of one client address per hour, and by the whole host per minute. */
  smsPerAddressHour: number
  smsPerMinute: number
  /** Pictures uploaded from one client address per hour, and to the whole host per hour. */
  uploadsPerAddressHour: number
  uploadsPerHour: number
  /** Pending QR log-ins kept per client address; a new one drops the oldest beyond this. */
  qrLoginsPerAddress: number
  /** How long the web site's QR log-in waits for the member's confirmation. */
  qrLoginTtlMs: number
  /** How long a web session started by a QR log-in lasts. */
  webSessionSeconds: number
  /**
   * Host names ("ip.example.lan:8080") besides localhost and the listening address under which the host
   * may describe itself when no service address is stored; the first is the one used otherwise.
   */
  publicHosts: string[]
  /** A connection silent this long is closed. */
  idleTimeoutMs: number
  /** A request must have arrived whole within this time, a picture upload over a slow network included. */
  requestTimeoutMs: number
}

export interface HostPaths {
  /** The built app (index.html, assets/, static/img/). */
  appDist: string
  uploads: string
  /** The demo data's pictures. */
  seedPictures: string
}

export interface HostOptions {
  /** An open, migrated database. */
  db: Database
  clock?: Clock
  settings?: Partial<HostSettings>
  /** Opens the /dev/ paths that tests and demos use to steer the host. */
  dev?: boolean
  logger?: FastifyServerOptions['logger']
  paths?: Partial<HostPaths>
  /** Where SMS codes go out; by default nowhere: they are logged as sent and, with dev, kept for /dev/. */
  smsSender?: SmsSender
  /** The payment provider; by default the sandbox, whose cashier page is served by the host itself. */
  payments?: PaymentProvider
  /** Sends the deadline reminders of the watch lists: one pass once the host listens, then one a day. */
  reminders?: boolean
}

export const HOST_DIR = fileURLToPath(new URL('..', import.meta.url))

export const DEFAULT_SETTINGS: HostSettings = {
  sessionSeconds: 30 * 24 * 3600,
  loginFailureLimit: 5,
  loginLockMs: 15 * 60 * 1000,
  uploadMaxBytes: 5 * 1024 * 1024,
  smsCodeTtlMs: 5 * 60 * 1000,
  smsTryLimit: 5,
  smsResendMs: 60 * 1000,
  smsPerAddressHour: 20,
  smsPerMinute: 60,
  uploadsPerAddressHour: 30,
  uploadsPerHour: 300,
  qrLoginsPerAddress: 5,
  qrLoginTtlMs: 3 * 60 * 1000,
  webSessionSeconds: 24 * 3600,
  publicHosts: [],
  idleTimeoutMs: 30_000,
  requestTimeoutMs: 120_000,
}

export const DEFAULT_PATHS: HostPaths = {
  appDist: resolve(HOST_DIR, '../app/dist'),
  uploads: resolve(HOST_DIR, 'uploads'),
  seedPictures: resolve(HOST_DIR, 'assets/seed'),
}
