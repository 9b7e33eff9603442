import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { contractDocument } from '../../contract/openapi'
import type { RouteOptions } from '../../deps'
import type { RouteEntry } from '../../route-table'
import { none } from '../schemas'

const HERE = fileURLToPath(new URL('.', import.meta.url))
const VIEWER = dirname(createRequire(import.meta.url).resolve('swagger-ui-dist/package.json'))
// The viewer's files the page loads; the rest of its package (its own demo page among them) is not served.
const VIEWER_FILES = new Set(['/swagger-ui.css', '/swagger-ui-bundle.js'])

/** The reader's page: its scripts and styles from this host only, never framed. */
export const READER_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "style-src-attr 'unsafe-inline'",
  "img-src 'self' data:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "form-action 'none'",
  "frame-ancestors 'none'",
  "base-uri 'none'",
].join('; ')

const PAGE = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Lumako service host: the contract</title>
    <link rel="stylesheet" href="/api-docs/viewer/swagger-ui.css" />
  </head>
  <body>
    <div id="reader"></div>
    <script src="/api-docs/viewer/swagger-ui-bundle.js"></script>
    <script src="/api-docs/reader.js"></script>
  </body>
</html>
`

interface ApiDocsOptions extends RouteOptions {
  /** The host's route table, read once every route is registered. */
  routes: () => readonly RouteEntry[]
}

/** The contract document built from the host's own routes, and a reader of it. */
export default async function apiDocsRoutes(app: FastifyInstance, { deps, routes }: ApiDocsOptions): Promise<void> {
  const script = readFileSync(join(HERE, 'reader.js'), 'utf8')
  let document: ReturnType<typeof contractDocument> | undefined

  app.get('/openapi.json', { schema: { querystring: none } }, (request, reply) => {
    document ??= contractDocument(routes(), '')
    reply.header('cache-control', 'no-cache')
    return { ...document, servers: [{ url: deps.core.baseUrl(request) }] }
  })

  const page = (_request: unknown, reply: FastifyReply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .header('content-security-policy', READER_POLICY)
      .send(PAGE)
  app.get('/', { schema: { querystring: none } }, page)

  app.get('/reader.js', { schema: { querystring: none } }, (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache').send(script),
  )

  await app.register(fastifyStatic, {
    root: VIEWER,
    prefix: '/viewer/',
    decorateReply: false,
    index: false,
    maxAge: '1d',
    allowedPath: (path) => VIEWER_FILES.has(path),
  })
}
