/** One page of a list that the screens load page by page. */
export interface Page<T> {
  list: T[]
  /** 1 when this page holds the last rows. */
  end: 0 | 1
}

export interface PageRequest {
  page: number
  pagesize: number
}

export const offsetOf = ({ page, pagesize }: PageRequest) => (page - 1) * pagesize

/**
 * The page of `rows` (fetched at offsetOf) out of `total`; null when the page lies past the last row,
 * which the screens take as the end of the list.
 */
export function pageOf<T>(rows: T[], total: number, request: PageRequest): Page<T> | null {
  if (rows.length === 0) return null
  return { list: rows, end: offsetOf(request) + rows.length >= total ? 1 : 0 }
}
