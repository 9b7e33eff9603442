/**
 * Every built screen of the registry opened against a host that fails each of its opening calls in turn:
 * dropped, status 500, timed out, or answered with broken JSON. The screen must throw nothing, tell the
 * member ("网络异常" / "请求失败"), leave no loading indicator behind and never show "undefined", "null"
 * or "NaN". A screen that is built joins this guard by being registered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from '~test/harness'
import type { FakeHost } from '~test/fake-host'
import { fake } from '~test/fake-platform'
import { NOT_AVAILABLE, registry } from './registry'

type Fault = [what: string, apply: (host: FakeHost, path: string) => void, toast: string]

const FAULTS: Fault[] = [
  ['a dropped connection', (host, path) => host.noReply(path), '网络异常'],
  ['status 500', (host, path) => host.status(path, 500, 'Internal Server Error'), '请求失败'],
  ['a time-out', (host, path) => host.timeOut(path), '网络异常'],
  ['malformed JSON', (host, path) => host.reply(path, '{"code":1,"data":{"list":['), '请求失败'],
]

const BAD_TEXT = /\b(undefined|null|NaN)\b/

const built = registry.filter((row) => row.load !== NOT_AVAILABLE).map((row) => row.route)

let errors: unknown[] = []
const onError = (event: ErrorEvent | PromiseRejectionEvent) =>
  errors.push('reason' in event ? event.reason : event.error)

beforeEach(() => {
  errors = []
  window.addEventListener('error', onError)
  window.addEventListener('unhandledrejection', onError)
  vi.spyOn(console, 'error').mockImplementation((...args) => void errors.push(args))
  // A session is stored, so that member screens make their calls instead of asking for the login.
  fake().seed('X-User', { sign: 'S', token: 'T', overdue: 4102444800, uid: 10001 })
})
afterEach(() => {
  window.removeEventListener('error', onError)
  window.removeEventListener('unhandledrejection', onError)
  vi.restoreAllMocks()
})

/** The API calls the screen makes when it opens against a host that refuses everything. */
async function openingCalls(route: string): Promise<string[]> {
  const app = await mountApp(`/${route}`)
  return [...new Set(app.host.requests.map((r) => r.path))]
}

function expectSane(app: MountedApp, where: string): void {
  expect(errors, `${where}: errors thrown`).toEqual([])
  expect(app.platform.loading, `${where}: loading indicator left`).toBeNull()
  expect(app.top().text(), `${where}: text on screen`).not.toMatch(BAD_TEXT)
}

describe.each(built)('%s under faults', (route) => {
  it('should open sanely when the host refuses every call, and tell each fault of each opening call', async () => {
    const calls = await openingCalls(route)
    expect(errors, `${route} refused: errors thrown`).toEqual([])
    for (const path of calls) {
      for (const [what, apply, toast] of FAULTS) {
        errors = []
        fake().host.requests.length = 0
        apply(fake().host, path)
        const app = await mountApp(`/${route}`)
        const where = `${route}, ${path} answered with ${what}`
        expect(
          app.platform.toasts.map((t) => t.text),
          where,
        ).toContain(toast)
        expectSane(app, where)
        // The next fault starts from a host that refuses everything again.
        fake().host.reply(path, { code: 0, msg: 'unscripted' })
      }
    }
  })
})
