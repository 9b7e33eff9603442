import type { FastifyInstance } from 'fastify'
import type { RouteOptions } from '../../deps'
import { fail, ok } from '../../envelope'
import { isOutbox } from '../../sms'
import { phone, values } from '../schemas'

/** The SMS messages the default sender kept, for tests and demos that log in by code. */
export default async function devSmsRoutes(app: FastifyInstance, { deps }: RouteOptions<'accounts'>): Promise<void> {
  app.get<{ Querystring: { phone: string } }>(
    '/sms/outbox',
    { schema: { querystring: values({ phone }) } },
    (request) => {
      if (!isOutbox(deps.accounts.sms)) return fail('当前短信通道没有发件箱')
      return ok(deps.accounts.sms.outbox(request.query.phone))
    },
  )
}
