import type { PageRequest } from '../../domain/shared/paging'
import { fail, ok } from '../../envelope'
import { searchTerm } from '../schemas'

/** The values of the portfolio's searchable lists. */
export const keywords = searchTerm()

/** A page of rows with `end`; code 0 when there are none on this page, which the screens take as the end. */
export function listReply<T>(found: { list: T[]; more: boolean }, request: PageRequest, empty: string) {
  if (found.list.length === 0) return fail(request.page === 1 ? empty : '没有更多数据了')
  return ok({ list: found.list, end: found.more ? 0 : 1 })
}
