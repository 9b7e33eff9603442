import type { Database } from 'better-sqlite3'
import { call, form, login, session, type TestHost } from './host'

/** Ids of the seeded catalogue by their names, so that the tests read as the screens are used. */
export function catalogue(db: Database) {
  const service = db.prepare('SELECT id FROM services WHERE title = ?').pluck()
  const option = db
    .prepare(
      `SELECT o.id FROM service_options o LEFT JOIN service_options p ON p.id = o.parent_id
    WHERE o.service_id = ? AND o.name = ? AND (? IS NULL OR p.name = ?)`,
    )
    .pluck()
  const country = db
    .prepare(
      `SELECT id FROM countries WHERE kind = ? AND patent = ? AND name = ?
    AND (? IS NULL OR parent_id = (SELECT id FROM countries c WHERE c.kind = ? AND c.patent = ? AND c.name = ?))`,
    )
    .pluck()
  const one = (value: unknown, what: string) => {
    if (typeof value !== 'number') throw new Error(`no seeded ${what}`)
    return value
  }
  return {
    service: (title: string) => one(service.get(title), `service ${title}`),
    /** An option of the service; an item is named under its entry: option(id, '标准申请', '发明专利'). */
    option: (serviceId: number, name: string, parent: string | null = null) =>
      String(one(option.get(serviceId, name, parent, parent), `option ${name}`)),
    /** Country ids joined by ",", each "name" or "parent/child". */
    countries: (kind: number, patent: number, ...names: string[]) =>
      names
        .map((n) => {
          const [parent, child] = n.includes('/') ? n.split('/') : [null, n]
          return one(country.get(kind, patent, child, parent, kind, patent, parent), `country ${n}`)
        })
        .join(','),
  }
}

/** A member's session headers, logging in once per phone for the host. */
export function sessions(host: TestHost) {
  const known = new Map<string, Promise<Record<string, string>>>()
  return (phone: string) => {
    let headers = known.get(phone)
    if (!headers) known.set(phone, (headers = login(host.app, phone).then(session)))
    return headers
  }
}

/** GET an API path with query values and, when given, a session. */
export async function get(
  host: TestHost,
  path: string,
  query: Record<string, string | number>,
  headers?: Record<string, string>,
) {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]): [string, string] => [k, String(v)]))
  return (await call(host.app, { url: `/api/${path}?${search}`, headers })).body
}

/** A form-encoded POST to an API path, with a session when given. */
export async function post(
  host: TestHost,
  path: string,
  values: Record<string, string>,
  headers?: Record<string, string>,
) {
  const request = form(`/api/${path}`, values)
  return (await call(host.app, { ...request, headers: { ...request.headers, ...headers } })).body
}
