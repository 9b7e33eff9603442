import { computed, nextTick, ref, type ComputedRef, type Ref } from 'vue'
import { onReachBottom, onShow, usePageBottom } from './lifecycle'
import { pathPages, type PageReply, type PageSource } from './page-source'
import type { Envelope, Params } from './request'

export const END_TEXT = '没有更多数据了~'
export const MORE_TEXT = '加载中...'

interface CommonOptions<Row> {
  /** Rows per page; 10 unless the list says otherwise. */
  pagesize?: number
  /**
   * Load the next page when the member scrolls its screen to the bottom, or when a page leaves the screen still
   * at its bottom (the default). A list with its own scroll box turns this off and calls `more` itself; one of
   * several lists on a screen says when it is the one showing.
   */
  reachBottom?: boolean | (() => boolean)
  /**
   * Send no second request while one of the list is on its way (two scrolls before the reply ask once). A reset
   * always asks at once.
   */
  oneAtATime?: boolean
  /** What tells rows apart (`remove` takes out the first row with the key of the one it is given). */
  key?: (row: Row) => unknown
  /** Told the result count of each reply that carries one. */
  onTotal?: (total: number | string) => void
}

export interface PathListOptions<Row> extends CommonOptions<Row> {
  /** Server path of the list; `page` and `pagesize` are sent after `params`. */
  path: string
  /** Further parameters, read at every request (or when the list starts, with `freeze`). */
  params?: () => Params
  /** Read `params` once, when the list starts, and send those with every page of it. */
  freeze?: boolean
  /** The member of `data` holding the rows: `list` unless the list says otherwise (`info`). */
  rows?: string
  /**
   * A list that takes only code 1 as rows: any other reply ends it and is handed here (to show its `msg`).
   * Without it, code 0 ends the list and any other code is read as rows.
   */
  refused?: (reply: Envelope) => void
}

export interface SourceListOptions<Row, Query> extends CommonOptions<Row> {
  source: PageSource<Row, Query>
  /** The list's query, read at every request (or when the list starts, with `freeze`). */
  query: () => Query
  /** Read `query` once, when the list starts: every page then belongs to the search that started it. */
  freeze?: boolean
}

export type PagedListOptions<Row = unknown, Query = Params> = PathListOptions<Row> | SourceListOptions<Row, Query>

export interface PagedList<Row> {
  list: Ref<Row[]>
  /** The next page to ask for. */
  page: Ref<number>
  /** 1 once the last page has arrived (or the host ended the list). */
  end: Ref<number>
  /** The line under the list. */
  endText: ComputedRef<string>
  /** Requests the page `page` stands at, whatever `end` says (the first page on opening). */
  load(): void
  /** Requests the next page unless the list has ended or has not started. */
  more(): void
  /** Starts again from page 1 with an empty list, and loads it. */
  reset(): void
  /** Empties the list and waits: nothing loads until the next `load` or `reset`. */
  clear(): void
  /**
   * Takes a row out of the list, as the host has just done (a delete): the host's later rows have moved up, so
   * the next load asks again for the page the first unseen row is on now and adds only rows not yet shown.
   */
  remove(row: Row): void
}

/**
 * A list loaded page by page: `page` from 1, `end`. A reply that ends the list leaves it as it is; any other
 * reply, unless the list has ended, appends its rows, moves `page` on and takes `end`. A reply to a request made
 * before the last reset or clear changes nothing, and only a page that is showing loads.
 */
