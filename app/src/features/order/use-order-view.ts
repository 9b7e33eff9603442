/**
 * The detail of one order, for its member or for the agent who placed it.
 *
 *   const view = useOrderView({ agent })
 *   view.info / view.dynamic     the order and its progress, loaded on every show (`service/home/orderInfo?id=`)
 *   view.head                    "未付款" / "已关闭" / the status text
 *   view.paidLine                "付款金额：￥…" for a paid order the host marks `close`
 *   view.leftLine                "剩…秒自动关闭" while an unpaid order has time left
 *   view.reached(i) / lineLit(i) / lineBefore(i) / lineAfter(i)   how the progress entry i is drawn
 *   view.open                    an unpaid order with time left: it may still be cancelled and paid
 *   view.cancel() / remove()     member only: ask, send, and on success go back a second after the toast
 *
 * The remaining seconds count down while the screen shows (the checkout's countdown); at zero the head
 * turns "已关闭" and `open` goes false without a new request. The member's progress draws every entry the
 * host marks reached, with a highlighted line before it; the agent's draws only the last entry as current,
 * with plain lines after every entry but the last.
 */
import { computed, ref } from 'vue'
import { onLoad, onShow } from '~/core/lifecycle'
import { usePageTimer } from '~/core/page-timer'
import { get, type Envelope } from '~/core/request'
import { Route } from '~/core/route'
import { Show } from '~/core/show'
import { countdownParts, useCountdown } from '~/features/payment/use-countdown'
import { cancelOrder, delOrder } from './order-actions'
import { isPaid, isSet, isUnpaid, statusName, type OrderRecord, type ProgressEntry } from './order-record'

export interface OrderViewOptions {
  agent: boolean
}

export function leftText(seconds: number): string {
  const { day, hours, min, sec } = countdownParts(seconds)
  return (
    '剩' + (day !== '0' ? day + '天' : '') + (hours !== '00' ? hours + '小时' : '') + min + '分' + sec + '秒自动关闭'
  )
}

export function useOrderView(options: OrderViewOptions) {
  const id = ref('')
  const info = ref<OrderRecord>({})
  const dynamic = ref<ProgressEntry[]>([])
  const { leftTime } = useCountdown()
  const timer = usePageTimer()

  const timeLeft = computed(() => leftTime.value !== '' && leftTime.value > 0)
  const open = computed(() => isUnpaid(info.value) && timeLeft.value)

  const head = computed(() => {
    if (isUnpaid(info.value)) return leftTime.value === '' ? '' : timeLeft.value ? '未付款' : '已关闭'
    return isPaid(info.value) ? statusName(info.value.status) : ''
  })
  const paidLine = computed(() =>
    isPaid(info.value) && Number(info.value.close) === 1 ? '付款金额：￥' + (info.value.order_price ?? '') : '',
  )
  const leftLine = computed(() => (open.value ? leftText(leftTime.value as number) : ''))

  const last = computed(() => dynamic.value.length - 1)
  const reached = (i: number) => (options.agent ? i === last.value : isSet(dynamic.value[i]?.status))
  const lineBefore = (i: number) => !options.agent && i > 0
  const lineAfter = (i: number) => options.agent && i < last.value
  const lineLit = (i: number) => !options.agent && reached(i)

  function orderInfo_init(): void {
    get<{ info?: OrderRecord; dynamic?: ProgressEntry[] }>(
      'service/home/orderInfo?id=' + encodeURIComponent(id.value),
      (reply) => {
        const data = reply.data ?? {}
        info.value = data.info && typeof data.info === 'object' ? data.info : {}
        dynamic.value = Array.isArray(data.dynamic) ? data.dynamic : []
        const seconds = Number(info.value.end_time)
        leftTime.value = Number.isFinite(seconds) && info.value.end_time !== '' ? Math.max(0, Math.floor(seconds)) : 0
      },
    )
  }

  /** A success: the toast blocks touches, and the screen closes a second after it showed. */
  function answered(reply: Envelope): void {
    if (reply.code !== 1) {
      Show.toast(reply.msg)
      return
    }
    Show.toast(reply.msg, undefined, true)
    timer.after(1000, Route.back)
  }

  onLoad((query) => {
    id.value = query.id ?? ''
  })
  onShow(orderInfo_init)

  return {
    info,
    dynamic,
    head,
    paidLine,
    leftLine,
    open,
    reached,
    lineBefore,
    lineAfter,
    lineLit,
    cancel: () => cancelOrder(info.value, answered),
    remove: () => delOrder(info.value, answered),
  }
}
