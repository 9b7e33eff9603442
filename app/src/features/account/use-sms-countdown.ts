import { ref } from 'vue'
import { onShow } from '~/core/lifecycle'
import { usePageTimer } from '~/core/page-timer'
import { get } from '~/core/request'
import { Show } from '~/core/show'

const SECONDS = 60
const IDLE = '获取验证码'

/**
 * The send control of an SMS code: sends the screen's request and, on a code-1 reply, counts 60 seconds
 * down once a second. The count runs against a deadline, so its ticking stops while the page is covered and
 * picks up the true time left when it shows again; it ends for good when the page closes.
 * Call in a screen's setup; `path` gives the send request's path at the moment of the tap.
 */
export function useSmsCountdown(path: () => string) {
  const countdown = ref(IDLE)
  const cool = ref(false)
  let deadline = 0
  const timer = usePageTimer()

  function tick(): void {
    const left = Math.ceil((deadline - Date.now()) / 1000)
    if (left > 0) {
      countdown.value = '剩余' + left + '秒'
      return
    }
    timer.clear()
    countdown.value = IDLE
    cool.value = false
  }

  function startTicking(): void {
    timer.clear()
    tick()
    if (cool.value) timer.every(1000, tick, { whileShown: true })
  }

  function sendCode(): void {
    if (cool.value) {
      Show.toast('请稍后再试')
      return
    }
    get(path(), (reply) => {
      if (reply.code !== 1) return
      cool.value = true
      deadline = Date.now() + SECONDS * 1000
      startTicking()
    })
  }

  onShow(() => {
    if (cool.value) startTicking()
  })

  return { countdown, cool, sendCode }
}
