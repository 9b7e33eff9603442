/*
 * Runs the conformance check over real HTTP, first against the reference host and then against a
 * proxy that alters chosen replies. The unaltered host must pass; a proxy with one deviation must
 * yield one failing row that names the route and the difference. The reference host and its
 * address are set once before the tests and shared, so the proxy can only be started from inside a
 * test.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_PASSWORD } from '../../src/db/seed'
import { PLAIN, startHost, type TestHost } from '~test/host'
import { conformance, report } from '../../../scripts/conformance.mjs'

let host: TestHost
let reference: string
beforeAll(async () => {
  host = await startHost()
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  reference = await host.app.listen({ port: 0, host: '127.0.0.1' })
})
afterAll(() => host?.close())

/**
 * An object replaces the reply body, 404 replaces the whole reply with an empty 404, and undefined
 * lets the upstream text through untouched.
 */
type Rewrite = (path: string, body: Record<string, unknown>) => Record<string, unknown> | 404 | undefined

/** A host that answers as the reference host does, but for what `rewrite` changes. */
async function standIn(rewrite: Rewrite): Promise<{ url: string; server: Server }> {
  const server = createServer(async (request, response) => {
    const chunks: Buffer[] = []
    for await (const chunk of request) chunks.push(chunk as Buffer)
    // The host header names the proxy's own address, so it is left out of the forwarded request.
    const headers = Object.fromEntries(
      Object.entries(request.headers).filter(([k, v]) => typeof v === 'string' && k !== 'host'),
    ) as Record<string, string>
    // Path and query are forwarded as received. A request with no chunks gets an undefined body,
    // because fetch refuses a GET that carries one.
    const upstream = await fetch(reference + request.url, {
      method: request.method,
      headers,
      body: chunks.length ? Buffer.concat(chunks) : undefined,
    })
    const text = await upstream.text()
    let changed: ReturnType<Rewrite>
    // A reply that is not JSON makes the parse throw before `rewrite` is called, and so passes
    // through unchanged.
    try {
      changed = rewrite(new URL(request.url!, 'http://x').pathname, JSON.parse(text))
    } catch {
      changed = undefined
    }
    if (changed === 404) response.writeHead(404).end()
    else
      response
        .writeHead(upstream.status, { 'content-type': 'application/json' })
        .end(changed ? JSON.stringify(changed) : text)
  })
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server }
}

const credentials = { phone: PLAIN, password: DEMO_PASSWORD }

describe('the conformance check', () => {
  it('should pass the reference host, reading its own document, and change nothing', async () => {
    const before = host.db.prepare('SELECT COUNT(*) FROM orders').pluck().get()
    const result = await conformance({ host: reference, ...credentials })
    // A `missing` verdict also counts as a failure here: the reference host must serve everything.
    const failures = result.rows.filter((r) => r.verdict !== 'pass' && r.verdict !== 'skipped')
    expect(failures).toEqual([])
    // The floor keeps a run that checked almost nothing from passing.
    expect(result.passed).toBeGreaterThan(40)
    expect(report(result).split('\n').at(-1)).toBe(`${result.passed} passed, 0 failed`)
    expect(host.db.prepare('SELECT COUNT(*) FROM orders').pluck().get()).toBe(before)
  })

  // Each rewrite touches one route only. The third also waits for code -4001, so calls with a live
  // session keep their true reply.
  it.each<[string, Rewrite, string, string]>([
    [
      'drops the end of a paged list',
      (path, body) => {
        if (path !== '/api/news/home/newsList') return undefined
        const { end: _end, ...data } = body.data as Record<string, unknown>
        return { ...body, data }
      },
      'GET /api/news/home/newsList',
      'paged list: data.end is undefined, not 0 or 1',
    ],
    [
      'drops the message of the envelope',
      (path, body) => (path === '/api/home/banner' ? { code: body.code, data: body.data } : undefined),
      'GET /api/home/banner',
      'no string `msg`',
    ],
    [
      'answers a member route without a session',
      (path, body) =>
        path === '/api/member/member/center/myNums' && body.code === -4001 ? { code: 1, msg: '' } : undefined,
      'GET /api/member/member/center/myNums',
      'without a session: code 1, not -4001',
    ],
  ])('should fail a host that %s, with a line that says what differed', async (_name, rewrite, route, differed) => {
    const { url, server } = await standIn(rewrite)
    try {
      const result = await conformance({ host: url, ...credentials })
      // Comparing the whole list proves that one deviation does not spill over into other rows.
      expect(result.rows.filter((r) => r.verdict === 'FAIL')).toEqual([{ route, verdict: 'FAIL', differed }])
      const printed = report(result).split('\n')
      // The replace escapes regex characters, so `data.end` becomes `data\.end`; ` +` allows for
      // column padding of any width.
      expect(printed).toContainEqual(
        expect.stringMatching(new RegExp(`^${route} +FAIL +${differed.replace(/[.`()]/g, '\\$&')}$`)),
      )
      expect(printed.at(-1)).toBe(`${result.passed} passed, 1 failed`)
    } finally {
      server.close()
    }
  })

  it('should report the outside search service as missing, not failed, where a host leaves it out', async () => {
    const { url, server } = await standIn((path) => (path.startsWith('/search-service/') ? 404 : undefined))
    try {
      // No credentials are given, so this run has no login to work with.
      const result = await conformance({ host: url })
      expect(result.failed).toBe(0)
      expect(result.rows.filter((r) => r.verdict === 'missing').map((r) => r.route)).toEqual([
        'GET /search-service/enterprise/search/',
        'GET /search-service/patent/search/',
        'GET /search-service/trademark/search/',
      ])
    } finally {
      server.close()
    }
  })
})
