/**
 * Every route of the host, from its own route table and schemas, fed hostile values with fast-check: no
 * server error, the envelope under /api/, nothing of the host's insides in a reply, and a database that is
 * whole afterwards, with the member tables untouched by every refused call. Then every text value of every
 * route, in an otherwise plain call, with control characters and lone surrogates in it. All along, no such
 * character may reach a search pattern of the database. Seeded: a failure prints the seed, and
 * FUZZ_SEED=<seed> runs the same calls again.
 */
import fc from 'fast-check'
import type { InjectOptions } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { routeTable, type RouteEntry } from '../../src/route-table'
import { login, PLAIN, session, startHost, type TestHost } from '~test/host'
import {
  bodyKind,
  encode,
  hostileValue,
  plainValue,
  taintedValues,
  valuesFor,
  type BodyKind,
  type Sent,
} from './hostile'
import { watchPatterns } from './pattern-probe'

/**
 * A seed is drawn only when FUZZ_SEED is unset. Each route then runs with SEED plus its position,
 * so a replay matches only while the routes keep their order.
 */
const SEED = Number(process.env.FUZZ_SEED ?? Math.floor(Math.random() * 2 ** 31))
const RUNS_PER_ROUTE = 30
const MEMBER_TABLES = [
  'members',
  'sessions',
  'messages',
  'member_notes',
  'orders',
  'order_parameters',
  'order_progress',
  'fee_reduction_requests',
  'payments',
  'payment_notices',
  'web_sessions',
]
/**
 * The first alternative catches stack frames such as `at run (app.ts:10:5)`. The rest are module
 * paths, folders, and the names of SQLite, JavaScript and Fastify errors.
 */
const INTERNALS =
  /at [^\n]+:\d+:\d+|node_modules|SqliteError|SQLITE_|\/work\/|\/home\/|\/tmp\/|TypeError|ReferenceError|FST_[A-Z_]+|<anonymous>/

let host: TestHost
let headers: Record<string, string>
let patterns: ReturnType<typeof watchPatterns>
beforeAll(async () => {
  host = await startHost({ dev: true })
  headers = session(await login(host.app, PLAIN))
  // Started after the login, so statements run during setup are not watched.
  patterns = watchPatterns(host.db)
})
afterAll(() => {
  patterns?.stop()
  return host?.close()
})

/**
 * Query and body names go into one list. A name found in both appears twice, which does no harm,
 * as valuesFor keys its record by name.
 */
const namesOf = (route: RouteEntry) => {
  const schema = route.schema as { querystring?: { properties?: object }; body?: { properties?: object } } | undefined
  return [...Object.keys(schema?.querystring?.properties ?? {}), ...Object.keys(schema?.body?.properties ?? {})]
}

function request(
  route: RouteEntry,
  path: string,
  values: Record<string, Sent>,
  kind: BodyKind,
  signed: boolean,
): InjectOptions {
  const auth = signed ? headers : {}
  const query = encode(values)
  // A GET carries the values in its query. For other methods they go into the body alone, whatever
  // part of the schema they came from.
  if (route.method === 'GET') return { method: 'GET', url: query ? `${path}?${query}` : path, headers: auth }
  // Besides the regular encodings, the multipart body lacks its closing boundary, and 'wrong-type'
  // declares a form but holds JSON. For 'none' the type is undefined, so the header is left out
  // below.
  const bodies: Record<BodyKind, [string | undefined, string]> = {
    form: ['application/x-www-form-urlencoded', query],
    json: ['application/json', JSON.stringify(values)],
    multipart: [
      'multipart/form-data; boundary=zz',
      `--zz\r\nContent-Disposition: form-data; name="Filedata"\r\n\r\n${query}`,
    ],
    text: ['text/plain', query],
    none: [undefined, ''],
    'wrong-type': ['application/x-www-form-urlencoded', JSON.stringify(values)],
  }
  const [type, payload] = bodies[kind]
  return {
    method: route.method as InjectOptions['method'],
    url: path,
    payload,
    headers: { ...auth, ...(type ? { 'content-type': type } : {}) },
  }
}

/**
 * Table names cannot be bound as parameters, so they are put into the SQL. They come from the
 * fixed list above, never from input.
 */
const counts = () => MEMBER_TABLES.map((t) => host.db.prepare(`SELECT COUNT(*) FROM ${t}`).pluck().get())

