import { hostPages } from '~/core/page-source'
import type { PageSource } from './page-source'

export const PAGE_SIZE = 20

/** The register search of the service host, for one register (`mod`) and, for agencies, its scope. */
export function registerSearch<Row>(mod: 'trademark' | 'patent', mapRow?: (row: Row) => Row, scope?: 'agency') {
  return hostPages<Row, { term: string; type: number }>(
    'patent/patentQuery/patent',
    ({ term, type, page }) => ({
      keywords: term,
      mod,
      type,
      page,
      pagesize: PAGE_SIZE,
      ...(scope ? { scope } : {}),
    }),
    { mapRow },
  )
}

/** The host's applicant suggestions; `list` holds the names. */
export const hostSuggestions: PageSource<string> = hostPages('patent/patentQuery/searchTitle', ({ term, page }) => ({
  keywords: term,
  page,
}))
