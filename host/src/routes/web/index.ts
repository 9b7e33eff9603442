import { existsSync, readFileSync } from 'node:fs'
import { relative, resolve, sep } from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { RouteOptions } from '../../deps'
import { HOST_DIR } from '../../options'
import { none } from '../schemas'
import { serveEntryPage } from './entry-page'

const IMMUTABLE = 'public, max-age=31536000, immutable'
// The page names no icon, so a browser asks for this one (drawn by `npm run images`).
const FAVICON = readFileSync(resolve(HOST_DIR, 'assets/favicon.ico'))

/** The built app, its settings file, the demo pictures and the uploads. */
export default async function webRoutes(app: FastifyInstance, { deps }: RouteOptions<'content'>): Promise<void> {
  const { appDist, seedPictures, uploads } = deps.core.paths

  app.get('/app-config.json', { schema: { querystring: none } }, (request, reply) => {
    const serviceHost = deps.core.baseUrl(request)
    reply.header('cache-control', 'no-cache')
    return {
      serviceHost,
      searchService: `${serviceHost}search-service/`,
      initialPassword: deps.core.settings.get('initial_password'),
    }
  })

  app.get('/favicon.ico', { schema: { querystring: none } }, (_request, reply) =>
    reply.type('image/x-icon').header('cache-control', 'public, max-age=86400').send(FAVICON),
  )

  if (existsSync(appDist)) {
    serveEntryPage(app, deps, appDist)
    await app.register(fastifyStatic, {
      root: appDist,
      prefix: '/',
      index: false,
      // The build writes .br and .gz copies of its text files; send those where the browser takes them.
      preCompressed: true,
      cacheControl: false,
      // Vite names everything under assets/ by its content hash; the rest (index.html, static/img/) may
      // change under the same name and is revalidated.
      setHeaders(reply: FastifyReply, path: string) {
        const hashed = relative(appDist, path).startsWith(`assets${sep}`)
        reply.header('cache-control', hashed ? IMMUTABLE : 'no-cache')
      },
    })
  } else {
    app.get('/', (_request, reply) =>
      reply.code(503).type('text/plain; charset=utf-8').send('The app is not built yet: run "npm run build".'),
    )
  }

  await app.register(fastifyStatic, {
    root: seedPictures,
    prefix: '/seed/',
    decorateReply: false,
    maxAge: '1d',
  })

  await app.register(fastifyStatic, {
    root: uploads,
    prefix: '/uploads/',
    decorateReply: false,
    cacheControl: false,
    // Uploads never change under their random names; nosniff keeps a browser from reading one as a page.
    setHeaders(reply: FastifyReply) {
      reply.header('cache-control', IMMUTABLE)
      reply.header('x-content-type-options', 'nosniff')
    },
  })
}
