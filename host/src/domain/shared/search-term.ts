// Control characters and lone surrogates match no stored text, and a NUL would end a LIKE pattern or an FTS5
// query text early: a term is read without them.
// eslint-disable-next-line no-control-regex
const UNREADABLE = /[\u0000-\u001f\u007f]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g

/** A search term without its control characters and lone surrogates. */
export const readableTerm = (term: string): string => term.replace(UNREADABLE, '')
