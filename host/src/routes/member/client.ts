import type { FastifyInstance } from 'fastify'
import type { RouteOptions } from '../../deps'
import { fail, ok } from '../../envelope'
import { maskPhoneNumber } from '../../sms'
import { id, values } from '../schemas'

/** An agent's look-up of a client by uid, before ordering for the client. */
export default async function clientRoutes(
  app: FastifyInstance,
  { deps }: RouteOptions<'accounts' | 'ordering'>,
): Promise<void> {
  app.get<{ Querystring: { uid: number } }>(
    '/uidInfo',
    { schema: { querystring: values({ uid: id('客户uid') }) } },
    (request) => {
      if (deps.ordering.terms.find(request.memberId)?.admin !== 4) return fail('仅销售代理可查询客户')
      const client = deps.accounts.members.byId(request.query.uid)
      if (!client) return fail('客户不存在')
      // Any uid can be typed here, so the phone is shown only as far as the agent needs to tell clients apart;
      // an account opened by phone is named by its phone, which is masked there too.
      const phone = maskPhoneNumber(client.phone)
      const username = client.username === client.phone ? phone : client.username
      return ok({ name: client.name, username, phone })
    },
  )
}
