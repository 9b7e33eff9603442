// Checks a running service host against the contract document: `npm run conformance -- --host URL
// [--phone P --password W] [--document FILE-OR-URL]`. It only reads: every POST and every GET the document
// marks x-writes is listed as skipped, so nothing of the test member changes and no payment is started.
// The last line printed is "N passed, N failed"; the exit code is 1 when any failed.
import { readFileSync } from 'node:fs'
import { parseArgs } from 'node:util'
import { pathToFileURL } from 'node:url'

/** Parts a firm's host may leave out: a route of theirs that is not found is missing, not failed. */
const OPTIONAL_TAGS = new Set(['search service', 'QR log-in'])
const TIMEOUT_MS = 15_000

const resolvedIn = (document) => (value) =>
  typeof value?.$ref === 'string'
    ? value.$ref
        .slice(2)
        .split('/')
        .reduce((at, key) => at?.[key], document)
    : value

/** A value the schema takes, for a parameter the route requires. */
function sample(schema = {}) {
  if (schema.enum) return String(schema.enum[0])
  if (schema.type === 'integer' || schema.type === 'number') return String(schema.minimum ?? 1)
  if (schema.pattern === '^1[3-9]\\d{9}$') return '13800000001'
  return 'a'.repeat(Math.max(1, schema.minLength ?? 1))
}

async function fetchJson(url, headers = {}) {
  let reply
  try {
    reply = await fetch(url, { headers, signal: AbortSignal.timeout(TIMEOUT_MS), redirect: 'manual' })
  } catch (error) {
    return { status: 0, error: `no reply (${error.cause?.code ?? error.message})` }
  }
  const text = await reply.text()
  try {
    return { status: reply.status, body: JSON.parse(text) }
  } catch {
    return { status: reply.status, error: `not JSON: ${text.slice(0, 60)}` }
  }
}

/** What is wrong with an API reply: the envelope, and the paging rule on a paged list. */
function envelopeFaults(reply, paged) {
  if (reply.error) return [reply.error]
  if (reply.status !== 200) return [`status ${reply.status}, not 200`]
  const body = reply.body
  const faults = []
  if (!body || typeof body !== 'object') return ['the reply is not an object']
  if (!Number.isInteger(body.code)) faults.push('no integer `code`')
  if (typeof body.msg !== 'string') faults.push('no string `msg`')
  if (paged && body.code === 1) {
    const end = body.data?.end
    if (end !== 0 && end !== 1) faults.push(`paged list: data.end is ${JSON.stringify(end)}, not 0 or 1`)
  }
  return faults
}

async function logIn(base, phone, password) {
  const reply = await fetch(new URL('api/login/accountLogin', base), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ phone, password }).toString(),
    signal: AbortSignal.timeout(TIMEOUT_MS),
  })
  const body = await reply.json().catch(() => ({}))
  if (body.code !== 1 || !body.data?.sign || !body.data?.token)
    throw new Error(`the log-in as ${phone} was refused: ${body.msg ?? `status ${reply.status}`}`)
  return { 'X-Sign': String(body.data.sign), 'X-Token': String(body.data.token) }
}

/**
 * Runs the check; resolves with one row per documented route and the totals. `document` is the contract
 * itself, or left out to read the host's own /api-docs/openapi.json.
 */
export async function conformance({ host, phone, password, document }) {
  const base = host.endsWith('/') ? host : `${host}/`
  if (!document) {
    const served = await fetchJson(new URL('api-docs/openapi.json', base))
    if (served.status !== 200 || !served.body?.paths)
      throw new Error(`the host serves no contract document at api-docs/openapi.json; name one with --document`)
    document = served.body
  }
  const resolved = resolvedIn(document)
  const session = phone && password ? await logIn(base, phone, password) : undefined
  const rows = []
  const entries = Object.entries(document.paths).sort(([a], [b]) => a.localeCompare(b))
  for (const [path, operations] of entries) {
    for (const [method, op] of Object.entries(operations)) {
      const route = `${method.toUpperCase()} ${path}`
      const tag = op.tags?.[0] ?? ''
      const api = path.startsWith('/api/')
      if (!api && tag !== 'search service') continue
      if (method !== 'get' || op['x-writes']) {
        rows.push({ route, verdict: 'skipped', differed: 'writes' })
        continue
      }
      const query = new URLSearchParams()
      for (const parameter of (op.parameters ?? []).map(resolved))
        if (parameter.in === 'query' && parameter.required) query.set(parameter.name, sample(parameter.schema))
      if (op['x-paged']) {
        query.set('page', '1')
        query.set('pagesize', '10')
      }
      const url = new URL(path.slice(1) + (query.size ? `?${query}` : ''), base)
      const faults = []
      const guarded = Array.isArray(op.security) && op.security.length > 0
      const first = await fetchJson(url)
      if (first.status === 404 && OPTIONAL_TAGS.has(tag)) {
        rows.push({ route, verdict: 'missing', differed: 'not on this host (optional)' })
        continue
      }
      if (!api) {
        if (first.error || first.status !== 200) faults.push(first.error ?? `status ${first.status}, not 200`)
      } else if (guarded) {
        const end = envelopeFaults(first, false)
        if (end.length) faults.push(...end.map((f) => `without a session: ${f}`))
        else if (first.body.code !== -4001) faults.push(`without a session: code ${first.body.code}, not -4001`)
        if (session) {
          const signed = await fetchJson(url, session)
          faults.push(...envelopeFaults(signed, op['x-paged']))
          if (signed.body?.code === -4001) faults.push("the test member's session was refused (-4001)")
        }
      } else faults.push(...envelopeFaults(first, op['x-paged']))
      rows.push({ route, verdict: faults.length ? 'FAIL' : 'pass', differed: faults.join('; ') })
    }
  }
  const count = (verdict) => rows.filter((r) => r.verdict === verdict).length
  return { rows, passed: count('pass'), failed: count('FAIL'), missing: count('missing'), skipped: count('skipped') }
}

/** The table as printed: route, verdict, what differed; then the totals. */
export function report({ rows, passed, failed, missing, skipped }) {
  const width = Math.max(...rows.map((r) => r.route.length), 5)
  const lines = [`${'route'.padEnd(width)}  verdict  what differed`]
  for (const r of rows) lines.push(`${r.route.padEnd(width)}  ${r.verdict.padEnd(7)}  ${r.differed}`.trimEnd())
  lines.push(`${missing} missing, ${skipped} skipped (writes are not exercised)`)
  lines.push(`${passed} passed, ${failed} failed`)
  return lines.join('\n')
}

async function main() {
  const { values } = parseArgs({
    options: {
      host: { type: 'string' },
      phone: { type: 'string' },
      password: { type: 'string' },
      document: { type: 'string' },
    },
  })
  if (!values.host) {
    console.error('usage: npm run conformance -- --host URL [--phone P --password W] [--document FILE-OR-URL]')
    process.exit(2)
  }
  let document
  if (values.document)
    document = /^https?:/.test(values.document)
      ? await (await fetch(values.document)).json()
      : JSON.parse(readFileSync(values.document, 'utf8'))
  try {
    const result = await conformance({ ...values, document })
    console.log(report(result))
    process.exit(result.failed ? 1 : 0)
  } catch (error) {
    console.error(error.message)
    console.log('0 passed, 1 failed')
    process.exit(1)
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main()
