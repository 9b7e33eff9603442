/**
 * The one payment step of the app: the host initiates a payment it has prepared, the phone pays it.
 *
 *   const { type, radioChange, pay } = usePayment({ destination: '/pages/mine/mine', extra: { patent: 'fee' } })
 *   type              the chosen method, 'wechat' at first (PAY_METHODS lists the two, in order)
 *   radioChange(v)    a change of the method
 *   pay(payId)        GET `pay/initiate` with id, type, gateway "app" (and `extra`); code 0 shows `msg` and stops;
 *                     any other reply goes whole to the platform's payment request ("alipay" / "wxpay"); success
 *                     shows "支付状态" / "支付成功" and then replaces the screen by `destination`; the two known
 *                     failure texts show "支付失败~" / "取消支付~", any other failure nothing
 */
import { ref } from 'vue'
import { platform, type PaymentProvider } from '~/platform'
import { get, type Params } from '~/core/request'
import { Route } from '~/core/route'
import { Show } from '~/core/show'

export type PayMethod = 'wechat' | 'alipay'

export const PAY_METHODS: readonly { value: PayMethod; label: string; icon: string }[] = [
  { value: 'wechat', label: '微信支付', icon: '/static/img/icon_wechat.png' },
  { value: 'alipay', label: '支付宝支付', icon: '/static/img/icon_alipay.png' },
]

const FAILURES: Record<string, string> = {
  'requestPayment:fail': '支付失败~',
  'requestPayment:fail canceled': '取消支付~',
}

export function providerOf(method: PayMethod): PaymentProvider {
  return method === 'alipay' ? 'alipay' : 'wxpay'
}

export interface PaymentOptions {
  /** Absolute route that replaces the paying screen after a success. */
  destination: string
  /** Further values of `pay/initiate` (the annual fees send `patent` "fee"). */
  extra?: Params
  /** Told as soon as the phone reports the payment done, before the success dialog. */
  onPaid?: () => void
}

export function usePayment(options: PaymentOptions) {
  const type = ref<PayMethod>('wechat')

  function radioChange(value: string): void {
    type.value = value === 'alipay' ? 'alipay' : 'wechat'
  }

  async function paid(): Promise<void> {
    options.onPaid?.()
    await platform().feedback.dialog({ title: '支付状态', content: '支付成功', showCancel: false })
    Route.direct(options.destination)
  }

  async function hand(method: PayMethod, reply: unknown): Promise<void> {
    const result = await platform()
      .payment.request(providerOf(method), reply)
      .catch(() => ({ ok: false, errMsg: '' }))
    if (result.ok) return paid()
    const failure = FAILURES[result.errMsg ?? '']
    if (failure) Show.toast(failure)
  }

  function pay(payId: string | number): void {
    const method = type.value
    get('pay/initiate', { id: payId, type: method, gateway: 'app', ...options.extra }, (reply) => {
      if (reply.code === 0) {
        Show.toast(reply.msg)
        return
      }
      void hand(method, reply)
    })
  }

  return { type, radioChange, pay }
}
