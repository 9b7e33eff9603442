import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { absolute } from '../../base-url'
import type { DepsOf } from '../../deps'
import { appPagePolicy } from './page-policy'

const escapeAttribute = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!)

/**
 * index.html with a preload of the home screen's top picture. The app only learns the picture's address
 * from its first request; named here, the browser fetches it beside the scripts, before the few
 * connections it keeps to one host fill up with icons.
 */
export function serveEntryPage(app: FastifyInstance, deps: DepsOf<'content'>, appDist: string): void {
  const page = readFileSync(join(appDist, 'index.html'), 'utf8')
  const send = (request: FastifyRequest, reply: FastifyReply) => {
    const base = deps.core.baseUrl(request)
    const banner = absolute(base, deps.content.site.pictures('banner')[0]?.photo ?? '')
    const hint = `<link rel="preload" as="image" href="${escapeAttribute(banner)}" fetchpriority="high" />`
    const html = banner ? page.replace('</head>', `  ${hint}\n  </head>`) : page
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .header('content-security-policy', appPagePolicy(base))
      .send(html)
  }
  app.get('/', send)
  app.get('/index.html', send)
}
