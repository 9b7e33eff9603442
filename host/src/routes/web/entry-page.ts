import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { absolute } from '../../base-url'
import type { DepsOf } from '../../deps'
import { cachedText } from '../cached'
import { homeReplies } from '../home/pictures'
import { appPagePolicy } from './page-policy'

/** The element the app reads its first replies from; the app's platform layer names it too. */
export const FIRST_REPLIES_ID = 'lumako-first-replies'

const escapeAttribute = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!)

/**
 * JSON that stays data inside a script element: no "</script>" or "<!--" can end or bend the element,
 * and the line separators that old parsers took for line ends are escaped too. Each is a JSON escape, so
 * the text parses to the same value.
 */
export function jsonForHtml(json: string): string {
  return json.replace(/[<>&\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`)
}

/**
 * index.html with what a guest's home screen asks for first: the replies of its opening calls, as JSON in a
 * script element that does not run, and a preload of its top picture. The app answers those calls from
 * the page once, at start (every later one goes to the host), so the home screen draws without waiting a
 * round trip, and the browser fetches the picture beside the scripts. The replies are the cached ones of
 * the API, so an edit of the catalogue shows on the next load.
 */
export function serveEntryPage(app: FastifyInstance, deps: DepsOf<'content'>, appDist: string): void {
  const page = readFileSync(join(appDist, 'index.html'), 'utf8')
  const replies = homeReplies(deps.content)
  // The calls as the home screen makes them, under api/, with the cache keys of their routes.
  const first: [path: string, key: string, build: (base: string) => unknown][] = [
    ['home/banner', 'banner', replies.banner],
    ['home/indexHot', 'indexHot', replies.indexHot],
    ['home/swiper?code=foot&w=750&h=360', 'swiper|foot', replies.swiper('foot')],
  ]
  const send = (request: FastifyRequest, reply: FastifyReply) => {
    const base = deps.core.baseUrl(request)
    const members = first.map(
      ([path, key, build]) => `${JSON.stringify(path)}:${cachedText(deps, request, key, build)}`,
    )
    const data = jsonForHtml(`{"base":${JSON.stringify(base + 'api/')},"replies":{${members.join(',')}}}`)
    const head = [`<script type="application/json" id="${FIRST_REPLIES_ID}">${data}</script>`]
    const banner = absolute(base, deps.content.site.pictures('banner')[0]?.photo ?? '')
    if (banner) head.push(`<link rel="preload" as="image" href="${escapeAttribute(banner)}" fetchpriority="high" />`)
    // A function, so that "$&" and the like in the data are not taken for replacement patterns.
    const html = page.replace('</head>', () => `  ${head.join('\n    ')}\n  </head>`)
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .header('content-security-policy', appPagePolicy(base))
      .send(html)
  }
  app.get('/', send)
  app.get('/index.html', send)
}
