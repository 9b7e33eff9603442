/**
 * The member order of a service screen (`service/home/submitOrder`), leading to the checkout screen; screens
 * reach it through useServiceOrder, which runs their check first.
 *
 *   const { submit } = useOrderSubmit({
 *     id: detail.id,
 *     values: () => ({ spec, trade, name, apply }),   // sent with `id`; the agent order sends the same
 *     confirm: true,                                   // ask "确认创建订单？" first (default); false on the quote screens
 *     checkout: () => ({ serviceName: name }),         // extra query values of the checkout screen
 *   })
 *
 * On code 1 the checkout screen is pushed with `orderId` and `payId` of the reply's `data` (the service
 * screen stays below it with its choices); any other code shows the reply's `msg` and changes nothing.
 */
import type { Ref } from 'vue'
import { platform } from '~/platform'
import { encodeParams, get, type Params } from '~/core/request'
import { Route } from '~/core/route'
import { Show } from '~/core/show'

export interface OrderOptions {
  id: Ref<string>
  values: () => Params
  confirm?: boolean
  checkout?: () => Params
}

/** The dialog every order asks first; resolves true on confirm. */
export function confirmOrder(): Promise<boolean> {
  return platform().feedback.dialog({ title: '提示', content: '确认创建订单？', showCancel: true })
}

export function useOrderSubmit(options: OrderOptions) {
  function send(): void {
    get<{ orderID?: unknown; payId?: unknown }>(
      'service/home/submitOrder',
      { id: options.id.value, ...options.values() },
      (reply) => {
        if (reply.code !== 1) {
          Show.toast(reply.msg, undefined, true)
          return
        }
        // Each value encoded, so the checkout screen receives them exactly as they are.
        const query = encodeParams({
          orderId: String(reply.data?.orderID ?? ''),
          payId: String(reply.data?.payId ?? ''),
          ...options.checkout?.(),
        })
        Route.to('/pages/mine/order/checkoutCenter?' + query)
      },
    )
  }

  async function submit(): Promise<void> {
    if (options.confirm !== false && !(await confirmOrder())) return
    send()
  }

  return { submit }
}
