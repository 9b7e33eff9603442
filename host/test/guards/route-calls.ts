import type { FastifyInstance, InjectOptions } from 'fastify'
import { ACCESS, type Access, type Placement } from './access-table'

export interface Placed {
  method: string
  url: string
  access: Access
  placement: Placement
}

const matches = (line: string, method: string, url: string) => {
  const [lineMethod, path] = line.split(' ') as [string, string]
  if (lineMethod !== '*' && lineMethod !== method) return false
  return path.endsWith('**') ? url.startsWith(path.slice(0, -2)) : url === path
}

/** The line of the access table that places the route, the longest that matches; undefined when none does. */
export function placementOf(method: string, url: string): Placed | undefined {
  const lines = ACCESS.filter(([line]) => matches(line, method, url))
  const best = lines.sort((a, b) => b[0].length - a[0].length)[0]
  return best && { method, url, access: best[1], placement: best[2] ?? {} }
}

const encoded = (values: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(values).map(([k, v]): [string, string] => [k, String(v)])).toString()

/**
 * A call of the route with these values: the query of a GET, the form body of a POST, but for the names in
 * `inQuery`, which a POST takes in its query ("applyInvoice?id=").
 */
export function callOf(
  method: string,
  url: string,
  values: Record<string, string | number>,
  headers: Record<string, string> = {},
  inQuery: readonly string[] = [],
): InjectOptions {
  if (method === 'GET' || method === 'DELETE') {
    const text = encoded(values)
    return { method, url: text ? `${url}?${text}` : url, headers }
  }
  const query = encoded(Object.fromEntries(Object.entries(values).filter(([k]) => inQuery.includes(k))))
  return {
    method: method as InjectOptions['method'],
    url: query ? `${url}?${query}` : url,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    payload: encoded(Object.fromEntries(Object.entries(values).filter(([k]) => !inQuery.includes(k)))),
  }
}

/** The reply's envelope, or null when the body is not JSON. */
export async function send(app: FastifyInstance, options: InjectOptions) {
  const reply = await app.inject(options)
  let body: { code?: unknown; msg?: unknown } | null
  try {
    body = JSON.parse(reply.body)
  } catch {
    body = null
  }
  return { status: reply.statusCode, body, text: reply.body }
}

/** The names of schema values that name a record: ids, uids, tokens, keys. */
export function idParameters(schema: unknown): string[] {
  const parts = schema as Record<'querystring' | 'body' | 'params', { properties?: object } | undefined> | undefined
  const names = (['querystring', 'body', 'params'] as const).flatMap((part) =>
    Object.keys(parts?.[part]?.properties ?? {}),
  )
  return names.filter((name) => /(^|_)(id|uid|token|key|sn)$|Id$/i.test(name))
}
