import type { Page, PageRequest } from '../domain/shared/paging'
import { fail, ok, type Envelope } from '../envelope'

/** The values every paged list takes; both may be left out (page 1, ten rows). */
export const paging = {
  page: { type: 'integer', minimum: 1, maximum: 100000, description: '页码' },
  pagesize: { type: 'integer', minimum: 1, maximum: 50, description: '每页条数' },
} as const

export const pageRequest = (query: Partial<PageRequest>): PageRequest => ({
  page: query.page ?? 1,
  pagesize: query.pagesize ?? 10,
})

/** A page of rows with `end`, or code 0 past the last row: the screens take that as the end of the list. */
export function pageReply<T>(page: Page<T> | null, request: PageRequest, empty: string): Envelope<Page<T>> {
  if (page) return ok(page)
  return fail(request.page === 1 ? empty : '没有更多数据了')
}
