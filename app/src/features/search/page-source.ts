import type { PageReply as ListReply, PageSource as ListSource } from '~/core/page-source'

/** What one page request of a search list carries: the term and kind of the search that started it. */
export interface PageQuery {
  term: string
  type: number
  page: number
}

export type PageReply<Row> = ListReply<Row>

/** Where a search list's pages come from (a paged list's source over the search's term and kind). */
export type PageSource<Row> = ListSource<Row, { term: string; type: number }>
