import { computed, reactive, ref } from 'vue'
import { onHide, onLoad, onReachBottom, onShow } from '~/core/lifecycle'
import { usePageTimer } from '~/core/page-timer'
import { get, REQUEST_TIMEOUT } from '~/core/request'
import { Show } from '~/core/show'
import { DEMAND_KINDS, shown } from './demand-kinds'
import type { MallKind } from './mall-table'
import { maskPhone } from './phone-mask'

export interface Answer {
  author_id: string
  time: string
  content: string
}

interface TabState {
  rows: Answer[]
  page: number
  end: number
  /** A page of this tab is on its way: no second request until it is answered (or given up, see below). */
  loading: boolean
}

const TYPES = ['clue', 'solve'] as const

/**
 * A demand's detail: the demand, refreshed each time the screen shows, and for its author two tabs of
 * answers (clues, solutions), each paged by eight on its own.
 */
export function useDemandDetail(kind: MallKind) {
  const table = DEMAND_KINDS[kind]
  const id = ref('')
  const info = ref<Record<string, unknown> | null>(null)
  const currentTab = ref(0)
  const tabs = reactive<TabState[]>([0, 1].map(() => ({ rows: [], page: 1, end: 0, loading: false })))
  const author = computed(() => Boolean(info.value?.author))
  const timer = usePageTimer()

  function demandInfo_init(): void {
    const tab = currentTab.value
    const state = tabs[tab]!
    if (state.loading) return
    state.loading = true
    const asked = state.page
    // A request that gets no reply (a failed network, an ended session) stops holding the tab once it has timed out.
    const giveUp = timer.after(REQUEST_TIMEOUT, () => (state.loading = false))
    get(table.detailCall, { id: id.value, page: asked, pagesize: 8, type: TYPES[tab] }, (reply) => {
      giveUp()
      state.loading = false
      const data = (reply.data ?? {}) as Record<string, unknown>
      if (reply.code === 0 && reply.msg) Show.toast(reply.msg)
      if (data.info && typeof data.info === 'object') info.value = data.info as Record<string, unknown>
      const found = Array.isArray(data[table.answers]) ? (data[table.answers] as Record<string, unknown>[]) : []
      if (state.end || asked !== state.page || !data.info) return
      const answers = found.map((a) => ({
        author_id: maskPhone(shown(a.author_id)),
        time: shown(a.time),
        content: shown(a.content),
      }))
      state.rows = state.rows.concat(answers)
      state.page += 1
      state.end = Number(data.end) ? 1 : 0
    })
  }

  function chooseTab(index: number): void {
    currentTab.value = index
    demandInfo_init()
  }

  onLoad((query) => {
    id.value = query.id ?? ''
  })
  onShow(demandInfo_init)
  // Covered (by the login screen of an ended session, say): the next show asks again; a late reply of the page
  // asked before is then dropped, since the tab's page has moved on.
  onHide(() => {
    for (const tab of tabs) tab.loading = false
  })
  onReachBottom(() => {
    if (author.value && !tabs[currentTab.value]!.end) demandInfo_init()
  })

  return { table, id, info, author, currentTab, tabs, chooseTab }
}
