import { ref } from 'vue'
import { usePagedList } from '~/core/use-paged-list'
import type { PageSource } from './page-source'

/** Suggestions start after more than three typed characters. */
export const SUGGEST_AFTER = 3

/**
 * Applicant suggestions while the member types: their own pages and end mark, apart from the results.
 * Each new text starts them again, so a reply for an earlier text is dropped.
 */
export function useSuggestions(source: PageSource<string>) {
  const shown = ref(false)
  const term = ref('')
  // Their box scrolls on its own: the screen asks for more at its bottom.
  const pages = usePagedList({
    source,
    query: () => ({ term: term.value, type: 0 }),
    freeze: true,
    oneAtATime: true,
    reachBottom: false,
  })

  function hide(): void {
    shown.value = false
    pages.clear()
  }

  /** The field changed; suggestions only for the applicant kind and a text long enough. */
  function typed(text: string, applicantKind: boolean): void {
    if (!applicantKind || [...text].length <= SUGGEST_AFTER) return hide()
    term.value = text
    shown.value = true
    pages.reset()
  }

  return { list: pages.list, end: pages.end, page: pages.page, shown, term, typed, hide, more: pages.more }
}
