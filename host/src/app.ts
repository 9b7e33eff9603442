import Fastify, { type FastifyInstance } from 'fastify'
import formbody from '@fastify/formbody'
import { systemClock } from './clock'
import { createDeps, depsFor } from './deps'
import { frameworkRefusal, installErrorHandling, refuseEndlessNumbers } from './errors'
import { DEFAULT_PATHS, DEFAULT_SETTINGS, type HostOptions } from './options'
import apiRoutes from './routes/api'
import apiDocsRoutes from './routes/api-docs/index'
import devRoutes from './routes/dev/index'
import documentRoutes from './routes/documents/index'
import downloadRoutes from './routes/download/index'
import paymentSiteRoutes from './routes/pay/site'
import qrLoginRoutes from './routes/qr-login/index'
import searchServiceRoutes from './routes/search-service/index'
import webRoutes from './routes/web/index'
import { startReminderSchedule } from './domain/portfolio/reminder-schedule'
import { requestLogging } from './request-logger'
import { recordRoutes, routeTable } from './route-table'
import { searchTermKeyword } from './routes/schemas'
import { installNoSniff, installNoStoreOnWrites, timeoutOptions } from './security-headers'
import { createOutboxSender } from './sms'

export type { HostOptions } from './options'

/** The whole host as one Fastify instance; main listens on it, tests call it with inject(). */
export function buildHost(options: HostOptions): FastifyInstance {
  const rules = { ...DEFAULT_SETTINGS, ...options.settings }
  const paths = { ...DEFAULT_PATHS, ...options.paths }
  const clock = options.clock ?? systemClock
  // Without a gateway nothing leaves the host; only a dev host keeps the codes, for its /dev/ paths.
  const sms = options.smsSender ?? createOutboxSender(options.dev ? 200 : 0, () => clock.now())
  const deps = createDeps(options.db, clock, rules, paths, sms, options.payments)

  const app = Fastify({
    logger: options.logger ?? false,
    ...requestLogging(options.logger),
    trustProxy: false,
    bodyLimit: 1024 * 1024,
    ...timeoutOptions(rules),
    // verbose hands each failed check its schema, whose description names the value in refusals.
    ajv: { customOptions: { verbose: true }, plugins: [searchTermKeyword] },
    frameworkErrors: frameworkRefusal,
  })
  app.decorateRequest('memberId', 0)
  recordRoutes(app)
  installErrorHandling(app)
  refuseEndlessNumbers(app)
  installNoSniff(app)
  installNoStoreOnWrites(app)
  app.register(formbody, { bodyLimit: 64 * 1024 })

  app.register(apiRoutes, { prefix: '/api', deps })
  app.register(paymentSiteRoutes, { prefix: '/pay', deps: depsFor(deps, 'ordering') })
  app.register(downloadRoutes, { prefix: '/home', deps: depsFor(deps) })
  app.register(documentRoutes, { prefix: '/documents', deps: depsFor(deps, 'ordering') })
  app.register(qrLoginRoutes, { prefix: '/qr-login', deps: depsFor(deps, 'accounts') })
  app.register(searchServiceRoutes, { prefix: '/search-service', deps: depsFor(deps, 'search') })
  app.register(apiDocsRoutes, { prefix: '/api-docs', deps: depsFor(deps), routes: () => routeTable(app) })
  if (options.dev) app.register(devRoutes, { prefix: '/dev', deps: depsFor(deps, 'accounts') })
  app.register(webRoutes, { deps: depsFor(deps, 'content') })
  if (options.reminders) {
    let schedule: { stop(): void } | undefined
    // The first pass over every watched right takes seconds on a large register: it comes once the host listens.
    app.addHook('onListen', async () => {
      schedule = startReminderSchedule(
        clock,
        () => deps.portfolio.reminders.pass(),
        (error) => app.log.error({ err: error }, 'reminder pass failed'),
      )
    })
    app.addHook('onClose', async () => schedule?.stop())
  }
  return app
}
