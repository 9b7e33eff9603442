import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance, InjectOptions } from 'fastify'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import type { Database } from 'better-sqlite3'
import { buildHost, type HostOptions } from '../../src/app'
import { openDatabase } from '../../src/db/open'
import { DEMO_PASSWORD, seed } from '../../src/db/seed'
import type { SessionRecord } from '../../src/domain/accounts/sessions'

export const PLAIN = '13800000001'
export const VIP = '13800000002'
export const AGENT = '13800000003'

/** A clock that stands still until a test moves it. */
export class TestClock {
  constructor(public ms = Date.UTC(2026, 0, 15, 9, 0, 0)) {}
  now(): number {
    return this.ms
  }
  advance(ms: number): void {
    this.ms += ms
  }
}

export interface TestHost {
  app: FastifyInstance
  db: Database
  clock: TestClock
  uploads: string
  close(): Promise<void>
}

type HostStart = Omit<Partial<HostOptions>, 'db' | 'clock'>

/** A host on a fresh, seeded in-memory database, with its own upload folder. */
export async function startHost(options: HostStart = {}): Promise<TestHost> {
  const clock = new TestClock()
  const db = openDatabase(':memory:')
  await seed(db, clock)
  const scratch = mkdtempSync(join(tmpdir(), 'lumako-host-'))
  const uploads = join(scratch, 'uploads')
  // A stand-in for the built app, so that host tests never depend on whether `npm run build` ran first.
  const appDist = join(scratch, 'dist')
  mkdirSync(appDist)
  writeFileSync(join(appDist, 'index.html'), '<!doctype html><html><head><title>Lumako</title></head></html>')
  const app = buildHost({ ...options, db, clock, paths: { uploads, appDist, ...options.paths } })
  await app.ready()
  return {
    app,
    db,
    clock,
    uploads,
    async close() {
      await app.close()
      db.close()
      rmSync(scratch, { recursive: true, force: true })
    },
  }
}

/** A form-encoded POST, as the app sends them. */
export function form(url: string, values: Record<string, string>): InjectOptions {
  return {
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(values).toString(),
  }
}

/**
 * The host of the tests in this block: started before them and closed after, or with `each` a fresh one
 * for every test. The handle reads the host of the moment, so it can be kept from the start.
 */
export function useHost(options: HostStart = {}, { each = false } = {}): TestHost {
  let current: TestHost | undefined
  const host = () => {
    if (!current) throw new Error('the host is used before its block started it')
    return current
  }
  ;(each ? beforeEach : beforeAll)(async () => {
    current = await startHost(options)
  })
  ;(each ? afterEach : afterAll)(async () => {
    await current?.close()
    current = undefined
  })
  return {
    get app() {
      return host().app
    },
    get db() {
      return host().db
    },
    get clock() {
      return host().clock
    },
    get uploads() {
      return host().uploads
    },
    close: () => host().close(),
  }
}

export async function call(app: FastifyInstance, options: InjectOptions | string) {
  const response = await app.inject(options)
  return { status: response.statusCode, body: response.json(), headers: response.headers }
}

export async function login(app: FastifyInstance, phone: string, password = DEMO_PASSWORD): Promise<SessionRecord> {
  const { body } = await call(app, form('/api/login/accountLogin', { phone, password }))
  if (body.code !== 1) throw new Error(`login of ${phone} refused: ${body.msg}`)
  return body.data as SessionRecord
}

export function session(record: Pick<SessionRecord, 'sign' | 'token'>): Record<string, string> {
  return { 'x-sign': record.sign, 'x-token': record.token }
}
