import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance, InjectOptions } from 'fastify'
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

/** A host on a fresh, seeded in-memory database, with its own upload folder. */
export async function startHost(options: Omit<Partial<HostOptions>, 'db' | 'clock'> = {}): Promise<TestHost> {
  const clock = new TestClock()
  const db = openDatabase(':memory:')
  await seed(db, clock)
  const scratch = mkdtempSync(join(tmpdir(), 'lumako-host-'))
  const uploads = join(scratch, 'uploads')
  const app = buildHost({ ...options, db, clock, paths: { uploads, ...options.paths } })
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
