import { ref } from 'vue'
import { get } from '~/core/request'
import { Storage } from '~/core/storage'

const POLL_MS = 5000

/** The unread-message count, fetched while the home screen shows and a session is stored. */
export function useMessageCount() {
  const messagenum = ref<number | string>('')
  let timer: ReturnType<typeof setInterval> | undefined

  function messageNum_init(): void {
    get<{ total?: number | string }>('member/member/center/bubbles', (reply) => {
      messagenum.value = reply.data?.total ?? ''
    })
  }

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  /** Fetches the count at once and polls it; a running poll is replaced, so one runs at most. */
  function start(): void {
    stop()
    if (!Storage.get('X-User')) return
    messageNum_init()
    timer = setInterval(messageNum_init, POLL_MS)
  }

  return { messagenum, start, stop }
}
