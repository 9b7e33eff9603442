/**
 * The order of a service screen, wired once: the service description, the member order and the agent order.
 *
 *   const order = useServiceOrder({
 *     values: () => ({ spec, trade }),          // sent with `id` by both orders
 *     check: () => (complete ? '' : '请填写完整信息~'),  // '' lets an order go; a text is shown and stops it
 *     blocking: false,                          // the check's toast leaves touches alone (default: it blocks them)
 *     confirm: false,                           // the member order goes straight to checkout (default: asks first)
 *     uidFirst: true,                           // the agent order asks for the client uid before the check
 *     checkout: () => ({ serviceName }),        // extra query values of the checkout screen
 *     detail: { titleFromName: true, loaded },  // as useServiceDetail takes them
 *   })
 *   order.id / data / phone / discount / admin / isVip / isAgent ...   the description (useServiceDetail)
 *   order.submit()       the member order: the check, "确认创建订单？" unless `confirm` is false, then checkout
 *   order.saleApply()    the agent order: the check, the client uid, "确认创建订单？", then the order for the client
 *   order.agent          what the agent cells show and do (clientUid, clientName, clientPhone, submitClientId)
 *
 * Call where the screen called useServiceDetail: the description's load is registered here, ahead of the
 * screen's own load and show hooks.
 */
import { passesCheck } from '~/core/form-check'
import type { Params } from '~/core/request'
import { useAgentMode } from './use-agent-mode'
import { useOrderSubmit } from './use-order-submit'
import { useServiceDetail, type ServiceDetailOptions } from './use-service-detail'

export interface ServiceOrderOptions {
  values: () => Params
  check?: () => string
  blocking?: boolean
  confirm?: boolean
  uidFirst?: boolean
  checkout?: () => Params
  detail?: ServiceDetailOptions
}

export function useServiceOrder(options: ServiceOrderOptions) {
  const detail = useServiceDetail(options.detail)
  const member = useOrderSubmit({
    id: detail.id,
    values: options.values,
    confirm: options.confirm,
    checkout: options.checkout,
  })
  const agent = useAgentMode({ id: detail.id, values: options.values })
  const checked = (): boolean => passesCheck(options.check, options.blocking !== false)

  return {
    ...detail,
    agent,
    submit(): void {
      if (checked()) void member.submit()
    },
    saleApply(): void {
      if (options.uidFirst && !agent.uidGiven()) return
      if (checked()) void agent.saleApply()
    },
  }
}

export type ServiceOrder = ReturnType<typeof useServiceOrder>
