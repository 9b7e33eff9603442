import { ref } from 'vue'
import { onShow } from '~/core/lifecycle'
import { post, type Params } from '~/core/request'
import { Route } from '~/core/route'
import { Show } from '~/core/show'
import { usePageTimer } from '~/core/page-timer'

export const BACK_DELAY = 1500

/**
 * The one submission of a form that goes back after a success: the reply's message as a toast that blocks
 * touches, then back 1500 ms later, but only while the form is still the top screen. While a post is on its
 * way or the delay runs, a second tap posts nothing. A refused post leaves the form as it is.
 */
export function useSubmitOnce(succeeded?: () => void) {
  const timer = usePageTimer()
  const busy = ref(false)
  let sent = false

  function submit(path: string, params: Params): void {
    if (busy.value) return
    busy.value = true
    post(path, params, (reply) => {
      Show.toast(reply.msg, undefined, true)
      if (reply.code !== 1) {
        busy.value = false
        return
      }
      sent = true
      timer.after(BACK_DELAY, () => {
        succeeded?.()
        Route.back()
      }, { whileShown: true })
    })
  }

  // Covered before the delay ran out: the post went through, so the form starts afresh when shown again.
  onShow(() => {
    if (sent && !timer.pending()) {
      sent = false
      busy.value = false
      succeeded?.()
    }
  })

  return { busy, submit }
}
