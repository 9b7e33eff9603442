/**
 * A register number as the index keeps it: upper case, without spaces, dots or dashes, and without the
 * "ZL" / "CN" that patent numbers are written with, so that "ZL 2023 1 0123456.7" and "202310123456.7" are one.
 */
export function numberKey(text: string): string {
  return text
    .toUpperCase()
    .replace(/[\s.\-·]/g, '')
    .replace(/^(ZL|CN)+/, '')
}

/** The first key after every key that begins with `prefix`, for a range scan on the number index. */
export function prefixEnd(prefix: string): string {
  const points = [...prefix]
  const last = points.pop() as string
  return points.join('') + String.fromCodePoint((last.codePointAt(0) ?? 0) + 1)
}

/** A register date as a sort key: its eight digits, or '' for any other shape (those list first). */
export function dateKey(text: string): string {
  const digits = text.replace(/[-./]/g, '')
  return /^\d{8}$/.test(digits) ? digits : ''
}
