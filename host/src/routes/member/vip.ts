/*
 * Shows the VIP offer to the signed-in member and prepares the payment for it. Both handlers go
 * through `membership` with request.memberId; preparing is a GET that writes, hence its mark.
 */
import type { FastifyInstance } from 'fastify'
import type { RouteOptions } from '../../deps'
import { fail, ok } from '../../envelope'
import { memberPicture } from '../pictures'
import { none } from '../schemas'

/** The VIP membership offer and the payment that buys it. */
export default async function vipRoutes(app: FastifyInstance, { deps }: RouteOptions<'ordering'>): Promise<void> {
  const { membership } = deps.ordering

  app.get('/vipIndex', { schema: { querystring: none } }, (request) => {
    const base = deps.core.baseUrl(request)
    // The service receives a callback for pictures because the full address depends on this
    // request's base.
    const offer = membership.offer(request.memberId, (stored) => memberPicture(stored, base, deps.core.paths.uploads))
    return offer ? ok(offer) : fail('会员不存在')
  })

  app.get('/vipRecharge', { config: { writes: true }, schema: { querystring: none } }, (request) => {
    // The reply carries only the payID; a refusal passes on the service's own message.
    const payment = membership.prepare(request.memberId)
    return payment.ok ? ok({ payID: payment.payID }, '支付单已创建') : fail(payment.msg)
  })
}
