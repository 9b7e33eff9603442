/** The most fees one choice may hold. */
export const CHOICE_LIMIT = 200

/**
 * The choice of the annual-fee list as the app sends it: entry ids joined by ",", in list order. Anything but
 * digits and commas or an empty or zero id is refused ('bad'), and so are more than CHOICE_LIMIT ids
 * ('many'); an id given twice counts once, where it first stands.
 */
export function parseChoice(text: string): number[] | 'bad' | 'many' {
  if (!/^\d{1,10}(,\d{1,10})*$/.test(text)) return 'bad'
  const ids: number[] = []
  const seen = new Set<number>()
  for (const part of text.split(',')) {
    const id = Number(part)
    if (id < 1 || id > 2147483647) return 'bad'
    if (seen.has(id)) continue
    seen.add(id)
    ids.push(id)
  }
  return ids.length <= CHOICE_LIMIT ? ids : 'many'
}

/** A search term for LIKE with its own % and _ taken literally (the statements say ESCAPE '\'). */
export function containing(keywords: string): string {
  return `%${keywords.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}