describe('every route under hostile values', () => {
  it('should hold: no server error, the envelope, no insides, nothing changed by a refusal', async () => {
    const started = Date.now()
    const routes = routeTable(host.app)
    expect(routes.length).toBeGreaterThan(40)
    let run = 0
    // In the path below, `slice(2)` cuts the leading `p=` off the encoded pair: the piece `a/b`
    // becomes `p=a%2Fb` and then `a%2Fb`. An empty piece becomes 'x', so the segment is never
    // blank.
    for (const route of routes) {
      // A wildcard or a path parameter gets a hostile piece of path too.
      const path = /[*:]/.test(route.url)
        ? hostileValue.map((piece) => route.url.replace(/\*|:\w+/g, encode({ p: piece }).slice(2) || 'x'))
        : fc.constant(route.url)
      const where = `${route.method} ${route.url}`
      const call = fc.tuple(path, valuesFor(namesOf(route)), bodyKind, fc.boolean(), hostileValue)
      await fc.assert(
        fc.asyncProperty(call, async ([url, values, kind, signed]) => {
          const before = counts()
          const reply = await host.app.inject(request(route, url, values, kind, signed))
          expect(unsound(where, url, reply)).toEqual([])
          // Parsing cannot throw here, since `unsound` has just found a reply under /api/ to be a
          // JSON envelope. Any code but 1 counts as a refusal.
          if (url.startsWith('/api/') && JSON.parse(reply.body).code !== 1) {
            expect(counts(), `${where} refused, yet changed the member tables`).toEqual(before)
          }
          expect(patterns.found, `${where}: a search pattern was cut short`).toEqual([])
        }),
        {
          seed: SEED + run++,
          numRuns: RUNS_PER_ROUTE,
          endOnFailure: true,
          // With its own reporter fast-check leaves the throwing to it, so returning means the
          // route passed. `run` has already moved on, hence `run - 1`. The cuts keep a
          // 70,000-character value from flooding the output.
          reporter: (details) => {
            if (!details.failed) return
            const error = String(details.errorInstance).slice(0, 800)
            const example = JSON.stringify(details.counterexample).slice(0, 1500)
            throw new Error(`${route.method} ${route.url}: FUZZ_SEED=${SEED} (run ${run - 1})\n${error}\n${example}`)
          },
        },
      )
    }
    // SQLite answers the single text 'ok' when the file is whole, and the foreign key check lists
    // one row per broken reference, so an empty list is the good result.
    expect(host.db.pragma('integrity_check', { simple: true })).toBe('ok')
    expect(host.db.pragma('foreign_key_check')).toEqual([])
    // Set below the test's own 60-second limit, so a slow run fails with its seed in the message
    // instead of as a bare timeout.
    expect(Date.now() - started, `FUZZ_SEED=${SEED}`).toBeLessThan(40_000)
  }, 60_000)
})

describe('every text value of every route with unreadable characters in it', () => {
  it('should hold: no server error, the envelope, and no search pattern cut short', async () => {
    // Drops whatever the test above left, so old finds are not blamed on the first value here.
    patterns.found.length = 0
    const problems: string[] = []
    for (const route of routeTable(host.app)) {
      const schema = route.schema as { querystring?: Part; body?: Part } | undefined
      const query = schema?.querystring?.properties ?? {}
      const body = schema?.body?.properties ?? {}
      const plain = (props: Record<string, object>) =>
        Object.fromEntries(Object.entries(props).map(([name, value]) => [name, plainValue(value, SEED)]))
      const plainQuery = plain(query)
      const plainBody = plain(body)
      const url = route.url.replace(/\*|:\w+/g, 'x')
      // A name that is in both query and body comes up twice, and each time both places carry the
      // tainted text.
      for (const [name, value] of [...Object.entries(query), ...Object.entries(body)]) {
        if (value.type !== 'string') continue
        for (const text of taintedValues(String(plainQuery[name] ?? plainBody[name]))) {
          const where = `${route.method} ${route.url} ${name}=${JSON.stringify(text)}`
          const search = encode({ ...plainQuery, ...(name in query ? { [name]: text } : {}) })
          const path = search ? `${url}?${search}` : url
          const sent = { ...plainBody, ...(name in body ? { [name]: text } : {}) }
          // Other methods are called twice, as form and as JSON, because the two carry such
          // characters differently: percent-encoded bytes in one, escapes in the other.
          const calls: InjectOptions[] =
            route.method === 'GET'
              ? [{ method: 'GET', url: path, headers }]
              : [
                  { ...call(route, path), payload: encode(sent), headers: { ...headers, 'content-type': FORM } },
                  {
                    ...call(route, path),
                    payload: JSON.stringify(sent),
                    headers: { ...headers, 'content-type': JSON_TYPE },
                  },
                ]
          for (const options of calls) problems.push(...unsound(where, url, await host.app.inject(options)))
          // `splice(0)` takes the finds and empties the list at once, so each is reported with the
          // value that caused it.
          problems.push(
            ...patterns.found.splice(0).map((found) => `${where}: a search pattern was cut short: ${found}`),
          )
        }
      }
    }
    expect(problems).toEqual([])
  }, 60_000)
})

type Part = { properties?: Record<string, { type?: string }> }
const FORM = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json'
/**
 * Declared below its use, which works because the tests run only after the whole module has been
 * evaluated.
 */
const call = (route: RouteEntry, url: string) => ({ method: route.method as InjectOptions['method'], url })

/** What is wrong with a reply: a server error, the host's insides, no envelope under /api/. */
function unsound(where: string, url: string, reply: { statusCode: number; body: string }): string[] {
  // The checks run from worst to mildest and stop at the first hit, so a reply yields at most one
  // problem.
  if (reply.statusCode >= 500) return [`${where}: status ${reply.statusCode}`]
  // The contract document names the host's own paths (/api/home/…), which read like a folder to the check.
  const text = url.startsWith('/api-docs/openapi.json') ? reply.body.replaceAll('/home/', '/') : reply.body
  if (INTERNALS.test(text)) return [`${where}: insides in ${text.slice(0, 200)}`]
  // Pages and documents outside /api/ owe no envelope, so they are done after the first two
  // checks.
  if (!url.startsWith('/api/')) return []
  try {
    const body = JSON.parse(reply.body)
    return typeof body.code === 'number' && typeof body.msg === 'string' ? [] : [`${where}: no envelope`]
  } catch {
    return [`${where}: not JSON`]
  }
}
