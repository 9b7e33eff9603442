import { ref } from 'vue'
import { onHide, onShow } from '~/core/lifecycle'
import { usePageTimer } from '~/core/page-timer'
import { post, REQUEST_TIMEOUT, type Params } from '~/core/request'
import { Route } from '~/core/route'
import { Show } from '~/core/show'

export const BACK_DELAY = 1500

/**
 * The one submission of a form that goes back after a success: the reply's message as a toast that blocks
 * touches, then back 1500 ms later, but only while the form is still the top screen. While a post is on its
 * way or the delay runs, a second tap posts nothing. A refused post leaves the form as it is.
 *
 * A post that gets no reply (a failed network, or an ended session whose login screen covers the form) frees
 * the form when the request has timed out or the form is covered, so the member can send again.
 */
export function useSubmitOnce(succeeded?: () => void) {
  const timer = usePageTimer()
  const busy = ref(false)
  let shown = true
  let sent = false
  let asked = 0

  function submit(path: string, params: Params): void {
    if (busy.value) return
    busy.value = true
    const ask = ++asked
    const stopWaiting = timer.after(REQUEST_TIMEOUT, () => {
      if (ask === asked && !sent) busy.value = false
    })
    post(path, params, (reply) => {
      stopWaiting()
      Show.toast(reply.msg, undefined, true)
      if (reply.code !== 1) {
        if (ask === asked) busy.value = false
        return
      }
      sent = true
      if (shown) {
        timer.after(
          BACK_DELAY,
          () => {
            sent = false
            succeeded?.()
            Route.back()
          },
          { whileShown: true },
        )
      }
    })
  }

  onHide(() => {
    shown = false
    if (!sent) busy.value = false
  })
  // Covered before the delay ran out (or when the reply came): the post went through, so the form starts
  // afresh when it shows again, and stays.
  onShow(() => {
    shown = true
    if (sent) {
      sent = false
      busy.value = false
      succeeded?.()
    }
  })

  return { busy, submit }
}
