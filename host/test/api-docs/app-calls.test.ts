/*
 * Checks that the calls found in the app's source are described by the API document that a running
 * test host serves. The source scan runs once as the module loads; the host starts and the
 * document is fetched before the tests. Each call then goes through lacking, which returns
 * readable problems, so an empty list means the two agree. The last test feeds it wrong calls to
 * show that it does report them.
 */
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHost, type TestHost } from '~test/host'
import { appCalls, VALUE, type AppCall } from './app-calls'

type Json = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const APP_SRC = fileURLToPath(new URL('../../../app/src', import.meta.url))
const { calls, unresolved } = appCalls(APP_SRC)

let host: TestHost
let doc: Json
beforeAll(async () => {
  host = await startHost()
  doc = (await host.app.inject({ url: '/api-docs/openapi.json' })).json()
})
// If startHost fails, host is still undefined here, and the optional call keeps that first error
// from being joined by a second.
afterAll(() => host?.close())

/**
 * Follows a local reference by dropping its leading "#/" and walking the remaining keys down from
 * the document's root: "#/components/parameters/x" reads doc.components, then parameters, then x.
 * It reads doc when called, so it works only after beforeAll.
 */
const resolved = (value: Json): Json =>
  typeof value.$ref === 'string'
    ? value.$ref
        .slice(2)
        .split('/')
        .reduce((at: Json, key: string) => at[key], doc)
    : value

/** What the document lacks for one call of the app; nothing when it describes the call. */
function lacking(call: AppCall): string[] {
  const [path, query = ''] = call.path.split('?') as [string, string?]
  const where = `${call.method} ${call.path.replaceAll(VALUE, '…')} (${call.at})`
  // VALUE marks text known only at run time. In the query it is harmless, as only names are
  // compared, but in the path it leaves nothing to look up.
  if (path.includes(VALUE)) return [`${where}: the path itself is built from a value`]
  const documented = (call.searchService ? '/search-service/' : '/api/') + path
  // The document lists methods in lower case, so GET is looked up as get. The optional step lets a
  // missing path reach its own message below.
  const operation = doc.paths[documented]?.[call.method.toLowerCase()]
  if (!doc.paths[documented]) return [`${where}: no path ${documented}`]
  if (!operation) return [`${where}: ${documented} takes no ${call.method}`]
  const inQuery = new Set((operation.parameters as Json[]).map(resolved).map((p) => p.name as string))
  const inBody = new Set(
    Object.keys(operation.requestBody?.content?.['application/x-www-form-urlencoded']?.schema?.properties ?? {}),
  )
  // From here on problems add up, one for each unknown name, whereas the checks above stop at the
  // first.
  const problems: string[] = []
  for (const name of new URLSearchParams(query).keys())
    if (!inQuery.has(name)) problems.push(`${where}: ${documented} takes no query value "${name}"`)
  // get sends its values in the query, post in the form body.
  const sent = call.method === 'GET' ? inQuery : inBody
  for (const name of call.params ?? [])
    if (!sent.has(name)) problems.push(`${where}: ${documented} takes no value "${name}"`)
  return problems
}

describe("the app's calls", () => {
  it('should all be followed to the paths they take', () => {
    expect(unresolved).toEqual([])
    // The families of the app's calls, so that a scan that finds nothing cannot pass.
    for (const family of ['home/', 'service/home/', 'trademark/home/', 'patent/home/', 'login/', 'member/member/'])
      expect(
        calls.some((c) => c.path.startsWith(family)),
        family,
      ).toBe(true)
    expect(calls.some((c) => c.searchService)).toBe(true)
  })

  it('should each be in the contract document: the path, the method and every value sent', () => {
    // Flattening the lists makes a failure show the problems of all calls at once.
    expect(calls.flatMap(lacking)).toEqual([])
  })

  it('should catch a call the document lacks', () => {
    const wrong: AppCall[] = [
      { method: 'GET', path: 'home/banners', params: [], at: 'x' },
      { method: 'POST', path: 'home/banner', params: [], at: 'x' },
      { method: 'GET', path: `home/notice?ids=${VALUE}`, params: [], at: 'x' },
      { method: 'POST', path: 'login/accountLogin', params: ['phone', 'passwd'], at: 'x' },
    ]
    // Each call is wrong in exactly one way: an unknown path, a method not taken, an unknown query
    // name, and an unknown body name. The last also sends phone, which must be accepted for the
    // count to stay at one.
    for (const call of wrong) expect(lacking(call), call.path).toHaveLength(1)
  })
})
