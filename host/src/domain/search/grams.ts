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
