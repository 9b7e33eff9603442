import { computed, ref } from 'vue'
import { Show } from '~/core/show'
import { usePagedList } from '~/core/use-paged-list'
import { PAGE_SIZE } from './host-sources'
import { kindIndex, type SearchKind } from './kinds'
import type { PageSource } from './page-source'

export const EMPTY_TERM = '搜索内容不能为空~'

/**
 * A register search list: the kinds, the field's text, the term of the last search (`keyWord`, what rows
 * highlight), the rows page by page with the result count, and the footer line.
 */
export function useSearchList<Row>(kinds: SearchKind[], source: PageSource<Row>) {
  const keywords = ref('')
  const keyWord = ref('')
  const currentTab = ref(0)
  const type = ref(kinds[0]?.type ?? 0)
  const isShow = ref(false)
  const showFooter = ref(false)
  const num = ref<number | string>('')
  // Every page carries the term and kind the search started with, never the field's later text.
  const rows = usePagedList({
    source,
    query: () => ({ term: keywords.value, type: type.value }),
    freeze: true,
    oneAtATime: true,
    pagesize: PAGE_SIZE,
    onTotal: (total) => (num.value = total),
  })

  const kind = computed(() => kinds[currentTab.value] as SearchKind)

  /** Starts a search of the field's text; false (with the toast) when the field is empty. */
  function search(): boolean {
    if (!keywords.value) {
      Show.toast(EMPTY_TERM)
      return false
    }
    keyWord.value = keywords.value
    num.value = ''
    rows.reset()
    showFooter.value = true
    return true
  }

  /** The route's term and kind, then a search at once. */
  function open(query: Record<string, string>): void {
    currentTab.value = kindIndex(kinds, query.type)
    type.value = kind.value.type
    keywords.value = query.keywords ?? ''
    search()
  }

  function toggleKinds(): void {
    isShow.value = !isShow.value
  }

  /** A new kind empties the list and waits for "搜索". */
  function chooseTab(index: number): void {
    currentTab.value = index
    type.value = kind.value.type
    rows.clear()
    num.value = 0
    showFooter.value = false
    isShow.value = false
  }

  function input(text: string): void {
    keywords.value = text
    if (!text) showFooter.value = false
  }

  return {
    keywords,
    keyWord,
    currentTab,
    type,
    kind,
    isShow,
    showFooter,
    num,
    list: rows.list,
    page: rows.page,
    end: rows.end,
    search,
    open,
    toggleKinds,
    chooseTab,
    input,
    more: rows.more,
  }
}

export type SearchList<Row> = ReturnType<typeof useSearchList<Row>>