export function usePagedList<Row = unknown>(options: PathListOptions<Row>): PagedList<Row>
export function usePagedList<Row, Query>(options: SourceListOptions<Row, Query>): PagedList<Row>
export function usePagedList<Row, Query>(options: PagedListOptions<Row, Query>): PagedList<Row> {
  const pagesize = options.pagesize ?? 10
  const { source, query } =
    'path' in options
      ? {
          source: pathPages<Row>(options.path, pagesize, { rows: options.rows, refused: options.refused }),
          query: options.params ?? (() => ({})),
        }
      : options
  const key = options.key ?? ((row: Row) => row)
  const list = ref([]) as Ref<Row[]>
  const page = ref(1)
  const end = ref(0)
  // Bumped by reset and clear, so a reply to a request sent before changes nothing.
  let generation = 0
  let started = false
  let frozen: unknown
  let pending = 0
  // Pages appended so far: a reply to a request sent before the last of them is a page taken already.
  let taken = 0
  // Keys of the rows shown or removed in this list; rows removed since the pages asked so far.
  let seen = new Set<unknown>()
  let removed = 0

  const queryNow = () => (options.freeze ? frozen : query()) as Query

  function start(): void {
    generation += 1
    started = true
    frozen = options.freeze ? query() : undefined
    pending = 0
    taken = 0
    seen = new Set()
    removed = 0
    list.value = []
    page.value = 1
    end.value = 0
  }

  function apply(reply: PageReply<Row> | null, takenAtAsk: number, asked: number, removedAtAsk: number): void {
    if (!reply) return
    if (!reply.rows) {
      end.value = 1
      reply.after?.()
      return
    }
    // A second request for a page already appended (two scrolls before the first reply) adds nothing.
    if (end.value || takenAtAsk !== taken) return
    taken += 1
    // A page asked again after a removal holds rows shown already (and maybe the removed one, where the host keeps it).
    const rows = removedAtAsk ? reply.rows.filter((row) => !seen.has(key(row))) : reply.rows
    for (const row of rows) seen.add(key(row))
    list.value = list.value.concat(rows)
    page.value = asked + 1
    removed -= removedAtAsk
    end.value = reply.end ? 1 : 0
    if (reply.total !== undefined) options.onTotal?.(reply.total)
    reply.after?.()
    fillScreen()
  }

  function load(): void {
    if (options.oneAtATime && pending > 0) return
    if (!started) start()
    const askedIn = generation
    const takenAtAsk = taken
    const removedAtAsk = removed
    // Each removal moved the host's later rows one place up: ask again from the page the first of them is on now.
    const asked = Math.max(1, page.value - Math.ceil(removed / pagesize))
    pending += 1
    source({ ...queryNow(), page: asked }, (reply) => {
      if (askedIn !== generation) return
      pending -= 1
      apply(reply, takenAtAsk, asked, removedAtAsk)
    })
  }

  function more(): void {
    if (started && !end.value) load()
  }

  function reset(): void {
    start()
    load()
  }

  function clear(): void {
    start()
    started = false
  }

  function remove(row: Row): void {
    const gone = key(row)
    const at = list.value.findIndex((shown) => key(shown) === gone)
    if (at < 0) return
    // Nothing is loaded in its place: the next load (a scroll, a show) catches up.
    list.value = [...list.value.slice(0, at), ...list.value.slice(at + 1)]
    removed += 1
  }

  // A page that leaves its screen at the bottom (too few rows to scroll) loads the next one without a scroll. Asked
  // once the rows are drawn, and after the hooks of a show, so a reset there has its request on the way by then.
  const reachBottom = options.reachBottom ?? true
  const active = typeof reachBottom === 'function' ? reachBottom : () => reachBottom
  const pageAtBottom = reachBottom === false ? () => false : usePageBottom()
  function fillScreen(): void {
    void nextTick(() => {
      if (!pending && active() && pageAtBottom()) more()
    })
  }

  // Reach-bottom only ever reaches the page on top, so a covered list never loads.
  if (reachBottom !== false) {
    onReachBottom(() => {
      if (active()) more()
    })
    onShow(fillScreen)
  }

  return {
    list,
    page,
    end,
    endText: computed(() => (end.value ? END_TEXT : MORE_TEXT)),
    load,
    more,
    reset,
    clear,
    remove,
  }
}
