/*
 * Turns the host's route table into an OpenAPI 3.1 document. For each route in the contract,
 * `contractDocument` rewrites the path and has `operationOf` build the entry from the route's own
 * schemas: parameters, reply, session and request body. Route schemas pass through `portable` on
 * their way into the document. Shared parts are written as `$ref` strings, so the names in them
 * must match the keys in `components`.
 */
import type { RouteEntry } from '../route-table'
import { paging } from '../routes/paged'
import { components } from './components'

type Schema = Record<string, unknown>
/**
 * The two parts of an object schema read here; both may be absent, which counts as no properties
 * and nothing required.
 */
interface ObjectSchema {
  properties?: Record<string, Schema>
  required?: string[]
}

export const CONTRACT_VERSION = '1.0.5'

/** Subsystems by path family; the longest family that starts the path names the route's tag. */
const FAMILIES: [prefix: string, tag: string][] = [
  ['/api/home', 'home'],
  ['/api/service', 'service'],
  ['/api/trademark', 'trademark'],
  ['/api/patent/patentQuery', 'register search'],
  ['/api/patent', 'patent'],
  ['/api/pay', 'payment'],
  ['/api/login', 'account'],
  ['/api/Register', 'account'],
  ['/api/sms', 'account'],
  ['/api/member', 'member'],
  ['/api/news', 'news'],
  ['/api/upload', 'upload'],
  ['/pay', 'payment site'],
  ['/home/download', 'update'],
  ['/documents', 'documents'],
  ['/qr-login', 'QR log-in'],
  ['/search-service', 'search service'],
  ['/api-docs', 'contract'],
  ['/', 'web'],
]

/** The tag of a path: its subsystem. */
export function tagOf(url: string): string {
  // `startsWith` can match several families, so the longest prefix is taken:
  // "/api/patent/patentQuery" also matches "/api/patent" and "/", and gets "register search". The
  // "/" entry makes the `!` hold for every path with a leading slash. `filter` returns a new
  // array, so the sort leaves FAMILIES in its order.
  return FAMILIES.filter(([prefix]) => url.startsWith(prefix)).sort((a, b) => b[0].length - a[0].length)[0]![1]
}

/** Routes outside the contract: the files under a wildcard, and the dev host's own helpers. */
const described = (route: RouteEntry) =>
  !(route.schema as { hide?: boolean } | undefined)?.hide && !route.url.startsWith('/dev/') && !route.url.includes('*')

/** JSON Schema as the document carries it: the validator's own keyword becomes an extension. */
function portable(schema: Schema): Schema {
  // Builds a copy, since the route table still holds the original. It descends through
  // `properties` and `items` only; other keywords, `anyOf` for instance, are copied as they stand.
  // Property names are mapped apart from keywords, so a field that is itself called searchTerm
  // keeps its name.
  const out: Schema = {}
  for (const [key, value] of Object.entries(schema)) {
    if (key === 'searchTerm') out['x-search-term'] = value
    else if (key === 'properties' && value && typeof value === 'object')
      out.properties = Object.fromEntries(Object.entries(value).map(([k, v]) => [k, portable(v as Schema)]))
    else if (key === 'items' && value && typeof value === 'object') out.items = portable(value as Schema)
    else out[key] = value
  }
  return out
}

/**
 * Compares the schemas as JSON text, so key order counts too. A route that gives `page` other
 * limits or another description does not match, and its parameter is written out in full.
 */
const isPagingValue = (name: string, schema: Schema) =>
  (name === 'page' || name === 'pagesize') && JSON.stringify(schema) === JSON.stringify(paging[name])

function parametersOf(where: 'query' | 'path', schema: ObjectSchema | undefined, pathNames: string[], paged = false) {
  const properties = schema?.properties ?? {}
  const required = new Set(schema?.required ?? [])
  const list: Schema[] = []
  for (const [name, value] of Object.entries(properties)) {
    if (where === 'query' && paged && isPagingValue(name, value)) list.push({ $ref: `#/components/parameters/${name}` })
    else
      list.push({
        name,
        in: where,
        required: where === 'path' || required.has(name),
        ...(typeof value.description === 'string' ? { description: value.description } : {}),
        schema: portable(value),
      })
  }
  // A path value the route declares no schema for is still a parameter of the path.
  if (where === 'path')
    for (const name of pathNames)
      if (!(name in properties)) list.push({ name, in: 'path', required: true, schema: { type: 'string' } })
  return list
}

