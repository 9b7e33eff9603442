import { ref, type Ref } from 'vue'
import type { PageReply, PageSource } from './page-source'

/**
 * The pages of one search: every request carries the term and kind the search started with, never the
 * field's later text. One request is in flight at a time, and a reply to a search that has since been
 * started again or cleared changes nothing. The page moves on only with a usable reply.
 */
export function useSearchPages<Row>(source: PageSource<Row>, onTotal?: (total: number | string) => void) {
  const list = ref([]) as Ref<Row[]>
  const page = ref(1)
  const end = ref(0)
  let searched: { term: string; type: number } | null = null
  let generation = 0
  let inFlight = false

  function clear(): void {
    generation += 1
    inFlight = false
    searched = null
    list.value = []
    page.value = 1
    end.value = 0
  }

  function apply(reply: PageReply<Row> | null): void {
    if (!reply || end.value) return
    list.value = list.value.concat(reply.rows)
    page.value += 1
    end.value = reply.end ? 1 : 0
    if (reply.total !== undefined) onTotal?.(reply.total)
  }

  /** Asks for the next page unless the list has ended or a page is on its way. */
  function more(): void {
    if (!searched || inFlight || end.value) return
    const asked = generation
    inFlight = true
    source({ ...searched, page: page.value }, (reply) => {
      if (asked !== generation) return
      inFlight = false
      apply(reply)
    })
  }

  function start(term: string, type: number): void {
    clear()
    searched = { term, type }
    more()
  }

  return { list, page, end, start, clear, more }
}
