/*
 * Holds the served OpenAPI document against the route table of the same running app, so that
 * neither can change without the other. Both are loaded once before the tests, and the helpers
 * read them when called, not when defined. Most tests walk the contract routes and look up the
 * matching operation; the last block requests the reader page and the files it loads.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { routeTable, type RouteEntry } from '../../src/route-table'
import { startHost, type TestHost } from '~test/host'
import { placementOf } from '../guards/route-calls'

type Json = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

let host: TestHost
let doc: Json
let routes: readonly RouteEntry[]

beforeAll(async () => {
  host = await startHost()
  routes = routeTable(host.app)
  const reply = await host.app.inject({ url: '/api-docs/openapi.json' })
  expect(reply.statusCode).toBe(200)
  doc = reply.json()
})
afterAll(() => host?.close())

/**
 * Turns the router's parameter form into OpenAPI's: `/documents/:name` becomes
 * `/documents/{name}`.
 */
const pathOf = (url: string) => url.replace(/:(\w+)/g, '{$1}')
/**
 * Routes whose schema sets `hide` and wildcard routes are not part of the contract, so the
 * document must not list them either.
 */
const contractRoutes = () =>
  routes.filter((r) => !(r.schema as { hide?: boolean } | undefined)?.hide && !r.url.includes('*'))
/**
 * Gives undefined for an undescribed route. The first test reports those by name; the later ones
 * assume there are none.
 */
const operation = (route: RouteEntry): Json | undefined => doc.paths[pathOf(route.url)]?.[route.method.toLowerCase()]

/** The schema a $ref names, or the object itself. */
const resolved = (value: Json): Json => {
  if (typeof value.$ref !== 'string') return value
  // Drops the leading `#/` and walks the rest key by key: `#/components/parameters/page` reads
  // `doc.components.parameters.page`. Only one step is followed, so a reference to another
  // reference comes back as it is.
  const found = value.$ref
    .slice(2)
    .split('/')
    .reduce((at: Json | undefined, key: string) => at?.[key], doc)
  if (!found) throw new Error(`${value.$ref} names nothing in the document`)
  return found
}

