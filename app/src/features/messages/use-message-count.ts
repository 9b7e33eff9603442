import { ref } from 'vue'
import { usePageTimer } from '~/core/page-timer'
import { get } from '~/core/request'
import { SESSION_KEY, Storage } from '~/core/storage'

const POLL_MS = 5000

/** The unread-message count, fetched while the home screen shows and a session is stored; the poll ends on hide. */
export function useMessageCount() {
  const messagenum = ref<number | string>('')
  const timer = usePageTimer()

  function messageNum_init(): void {
    get<{ total?: number | string }>('member/member/center/bubbles', (reply) => {
      messagenum.value = reply.data?.total ?? ''
    })
  }

  function stop(): void {
    timer.clear()
  }

  /** Fetches the count at once and polls it; a running poll is replaced, so one runs at most. */
  function start(): void {
    stop()
    if (!Storage.get(SESSION_KEY)) return
    messageNum_init()
    timer.every(POLL_MS, messageNum_init, { whileShown: true })
  }

  return { messagenum, start, stop }
}
