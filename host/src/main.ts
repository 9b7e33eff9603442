/*
 * Starts the host from the command line and keeps it running until a signal stops it. Flags are
 * read first and win over environment variables, which win over built-in defaults. The database is
 * then opened and seeded before the app is built around that one connection, and only after
 * listening succeeds are the address and demo accounts printed. The shutdown handler shares the
 * same app and connection.
 */
import { existsSync, mkdirSync } from 'node:fs'
import { dirname, isAbsolute, join, resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { buildHost } from './app'
import { systemClock } from './clock'
import { openDatabase } from './db/open'
import { CODE_MEMBER, DEMO_MEMBERS, DEMO_PASSWORD, seed } from './db/seed'
import { HOST_DIR } from './options'

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    db: { type: 'string' },
    host: { type: 'string' },
    uploads: { type: 'string' },
    // The built app to serve, when not the repository's own app/dist.
    app: { type: 'string' },
    'public-host': { type: 'string', multiple: true },
    dev: { type: 'boolean', default: false },
    // A host whose demo messages must stay as seeded (the browser tests that count them) sends no reminders.
    'no-reminders': { type: 'boolean', default: false },
  },
})

// npm runs workspace scripts inside host/; a relative --db is meant from where npm was called.
const callerDir = process.env.INIT_CWD ?? process.cwd()
/**
 * ":memory:" passes through untouched, because resolving it would turn SQLite's in-memory name
 * into an ordinary file path.
 */
const dbFile = values.db
  ? values.db === ':memory:' || isAbsolute(values.db)
    ? values.db
    : resolve(callerDir, values.db)
  : resolve(HOST_DIR, '..', 'data', 'lumako.db')
// Uploaded pictures are kept beside the database unless the operator names a folder.
const uploadsDir = values.uploads
  ? resolve(callerDir, values.uploads)
  : dbFile === ':memory:'
    ? resolve(HOST_DIR, 'uploads')
    : join(dirname(dbFile), 'uploads')
const port = Number(values.port ?? process.env.PORT ?? 8080)
const host = values.host ?? process.env.HOST ?? '127.0.0.1'
// Number() gives NaN for text such as "80a", which fails the integer test. Port 0 is accepted and
// lets the system pick a free port.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Invalid port: ${values.port ?? process.env.PORT}`)
  process.exit(2)
}

/**
 * Must be read before the database is opened, since opening creates the file.
 */
const fresh = dbFile === ':memory:' || !existsSync(dbFile)
if (dbFile !== ':memory:') mkdirSync(dirname(dbFile), { recursive: true })
const db = openDatabase(dbFile)
const demoPassword = process.env.LUMAKO_DEMO_PASSWORD ?? DEMO_PASSWORD
await seed(db, systemClock, demoPassword)

const app = buildHost({
  db,
  dev: values.dev,
  reminders: !values['no-reminders'],
  paths: { uploads: uploadsDir, ...(values.app ? { appDist: resolve(callerDir, values.app) } : {}) },
  settings: { publicHosts: values['public-host'] ?? [] },
  logger: { level: process.env.LOG_LEVEL ?? 'warn' },
})

const shutdown = async () => {
  // The app closes first so that requests still running can finish with the database open.
  await app.close()
  db.close()
  process.exit(0)
}
// After one signal the listener is gone, so a second Ctrl+C ends a hanging shutdown at once.
process.once('SIGINT', shutdown)
process.once('SIGTERM', shutdown)

await app.listen({ port, host })
const address = app.server.address()
/**
 * With port 0 the real port is known only from the listening socket.
 */
const actualPort = typeof address === 'object' && address ? address.port : port
/**
 * Wildcard addresses become localhost, and an IPv6 address needs brackets in a URL: "::1" is shown
 * as "[::1]".
 */
const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host

console.log(`Lumako host listening on http://${shown}:${actualPort}/`)
console.log(`Database: ${dbFile}${fresh ? ' (new, seeded with demo data)' : ''}`)
if (values.dev) console.log('Dev mode: /dev/ paths are open')
console.log('Demo accounts (password login):')
for (const m of DEMO_MEMBERS) console.log(`  ${m.phone}  ${demoPassword}  ${m.role}`)
console.log(`  ${CODE_MEMBER.phone}  (SMS code only, until a password is set)  ${CODE_MEMBER.role}`)
console.log(`Web QR log-in: http://${shown}:${actualPort}/qr-login`)
if (values.dev) console.log('SMS codes (no gateway): GET /dev/sms/outbox?phone=…')