const envelopeWith = (data: Schema | undefined, reply: Schema | undefined): Schema => {
  // The route's own reply schema wins over `data`, so a paged route that declares one is not given
  // the Page reference.
  if (reply) return { allOf: [{ $ref: '#/components/schemas/Envelope' }, portable(reply)] }
  if (data) return { allOf: [{ $ref: '#/components/schemas/Envelope' }, { properties: { data } }] }
  return { $ref: '#/components/schemas/Envelope' }
}

function operationOf(route: RouteEntry, path: string, pathNames: string[]) {
  const schema = (route.schema ?? {}) as Record<string, unknown>
  const query = schema.querystring as ObjectSchema | undefined
  const body = schema.body as ObjectSchema | undefined
  // Both paging values must match the shared ones; a route with `page` alone is not paged and gets
  // it as an ordinary parameter.
  const paged = ['page', 'pagesize'].every((name) => isPagingValue(name, query?.properties?.[name] ?? {}))
  const replySchema = (schema.response as Record<string, Schema> | undefined)?.['200']
  const api = route.url.startsWith('/api/')
  const reply = envelopeWith(paged ? { $ref: '#/components/schemas/Page' } : undefined, replySchema)
  const operation: Schema = {
    operationId: `${route.method.toLowerCase()} ${path}`,
    tags: [tagOf(route.url)],
    parameters: [
      ...parametersOf('path', schema.params as ObjectSchema, pathNames),
      ...parametersOf('query', query, [], paged),
    ],
    responses: {
      '200': {
        description: api ? (replySchema ? 'The envelope' : 'The envelope (its data not described yet)') : 'The reply',
        ...(api || replySchema
          ? {
              content: {
                'application/json': {
                  schema: route.session ? { anyOf: [reply, { $ref: '#/components/schemas/SessionEnd' }] } : reply,
                },
              },
            }
          : {}),
      },
    },
  }
  if (route.writes) operation['x-writes'] = true
  if (paged) operation['x-paged'] = true
  // Both schemes stand in one object, which OpenAPI reads as needing both headers; two objects in
  // the list would mean either one is enough.
  if (route.session) operation.security = [{ sign: [], token: [] }]
  if (body) {
    const form = { schema: portable(body as Schema) }
    // The host parses form bodies (the app's) and JSON alike; the form is the contract.
    operation.requestBody = { required: true, content: { 'application/x-www-form-urlencoded': form } }
  } else if (route.url === '/api/upload') {
    // Reached only when the route declares no body schema, so the multipart form is described by
    // hand here.
    operation.requestBody = {
      required: true,
      content: {
        'multipart/form-data': {
          schema: {
            type: 'object',
            required: ['Filedata'],
            properties: { Filedata: { type: 'string', contentMediaType: 'image/*', description: 'One picture' } },
          },
        },
      },
    }
  }
  return operation
}

/** The OpenAPI 3.1 document of the host's contract, built from its route table. */
export function contractDocument(routes: readonly RouteEntry[], serviceHost: string) {
  const paths: Record<string, Record<string, Schema>> = {}
  for (const route of routes.filter(described)) {
    const pathNames: string[] = []
    // Turns ":id" into "{id}" and collects "id" in `pathNames`, which `operationOf` needs filled
    // to list path values without a schema.
    const path = route.url.replace(/:(\w+)/g, (_m, name: string) => {
      pathNames.push(name)
      return `{${name}}`
    })
    ;(paths[path] ??= {})[route.method.toLowerCase()] = operationOf(route, path, pathNames)
  }
  // Several families share a tag, "account" among them; the Set keeps each once, in order of first
  // appearance.
  const tags = [...new Set(FAMILIES.map(([, tag]) => tag))].map((name) => ({ name }))
  return {
    openapi: '3.1.0',
    info: {
      title: 'Lumako service host',
      version: CONTRACT_VERSION,
      description:
        'What the app calls on its service host. Every API reply is the Envelope; routes with a lock need ' +
        'the session headers and answer SessionEnd without them; lists marked x-paged follow Page.',
    },
    servers: [{ url: serviceHost }],
    tags,
    paths,
    components,
  }
}
