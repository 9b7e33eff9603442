import type { PageSource as ListSource } from '~/core/page-source'

export type { PageReply } from '~/core/page-source'

/** Where a search list's pages come from: each request carries the term and kind of the search that started it. */
export type PageSource<Row> = ListSource<Row, { term: string; type: number }>
