import type { FastifyInstance, FastifySchema } from 'fastify'

/** One route of the host as it was registered. */
export interface RouteEntry {
  method: string
  url: string
  schema?: FastifySchema
  /** Flagged as a GET that writes (`config: { writes: true }`). */
  writes: boolean
  /** Behind the session guard (guardSubtree marks the routes of its subtree). */
  readonly session: boolean
}

const tables = new WeakMap<FastifyInstance, RouteEntry[]>()

/** Keeps the routes registered from now on, for the host's own guards (its tests) to enumerate. */
export function recordRoutes(app: FastifyInstance): void {
  const table: RouteEntry[] = []
  tables.set(app, table)
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method]
    // Fastify adds a HEAD route beside each GET; it answers as the GET does.
    for (const method of methods)
      if (method !== 'HEAD')
        table.push({
          method,
          url: route.url,
          schema: route.schema,
          writes: route.config?.writes === true,
          // A guarded subtree's own onRoute hook runs after this one and marks the route then.
          get session() {
            return route.config?.session === true
          },
        })
  })
}

/** Every route of a host built by buildHost, in the order registered. */
export function routeTable(app: FastifyInstance): readonly RouteEntry[] {
  const table = tables.get(app)
  if (!table) throw new Error('this instance keeps no route table')
  return table
}
