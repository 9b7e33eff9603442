/*
 * Mounts the API's path families one after another below whatever prefix the caller gave this
 * plugin. Each family's prefix is joined to the paths its plugin declares, so '/home' and the
 * '/contact' of contactRoutes make '/home/contact'. Awaiting each register loads that plugin
 * before the next one starts, so a plugin that fails to load rejects here and the later ones are
 * not mounted.
 */
import type { FastifyInstance } from 'fastify'
import { depsFor, type HostDeps } from '../deps'
import homeRoutes from './home/index'
import loginRoutes from './login/index'
import memberRoutes from './member/index'
import newsRoutes from './news/index'
import patentQueryRoutes from './patent-query/index'
import patentRoutes from './patent/index'
import patentShowRoutes from './patent/show'
import payRoutes from './pay/index'
import signUpRoutes from './sign-up/index'
import serviceRoutes from './service/index'
import smsRoutes from './sms/index'
import trademarkRoutes from './trademark/index'
import uploadRoutes from './upload/index'

/** Everything under /api/: one plugin per path family, each handed only the subsystems it uses. */
export default async function apiRoutes(app: FastifyInstance, { deps }: { deps: HostDeps }): Promise<void> {
  // The core comes along without being named: homeRoutes hands these deps on to contactRoutes,
  // which reads deps.core.settings.
  await app.register(homeRoutes, { prefix: '/home', deps: depsFor(deps, 'content') })
  await app.register(serviceRoutes, { prefix: '/service/home', deps: depsFor(deps, 'content', 'ordering') })
  await app.register(trademarkRoutes, {
    prefix: '/trademark/home',
    deps: depsFor(deps, 'ordering', 'mall', 'demands', 'search', 'portfolio'),
  })
  await app.register(patentRoutes, {
    prefix: '/patent/home',
    deps: depsFor(deps, 'mall', 'demands', 'search', 'portfolio'),
  })
  await app.register(patentShowRoutes, { prefix: '/patent/show', deps: depsFor(deps, 'mall') })
  await app.register(patentQueryRoutes, { prefix: '/patent/patentQuery', deps: depsFor(deps, 'search') })
  await app.register(payRoutes, { prefix: '/pay', deps: depsFor(deps, 'ordering') })
  await app.register(loginRoutes, { prefix: '/login', deps: depsFor(deps, 'accounts') })
  // Fastify matches paths case-sensitively by default, so the capital R is part of the address
  // that clients call.
  await app.register(signUpRoutes, { prefix: '/Register', deps: depsFor(deps, 'accounts') })
  await app.register(smsRoutes, { prefix: '/sms', deps: depsFor(deps, 'accounts') })
  await app.register(memberRoutes, {
    prefix: '/member',
    deps: depsFor(deps, 'accounts', 'content', 'ordering', 'mall', 'demands'),
  })
  await app.register(newsRoutes, { prefix: '/news/home', deps: depsFor(deps, 'content') })
  await app.register(uploadRoutes, { prefix: '/upload', deps: depsFor(deps) })
}
