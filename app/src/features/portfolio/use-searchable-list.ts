import { ref } from 'vue'
import type { Params } from '~/core/request'
import { usePagedList } from '~/core/use-paged-list'

export interface SearchableListOptions<Row> {
  path: string
  /** Further values of every request (the watch list's `mod`). */
  params?: () => Params
  /** What tells rows apart, for a list whose rows can be removed. */
  key?: (row: Row) => unknown
}

/**
 * A paged list with the search field of its top bar. `keywords` is what the field holds; every page of a
 * list carries the term of the search that started it, so a further page asked while the member is typing
 * still belongs to the list on the screen. An empty field is a search for everything.
 */
export function useSearchableList<Row>(options: SearchableListOptions<Row>) {
  const keywords = ref('')
  const paged = usePagedList<Row>({
    path: options.path,
    params: () => ({ ...options.params?.(), keywords: keywords.value }),
    freeze: true,
    key: options.key,
  })

  /** "搜索": from page 1 with the field's text. */
  const search = () => paged.reset()

  /** Each change of the field; emptying it lists everything at once. */
  function input(value: string): void {
    keywords.value = value
    if (value === '') search()
  }

  return { ...paged, keywords, search, input }
}
