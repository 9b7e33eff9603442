/** What one page request of a search list carries: the term and kind of the search that started it. */
export interface PageQuery {
  term: string
  type: number
  page: number
}

/** A usable reply, already in the list's terms; `total` only where the reply carries a count. */
export interface PageReply<Row> {
  rows: Row[]
  end: boolean
  total?: number | string
}

/**
 * Where a search list's pages come from. `done` gets null for a reply that cannot be used (a failed or
 * malformed one): the list then stays as it was and asks for the same page next time.
 */
export type PageSource<Row> = (query: PageQuery, done: (reply: PageReply<Row> | null) => void) => void
