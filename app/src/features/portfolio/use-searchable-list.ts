import { ref } from 'vue'
import type { Params } from '~/core/request'
import { usePagedList } from '~/core/use-paged-list'

export interface SearchableListOptions {
  path: string
  /** Further values of every request (the watch list's `mod`). */
  params?: () => Params
}

/**
 * A paged list with the search field of its top bar. `keywords` is what the field holds; every page of a
 * list carries the term of the search that started it, so a further page asked while the member is typing
 * still belongs to the list on the screen. An empty field is a search for everything.
 */
export function useSearchableList<Row>(options: SearchableListOptions) {
  const keywords = ref('')
  const searched = ref('')
  const paged = usePagedList<Row>({
    path: options.path,
    params: () => ({ ...options.params?.(), keywords: searched.value }),
  })

  /** "搜索": from page 1 with the field's text. */
  function search(): void {
    searched.value = keywords.value
    paged.reset()
  }

  /** Each change of the field; emptying it lists everything at once. */
  function input(value: string): void {
    keywords.value = value
    if (value === '') search()
  }

  return { ...paged, keywords, searched, search, input }
}
