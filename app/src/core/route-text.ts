/** A route's text taken apart: the page path and the query pairs as they stood. */
export interface RouteText {
  /** Page path without leading "/", e.g. "pages/search/psearchList". */
  path: string
  rawQuery: [string, string][]
}

/** Decodes percent-encoding; a text that is not valid percent-encoding is kept as it is. */
export function decodeTolerant(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The query text after "?" as name/value pairs in their order; "a" alone is ["a", ""]. */
export function parseQuery(text: string): [string, string][] {
  const pairs: [string, string][] = []
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    pairs.push(eq < 0 ? [part, ''] : [part.slice(0, eq), part.slice(eq + 1)])
  }
  return pairs
}

/** Joins path segments, applying "." and ".."; ".." above the root is dropped. */
function normalise(segments: string[]): string {
  const out: string[] = []
  for (const segment of segments) {
    if (segment === '' || segment === '.') continue
    if (segment === '..') out.pop()
    else out.push(segment)
  }
  return out.join('/')
}

/**
 * Resolves a route's text against the path of the screen it is opened from: "/pages/x/y" is
 * absolute, anything else is relative to that screen's directory.
 */
export function resolveRoute(text: string, fromPath = ''): RouteText {
  const q = text.indexOf('?')
  // An address bar hands the path percent-encoded ("tsearchList_varo%E7%89%88").
  const pathText = decodeTolerant(q < 0 ? text : text.slice(0, q))
  const rawQuery = q < 0 ? [] : parseQuery(text.slice(q + 1))
  if (pathText.startsWith('/')) return { path: normalise(pathText.split('/')), rawQuery }
  const dir = fromPath.split('/').slice(0, -1)
  return { path: normalise([...dir, ...pathText.split('/')]), rawQuery }
}

/** The decoded form of the pairs, in the same order. */
export function decodeQuery(rawQuery: [string, string][]): [string, string][] {
  return rawQuery.map(([name, value]) => [decodeTolerant(name), decodeTolerant(value)])
}

/** The query values as the object a screen's load hook receives, keys in the order received. */
export function queryObject(query: [string, string][]): Record<string, string> {
  const object: Record<string, string> = {}
  // A name given twice keeps its first place and its last value.
  for (const [name, value] of query) object[name] = value
  return object
}

/** "/" and the path, then the pairs as they stand: "/pages/x/y?a=1&b=2". */
export function buildRoute(path: string, rawQuery: [string, string][]): string {
  const query = rawQuery.map(([name, value]) => name + '=' + value).join('&')
  return '/' + path + (query ? '?' + query : '')
}
