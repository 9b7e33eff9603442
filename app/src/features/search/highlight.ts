/** A run of a shown text, marked when its characters belong to the search term. */
export interface TextPart {
  text: string
  hit: boolean
}

/**
 * Splits a text into runs of characters that occur in the term and runs that do not. Every character of
 * the term counts on its own and as itself: no character has a pattern meaning. The parts are drawn as
 * text, never as markup.
 */
export function highlightParts(text: unknown, term: string): TextPart[] {
  const shown = text === null || text === undefined ? '' : String(text)
  const marked = new Set([...term])
  const parts: TextPart[] = []
  for (const char of shown) {
    const hit = marked.has(char)
    const last = parts.at(-1)
    if (last && last.hit === hit) last.text += char
    else parts.push({ text: char, hit })
  }
  return parts
}
