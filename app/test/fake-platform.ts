/**
 * The scriptable platform every app test runs on; test/setup.ts installs a fresh one (with a fresh
 * fake host) before each test, reachable through fake().
 *
 * Feedback: `toasts` (every toast, in order), `loading` (the indicator's text while shown, else
 *   null; a toast takes its place), `dialogs` (each with confirm()/cancel(); openDialog() is the one
 *   still open).
 * Storage: `store`, a Map of JSON texts; seed(key, value) / stored(key). A write stores at once and
 *   resolves on a microtask.
 * Phone: `scans` (results handed out in order, then null), `picks` (lists of paths), `previews`,
 *   `saved`, `downloads` (addresses asked for; those in `failedDownloads` fail, the others become
 *   "local:" + address), `openedDocuments`, `calls`, `payments` / `paymentResults` (then { ok: true }).
 * Push and runtime: `clientId`, tapNotification(), `notificationsCleared`, showApp()/hideApp(),
 *   `browserOpens` (what openInBrowser answers), `browserOpened`, `quitCalled`.
 * Location: `initial` (what initialRoute answers), `addresses` (each route shown), pressBack().
 */
import { VERSION_NAME } from '~/app/version'
import { setConfig, type AppConfig } from '~/core/config'
import { installPlatform } from '~/platform'
import type { DialogOptions, PaymentResult, Platform, ToastOptions } from '~/platform'
import { createFakeHost, type FakeHost } from './fake-host'

export const TEST_CONFIG: AppConfig = {
  serviceHost: 'https://host.test/',
  searchService: 'https://search.test/',
  initialPassword: 'initial-pass',
}

export interface FakeDialog extends DialogOptions {
  open: boolean
  confirm(): void
  cancel(): void
}

export interface FakePlatform extends Platform {
  host: FakeHost
  toasts: ToastOptions[]
  loading: string | null
  dialogs: FakeDialog[]
  openDialog(): FakeDialog | undefined
  store: Map<string, string>
  seed(key: string, value: unknown): void
  stored(key: string): unknown
  scans: (string | null)[]
  picks: string[][]
  previews: { urls: string[]; current: string }[]
  saved: string[]
  downloads: string[]
  failedDownloads: Set<string>
  openedDocuments: string[]
  calls: string[]
  paymentResults: PaymentResult[]
  payments: { provider: string; orderInfo: unknown }[]
  clientId: string
  tapNotification(): void
  notificationsCleared: number
  showApp(): void
  hideApp(): void
  browserOpens: boolean
  browserOpened: string[]
  quitCalled: boolean
  initial: string | null
  addresses: string[]
  pressBack(): boolean
}

export function createFakePlatform(host: FakeHost = createFakeHost()): FakePlatform {
  const taps: (() => void)[] = []
  const shows: (() => void)[] = []
  const hides: (() => void)[] = []
  let back: () => boolean = () => false

  const f: FakePlatform = {
    host,
    http: { request: (req) => host.handle(req), upload: (req) => host.handleUpload(req) },
    toasts: [],
    loading: null,
    dialogs: [],
    openDialog: () => f.dialogs.filter((d) => d.open).at(-1),
    feedback: {
      loading: (text) => void (f.loading = text),
      hideLoading: () => void (f.loading = null),
      toast(options) {
        f.loading = null
        f.toasts.push({ ...options })
      },
      dialog: (options) =>
        new Promise<boolean>((resolve) => {
          const close = (confirmed: boolean) => {
            if (!dialog.open) return
            dialog.open = false
            resolve(confirmed)
          }
          const dialog: FakeDialog = { ...options, open: true, confirm: () => close(true), cancel: () => close(false) }
          f.dialogs.push(dialog)
        }),
    },
    store: new Map(),
    seed: (key, value) => void f.store.set(key, JSON.stringify(value)),
    stored(key) {
      const text = f.store.get(key)
      return text === undefined ? undefined : JSON.parse(text)
    },
    storage: {
      read: (key) => f.store.get(key) ?? null,
      write: (key, text) => {
        f.store.set(key, text)
        return Promise.resolve()
      },
      remove: (key) => void f.store.delete(key),
    },
    scans: [],
    scanner: { scanQR: async () => f.scans.shift() ?? null },
    picks: [],
    previews: [],
    saved: [],
    images: {
      pick: async (count) => (f.picks.shift() ?? []).slice(0, count),
      preview: (urls, current) => void f.previews.push({ urls, current }),
      saveToAlbum: async (url) => void f.saved.push(url),
    },
    downloads: [],
    failedDownloads: new Set(),
    openedDocuments: [],
    documents: {
      async download(url) {
        f.downloads.push(url)
        return f.failedDownloads.has(url) ? null : 'local:' + url
      },
      open: async (path) => void f.openedDocuments.push(path),
    },
    calls: [],
    paymentResults: [],
    payments: [],
    phone: { call: (number) => void f.calls.push(number) },
    payment: {
      async request(provider, orderInfo) {
        f.payments.push({ provider, orderInfo })
        return f.paymentResults.shift() ?? { ok: true }
      },
    },
    clientId: 'fake-client-id',
    notificationsCleared: 0,
    tapNotification: () => taps.forEach((handler) => handler()),
    push: {
      clientId: async () => f.clientId,
      onNotificationTap: (handler) => void taps.push(handler),
      clearNotifications: () => void f.notificationsCleared++,
    },
    browserOpens: true,
    browserOpened: [],
    quitCalled: false,
    showApp: () => shows.forEach((handler) => handler()),
    hideApp: () => hides.forEach((handler) => handler()),
    runtime: {
      versionName: () => VERSION_NAME,
      onShow: (handler) => void shows.push(handler),
      onHide: (handler) => void hides.push(handler),
      async openInBrowser(url) {
        f.browserOpened.push(url)
        return f.browserOpens
      },
      quit: () => void (f.quitCalled = true),
    },
    initial: null,
    addresses: [],
    pressBack: () => back(),
    location: {
      initialRoute: () => f.initial,
      show: (route) => void f.addresses.push(route),
      onBack: (handler) => void (back = handler),
    },
  }
  return f
}

let current: FakePlatform | undefined

/** Installs a fresh fake platform and the test settings; setup.ts does this before each test. */
export function installFake(host?: FakeHost): FakePlatform {
  setConfig(TEST_CONFIG)
  current = createFakePlatform(host)
  installPlatform(current)
  return current
}

export function fake(): FakePlatform {
  if (!current) throw new Error('fake platform not installed')
  return current
}

/** Lets pending replies, storage writes and their callbacks run (works under fake timers too). */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve()
}
