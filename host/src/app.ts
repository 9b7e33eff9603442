import Fastify, { type FastifyInstance } from 'fastify'
import formbody from '@fastify/formbody'
import { systemClock } from './clock'
import { createDeps } from './deps'
import { installErrorHandling } from './errors'
import { DEFAULT_PATHS, DEFAULT_SETTINGS, type HostOptions } from './options'
import devRoutes from './routes/dev/index'
import downloadRoutes from './routes/download/index'
import contactRoutes from './routes/home/contact'
import homeRoutes from './routes/home/index'
import loginRoutes from './routes/login/index'
import { registerDemands } from './routes/mall/demand-routes'
import { registerMall } from './routes/mall/index'
import memberRoutes from './routes/member/index'
import newsRoutes from './routes/news/index'
import payRoutes from './routes/pay/index'
import paymentSiteRoutes from './routes/pay/site'
import qrLoginRoutes from './routes/qr-login/index'
import registerRoutes from './routes/register/index'
import serviceHitRoutes from './routes/service/hits'
import serviceRoutes from './routes/service/index'
import orderRoutes from './routes/service/order'
import quoteRoutes from './routes/service/quote'
import smsRoutes from './routes/sms/index'
import trademarkRoutes from './routes/trademark/index'
import uploadRoutes from './routes/upload/index'
import webRoutes from './routes/web/index'
import { requestLogging } from './request-logger'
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
    // verbose hands each failed check its schema, whose description names the value in refusals.
    ajv: { customOptions: { verbose: true } },
  })
  app.decorateRequest('memberId', 0)
  installErrorHandling(app)
  app.register(formbody, { bodyLimit: 64 * 1024 })

  app.register(homeRoutes, { prefix: '/api/home', deps })
  app.register(contactRoutes, { prefix: '/api/home', deps })
  app.register(serviceRoutes, { prefix: '/api/service/home', deps })
  app.register(serviceHitRoutes, { prefix: '/api/service/home', deps })
  app.register(quoteRoutes, { prefix: '/api/service/home', deps })
  app.register(orderRoutes, { prefix: '/api/service/home', deps })
  app.register(trademarkRoutes, { prefix: '/api/trademark/home', deps })
  registerMall(app, { deps })
  registerDemands(app, { deps })
  app.register(payRoutes, { prefix: '/api/pay', deps })
  app.register(paymentSiteRoutes, { prefix: '/pay', deps })
  app.register(loginRoutes, { prefix: '/api/login', deps })
  app.register(registerRoutes, { prefix: '/api/Register', deps })
  app.register(smsRoutes, { prefix: '/api/sms', deps })
  app.register(memberRoutes, { prefix: '/api/member', deps })
  app.register(newsRoutes, { prefix: '/api/news/home', deps })
  app.register(uploadRoutes, { prefix: '/api/upload', deps })
  app.register(downloadRoutes, { prefix: '/home', deps })
  app.register(qrLoginRoutes, { prefix: '/qr-login', deps })
  if (options.dev) app.register(devRoutes, { prefix: '/dev', deps })
  app.register(webRoutes, { deps })
  return app
}
