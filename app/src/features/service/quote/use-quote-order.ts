/**
 * The two orders of a quote screen: the member order, straight to checkout with no confirm dialog, and the
 * agent order, which asks "确认创建订单？" first. Both run the screen's check before anything else.
 *
 *   const order = useQuoteOrder({ id, values: () => ({ country, trade }), check: () => (ok ? '' : '请选择完整信息~') })
 *   order.submit()  order.saleApply()  order.clientUid / clientName / clientPhone / submitClientId
 *
 * `blocking` makes the check's toast block touches (the trademark quotes); the patent quotes' does not.
 */
import type { Ref } from 'vue'
import type { Params } from '~/core/request'
import { passesCheck } from '~/core/form-check'
import { useAgentMode } from '~/features/service/use-agent-mode'
import { useOrderSubmit } from '~/features/service/use-order-submit'

export interface QuoteOrderOptions {
  id: Ref<string>
  values: () => Params
  /** '' lets the order go; a text is shown and stops it. */
  check: () => string
  blocking?: boolean
}

export function useQuoteOrder(options: QuoteOrderOptions) {
  const member = useOrderSubmit({ id: options.id, values: options.values, confirm: false })
  const agent = useAgentMode({ id: options.id, values: options.values })

  const checked = (): boolean => passesCheck(options.check, options.blocking === true)

  return {
    clientUid: agent.clientUid,
    clientName: agent.clientName,
    clientPhone: agent.clientPhone,
    submitClientId: agent.submitClientId,
    submit(): void {
      if (checked()) void member.submit()
    },
    saleApply(): void {
      if (checked()) void agent.saleApply()
    },
  }
}
