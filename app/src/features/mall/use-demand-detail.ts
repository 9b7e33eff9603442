import { computed, reactive, ref } from 'vue'
import { onLoad, onShow } from '~/core/lifecycle'
import { hostPages } from '~/core/page-source'
import { dataOf } from '~/core/reply'
import { Show } from '~/core/show'
import { usePagedList } from '~/core/use-paged-list'
import { DEMAND_KINDS, shown } from './demand-kinds'
import type { MallKind } from './mall-table'
import { maskPhone } from './phone-mask'

export interface Answer {
  author_id: string
  time: string
  content: string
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
  const author = computed(() => Boolean(info.value?.author))

  // Every page of a tab brings the demand too, kept whatever becomes of the page; a reply without the demand
  // leaves the tab where it was.
  const answers = (tab: number) =>
    hostPages<Answer, object>(table.detailCall, ({ page }) => ({ id: id.value, page, pagesize: 8, type: TYPES[tab] }), {
      read: (reply) => {
        const data = dataOf<Record<string, unknown>>(reply)
        if (reply.code === 0 && reply.msg) Show.toast(reply.msg)
        if (data.info && typeof data.info === 'object') info.value = data.info as Record<string, unknown>
        if (!data.info) return null
        const found = Array.isArray(data[table.answers]) ? (data[table.answers] as Record<string, unknown>[]) : []
        const rows = found.map((a) => ({
          author_id: maskPhone(shown(a.author_id)),
          time: shown(a.time),
          content: shown(a.content),
        }))
        return { rows, end: Boolean(Number(data.end)) }
      },
    })
  const pages = TYPES.map((_, tab) =>
    usePagedList({
      source: answers(tab),
      query: () => ({}),
      pagesize: 8,
      oneAtATime: true,
      // Only the author sees answers, and only the tab shown loads at the bottom.
      reachBottom: () => author.value && currentTab.value === tab,
    }),
  )
  const tabs = reactive(pages.map((paged) => ({ rows: paged.list, end: paged.end })))

  // The demand (and the page the tab stands at) each time, whatever the tab's end says.
  const demandInfo_init = () => pages[currentTab.value]!.load()

  function chooseTab(index: number): void {
    currentTab.value = index
    demandInfo_init()
  }

  onLoad((query) => {
    id.value = query.id ?? ''
  })
  onShow(demandInfo_init)

  return { table, id, info, author, currentTab, tabs, chooseTab }
}
