import type { FastifyInstance } from 'fastify'
import type { RouteOptions, Subsystems } from '../deps'
import type { Register, Twins } from '../domain/shared/register'

/** Which register a twin plugin serves, and that register's row of differences. */
export interface Twin<Row> {
  kind: Register
  row: Row
}

type TwinRoutes<K extends keyof Subsystems> = (app: FastifyInstance, options: RouteOptions<K>) => Promise<void>

/**
 * A plugin written once for a trademark/patent pair: `rows` holds what tells the twins apart (path names,
 * tables, texts), and the result holds one plugin per register, for its path family (trademark/home/,
 * patent/home/) to register among its children.
 */
export function twinPlugin<K extends keyof Subsystems, Row>(
  rows: Twins<Row>,
  routes: (app: FastifyInstance, options: RouteOptions<K>, twin: Twin<Row>) => Promise<void>,
): Twins<TwinRoutes<K>> {
  const forKind = (kind: Register): TwinRoutes<K> => {
    const plugin: TwinRoutes<K> = (app, options) => routes(app, options, { kind, row: rows[kind] })
    Object.defineProperty(plugin, 'name', { value: `${kind}Routes` })
    return plugin
  }
  return { trademark: forKind('trademark'), patent: forKind('patent') }
}
