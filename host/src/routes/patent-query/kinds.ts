import type { RegisterKind, SearchField } from '../../domain/search/engine'
import type { Register } from '../../domain/shared/register'

/**
 * The search kinds by the `type` id each list sends. The agency search sends ids on the trademark path and
 * marks itself with scope=agency.
 */
export const SEARCH_KINDS: Record<RegisterKind, Record<number, SearchField>> = {
  trademark: { 3: 'applicant', 2: 'number', 1: 'name' },
  patent: { 5: 'applicant', 1: 'number', 2: 'title', 3: 'inventor' },
  agency: { 1: 'name', 2: 'place' },
}

export const registerOf = (mod: Register, scope?: 'agency'): RegisterKind => (scope === 'agency' ? 'agency' : mod)