describe('the contract document', () => {
  it('should describe every route of the host with its method, once', () => {
    const missing = contractRoutes().filter((r) => !operation(r))
    expect(missing.map((r) => `${r.method} ${r.url}`)).toEqual([])
    // Equal counts catch the opposite case, an operation with no route behind it. Every key under
    // a path counts as an operation.
    const operations = Object.values(doc.paths as Json).flatMap((p) => Object.keys(p))
    expect(operations).toHaveLength(contractRoutes().length)
  })

  it('should take each parameter as the route schema does', () => {
    for (const route of contractRoutes()) {
      const schema = (route.schema ?? {}) as Json
      const op = operation(route)!
      const where = `${route.method} ${route.url}`
      // Paging parameters are written as references, which have no `in` of their own, so they are
      // resolved before the filter.
      const query = (op.parameters as Json[]).map(resolved).filter((p) => p.in === 'query')
      const expected = schema.querystring?.properties ?? {}
      expect(query.map((p) => p.name).sort(), where).toEqual(Object.keys(expected).sort())
      for (const p of query) {
        // `toBe` needs a real boolean, so an optional parameter must say `required: false` and not
        // leave it out. With no querystring the names above are empty and this loop does not run.
        expect(p.required, `${where} ${p.name}`).toBe((schema.querystring.required ?? []).includes(p.name))
        expect(p.schema.type, `${where} ${p.name}`).toEqual(expected[p.name].type)
      }
      // Path names are compared in URL order, unlike the sorted query names.
      const pathNames = [...route.url.matchAll(/:(\w+)/g)].map((m) => m[1])
      expect(
        op.parameters.filter((p: Json) => p.in === 'path').map((p: Json) => p.name),
        where,
      ).toEqual(pathNames)
      const body = op.requestBody?.content?.['application/x-www-form-urlencoded']?.schema
      if (schema.body) {
        expect(Object.keys(body.properties).sort(), where).toEqual(Object.keys(schema.body.properties).sort())
        // The required lists must agree in order too; a schema without one needs a document
        // without one.
        expect(body.required, where).toEqual(schema.body.required)
      } else expect(body, where).toBeUndefined()
    }
  })

  it('should name the session headers on exactly the routes behind the session', () => {
    for (const route of contractRoutes()) {
      // Any other access, or no placement at all, counts as unguarded, and such a route must carry
      // no `security`.
      const access = placementOf(route.method, route.url)?.access
      const guarded = access === 'member' || access === 'agent'
      const op = operation(route)!
      expect(op.security !== undefined, `${route.method} ${route.url}`).toBe(guarded)
      if (guarded) {
        // Two schemes in one object mean both headers are needed together; two separate objects
        // would mean either is enough.
        expect(op.security).toEqual([{ sign: [], token: [] }])
        const reply = op.responses['200'].content['application/json'].schema
        expect(reply.anyOf).toContainEqual({ $ref: '#/components/schemas/SessionEnd' })
      }
    }
    expect(doc.components.securitySchemes.sign).toMatchObject({ type: 'apiKey', in: 'header', name: 'X-Sign' })
    expect(doc.components.securitySchemes.token).toMatchObject({ type: 'apiKey', in: 'header', name: 'X-Token' })
    expect(doc.components.schemas.SessionEnd.properties.code).toEqual({ const: -4001 })
  })

  it('should refer to the one paging rule from every paged list', () => {
    const paged = Object.values(doc.paths as Json)
      .flatMap((p) => Object.values(p) as Json[])
      .filter((op) => op['x-paged'])
    // Without this, a document that had lost every `x-paged` mark would pass the loop unchecked.
    expect(paged.length).toBeGreaterThan(0)
    for (const op of paged) {
      expect(op.parameters).toContainEqual({ $ref: '#/components/parameters/page' })
      expect(op.parameters).toContainEqual({ $ref: '#/components/parameters/pagesize' })
      // The reference may sit at any depth of the response schema, so the serialised text is
      // searched.
      expect(JSON.stringify(op.responses)).toContain('#/components/schemas/Page')
    }
    expect(doc.components.schemas.Page.required).toEqual(['end'])
  })

  it('should hold together: a version, a tag on every route, and every reference resolving', () => {
    expect(doc.openapi).toBe('3.1.0')
    expect(doc.info.title && doc.info.version).toBeTruthy()
    const tags = new Set((doc.tags as Json[]).map((t) => t.name))
    const refs: string[] = []
    // The replacer serves as a tree walk: it sees every key, collects the `$ref` values and
    // returns each value so that the descent goes on. The resulting string is discarded.
    JSON.stringify(doc, (key, value) => (key === '$ref' && refs.push(value), value))
    for (const ref of refs) expect(() => resolved({ $ref: ref })).not.toThrow()
    for (const [path, ops] of Object.entries(doc.paths as Json))
      for (const [method, op] of Object.entries(ops as Json)) {
        expect(['get', 'post', 'put', 'delete'], path).toContain(method)
        expect(op.tags.length, path).toBe(1)
        // The operation's single tag must also be declared in the document's top-level list.
        expect(tags, `${method} ${path}`).toContain(op.tags[0])
        expect(op.responses['200'], path).toBeDefined()
        for (const p of (op.parameters as Json[]).map(resolved)) expect(p.name && p.in && p.schema, path).toBeTruthy()
      }
    // The validator's own keyword is carried as an extension, which any OpenAPI tool reads past.
    expect(JSON.stringify(doc)).not.toContain('"searchTerm"')
    // The document was fetched by injection, without a listening port, so the address is localhost
    // with or without `:80`.
    expect(doc.servers).toEqual([{ url: expect.stringMatching(/^http:\/\/localhost(:80)?\/$/) }])
  })
})

describe('the reader of the document', () => {
  it('should be served from the host under the page policy', async () => {
    const page = await host.app.inject({ url: '/api-docs/' })
    expect(page.statusCode).toBe(200)
    expect(page.headers['content-type']).toMatch(/^text\/html/)
    const policy = String(page.headers['content-security-policy'])
    expect(policy).toContain("script-src 'self'")
    expect(policy).toContain("frame-ancestors 'none'")
    // Any http or https origin in the policy fails the test, as does permission to evaluate
    // strings as code.
    expect(policy).not.toMatch(/unsafe-eval|https?:/)
    // No inline script: every script is a file of this host, and each one is served.
    const scripts = [...page.body.matchAll(/<script([^>]*)>([^<]*)<\/script>/g)]
    expect(scripts.length).toBeGreaterThan(0)
    for (const [, attributes, inline] of scripts) {
      expect(inline.trim()).toBe('')
      // A script tag without `src` makes `exec` return null, and the index then throws, which
      // fails the test as well.
      const src = /src="([^"]+)"/.exec(attributes)![1]
      expect(src).toMatch(/^\/api-docs\//)
      const file = await host.app.inject({ url: src })
      expect(file.statusCode, src).toBe(200)
      expect(file.headers['content-type'], src).toMatch(/javascript/)
    }
    // Catches absolute and protocol-relative addresses alike, such as those starting with `//`.
    expect(page.body).not.toMatch(/(src|href)="(https?:)?\/\//)
    expect((await host.app.inject({ url: '/api-docs/viewer/swagger-ui.css' })).statusCode).toBe(200)
    // Viewer files are served singly, but an index page under that path must not be; the page at
    // `/api-docs/` is the one tested above.
    expect((await host.app.inject({ url: '/api-docs/viewer/index.html' })).statusCode).toBe(404)
  })
})
