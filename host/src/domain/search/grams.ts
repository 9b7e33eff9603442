const WORD = /[\p{L}\p{N}]/u

/**
 * Every one- and two-character token of a text, written out as words for the gram index: "晨星科技" gives
 * "晨 星 科 技 晨星 星科 科技". Only letters and digits form tokens, so punctuation never joins two of them.
 */
export function gramsOf(text: string): string {
  const chars = [...text]
  const out = new Set<string>()
  for (let i = 0; i < chars.length; i++) {
    const c = chars[i] as string
    if (!WORD.test(c)) continue
    out.add(c)
    const next = chars[i + 1]
    if (next !== undefined && WORD.test(next)) out.add(c + next)
  }
  return [...out].join(' ')
}

/** The letters and digits of a short term, or '' when it has none. */
export function gramTerm(term: string): string {
  return [...term].filter((c) => WORD.test(c)).join('')
}

/** A term as one FTS5 phrase: quoted, inner quotes doubled, so no character of it is query syntax. */
export const phrase = (term: string) => `"${term.replaceAll('"', '""')}"`

/** A term for LIKE with `\` as its escape: % and _ match only themselves. */
export const likeTerm = (term: string) => `%${term.replace(/[\\%_]/g, (c) => '\\' + c)}%`

export type KeywordPlan =
  { by: 'none' } | { by: 'trigram'; match: string } | { by: 'grams'; match: string } | { by: 'like'; pattern: string }

/**
 * How a free keyword over one text column is looked up: three or more characters through the trigram index,
 * a one- or two-character word through the gram index, and a short term of punctuation only (which neither
 * index holds) by LIKE. Both indexes fold case, so the term is folded too for the LIKE.
 */
export function keywordPlan(keywords: string): KeywordPlan {
  const term = keywords.trim().toLowerCase()
  if (term === '') return { by: 'none' }
  const length = [...term].length
  if (length >= 3) return { by: 'trigram', match: phrase(term) }
  if ([...term].every((c) => WORD.test(c))) return { by: 'grams', match: phrase(term) }
  return { by: 'like', pattern: likeTerm(term) }
}
