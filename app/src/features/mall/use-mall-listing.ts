import { reactive, ref } from 'vue'
import { onLoad } from '~/core/lifecycle'
import { get } from '~/core/request'
import { Show } from '~/core/show'
import { usePagedList } from '~/core/use-paged-list'
import {
  checkPrices,
  chosenIds,
  FILTER_SECTIONS,
  PRICE_ORDER_TEXT,
  sectionEntries,
  type FilterEntry,
  type FilterKey,
} from './listing-filters'
import type { MallTable } from './mall-table'

type Row = Record<string, unknown> & { id: number | string }

/**
 * A mall's full listing: a paged list narrowed by the search text, the sort and category handed over by the
 * home, and the filter panel. A search or "确认" starts the list again from page 1; a reply to a request made
 * before that changes nothing.
 */
export function useMallListing(mall: MallTable) {
  const patent = mall.kind === 'patent'
  const sections = FILTER_SECTIONS[mall.kind]
  const state = reactive({
    sort: '',
    catid: '',
    keywords: '',
    lowPrice: '',
    highPrice: '',
    negotiable: false,
    mark_type: '',
    type: '',
    legal_status: '',
    cid: '',
  })
  const entries = ref<FilterEntry[][]>(sections.map(() => []))
  const panelOpen = ref(false)

  // Every parameter goes out, empty when unset, in the order the host lists them.
  const params = () =>
    patent
      ? {
          type: state.type,
          legal_status: state.legal_status,
          cid: state.cid,
          lowPrice: state.lowPrice,
          highPrice: state.highPrice,
          sort: state.sort,
          keywords: state.keywords,
        }
      : {
          mark_type: state.mark_type,
          catid: state.catid,
          lowPrice: state.lowPrice,
          highPrice: state.highPrice,
          sort: state.sort,
          keywords: state.keywords,
        }

  const goods = usePagedList<Row>({ path: mall.listCall, params, refused: (reply) => Show.toast(reply.msg) })

  function filter_init(): void {
    get(mall.filterTable, (reply) => {
      entries.value = sections.map((section) => sectionEntries(section, reply.data))
    })
  }

  function inputKeywords(text: string): void {
    state.keywords = text
    if (text === '') goods.reset()
  }

  const goSearch = () => goods.reset()
  const togglePanel = () => (panelOpen.value = !panelOpen.value)
  const closePanel = () => (panelOpen.value = false)

  function chooseNegotiable(): void {
    state.negotiable = !state.negotiable
    state.lowPrice = state.negotiable ? '0' : ''
    state.highPrice = state.negotiable ? '0' : ''
  }

  /** Tapping a price field turns "面议" off; the fields keep what they hold. */
  function focusPrice(): void {
    state.negotiable = false
  }

  function chooseEntry(section: number, index: number): void {
    const entry = entries.value[section]?.[index]
    if (entry) entry.chosen = !entry.chosen
  }

  function reset(): void {
    state.lowPrice = ''
    state.highPrice = ''
    state.negotiable = false
    for (const list of entries.value) for (const entry of list) entry.chosen = false
    if (patent) {
      // The patent panel's "重置" also drops what the home handed over.
      state.sort = ''
      state.cid = ''
      state.type = ''
      state.legal_status = ''
    } else {
      state.mark_type = ''
    }
  }

  function confirm(): void {
    const checked = checkPrices(state)
    if (checked.refused) {
      Show.toast(PRICE_ORDER_TEXT)
      return
    }
    state.lowPrice = checked.lowPrice
    panelOpen.value = false
    sections.forEach((section, i) => {
      state[section.key satisfies FilterKey] = chosenIds(entries.value[i])
    })
    goods.reset()
  }

  onLoad((query) => {
    state.sort = query.type ?? ''
    if (patent) state.cid = query.cid ?? ''
    else state.catid = query.cid ?? ''
    filter_init()
    goods.load()
  })

  return {
    state,
    sections,
    entries,
    panelOpen,
    list: goods.list,
    end: goods.end,
    inputKeywords,
    goSearch,
    togglePanel,
    closePanel,
    chooseNegotiable,
    focusPrice,
    chooseEntry,
    reset,
    confirm,
  }
}

export type MallListing = ReturnType<typeof useMallListing>
