/** An eight-digit date YYYYMMDD as YYYY-MM-DD; a value of any other form stays as it is. */
export function dateText(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  return /^\d{8}$/.test(text) ? `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6)}` : text
}
