import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onHide, onReachBottom } from './lifecycle'
import { usePageTimer } from './page-timer'
import { get, REQUEST_TIMEOUT, type Envelope, type Params } from './request'

export const END_TEXT = '没有更多数据了~'
export const MORE_TEXT = '加载中...'

export interface PagedListOptions {
  /** Server path of the list; `page` and `pagesize` are sent with `params`. */
  path: string
  /** Further parameters, read at every request (a filter or tab the member changed). */
  params?: () => Params
  /** Rows per page; 10 unless the list says otherwise. */
  pagesize?: number
  /** The member of `data` holding the rows: `list` unless the list says otherwise (`info`). */
  rows?: string
  /**
   * Load the next page when the member scrolls its screen to the bottom (the default). A screen
   * with more than one list on it turns this off and calls `more` for the list that is showing.
   */
  reachBottom?: boolean
  /**
   * A list that takes only code 1 as rows: any other reply ends it and is handed here (to show its
   * `msg`). Without it, code 0 ends the list and any other code is read as rows.
   */
  refused?: (reply: Envelope) => void
  /**
   * Send no second request while one is on its way (two scrolls before the reply ask once). A request that
   * gets no reply (a failed network, an ended session) stops holding the list once it has timed out or the
   * screen is covered. A reset always asks at once.
   */
  oneAtATime?: boolean
}

export interface PagedList<Row> {
  list: Ref<Row[]>
  /** The next page to ask for. */
  page: Ref<number>
  /** 1 once the last page has arrived (or the host answered code 0). */
  end: Ref<number>
  /** The line under the list. */
  endText: ComputedRef<string>
  /** Requests the page `page` stands at, whatever `end` says (the first page on opening). */
  load(): void
  /** Requests the next page unless the list has ended. */
  more(): void
  /** Starts again from page 1 with an empty list, and loads it. */
  reset(): void
}

/**
 * A list loaded page by page: `page` from 1, `pagesize`, `end`. A reply with code 0 ends the list
 * and leaves it as it is; any other reply, unless the list has ended, appends its rows, moves `page`
 * on and takes `end` from `data.end`.
 */
export function usePagedList<Row = unknown>(options: PagedListOptions): PagedList<Row> {
  const pagesize = options.pagesize ?? 10
  const rows = options.rows ?? 'list'
  const list = ref([]) as Ref<Row[]>
  const page = ref(1)
  const end = ref(0)
  // Bumped by reset, so a reply to a request sent before it changes nothing.
  let generation = 0
  // With oneAtATime: the request on its way, and what gives up waiting for it.
  let waiting: (() => void) | null = null
  const timer = options.oneAtATime ? usePageTimer() : null
  const stopWaiting = () => {
    waiting?.()
    waiting = null
  }

  function apply(reply: Envelope, askedPage: number, askedIn: number): void {
    if (askedIn !== generation) return
    stopWaiting()
    if (options.refused && reply.code !== 1) {
      end.value = 1
      options.refused(reply)
      return
    }
    if (reply.code === 0) {
      end.value = 1
      return
    }
    // A second request for a page already appended (two scrolls before the first reply) adds nothing.
    if (end.value || askedPage !== page.value) return
    const data = (reply.data ?? {}) as Record<string, unknown>
    const found = data[rows]
    if (Array.isArray(found)) list.value = list.value.concat(found as Row[])
    page.value += 1
    end.value = Number(data.end) ? 1 : 0
  }

  function load(): void {
    if (waiting) return
    if (timer) waiting = timer.after(REQUEST_TIMEOUT, () => (waiting = null))
    const askedPage = page.value
    const askedIn = generation
    get(options.path, { ...options.params?.(), page: askedPage, pagesize }, (reply) => apply(reply, askedPage, askedIn))
  }

  function more(): void {
    if (!end.value) load()
  }

  function reset(): void {
    stopWaiting()
    generation += 1
    list.value = []
    page.value = 1
    end.value = 0
    load()
  }

  // Reach-bottom only ever reaches the page on top, so a covered list never loads.
  if (options.reachBottom !== false) onReachBottom(more)
  if (timer) onHide(stopWaiting)

  return { list, page, end, endText: computed(() => (end.value ? END_TEXT : MORE_TEXT)), load, more, reset }
}
