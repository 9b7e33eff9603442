/** Register dates of eight digits (YYYYMMDD) in the firm's time zone (UTC+8, no daylight saving). */
const OFFSET_MS = 8 * 3600 * 1000
const DAY_MS = 86400 * 1000

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

export const isEightDigits = (text: string) => /^\d{8}$/.test(text)

/** The local day of a moment as eight digits. */
export function dayOf(ms: number): string {
  const d = new Date(ms + OFFSET_MS)
  return `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}`
}

/** Days since 1970-01-01 of an eight-digit day. */
export function dayNumber(day: string): number {
  return Date.UTC(Number(day.slice(0, 4)), Number(day.slice(4, 6)) - 1, Number(day.slice(6, 8))) / DAY_MS
}

export function addDays(day: string, days: number): string {
  const d = new Date((dayNumber(day) + days) * DAY_MS)
  return `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}`
}

/** The same day `months` later; a day past the end of the month becomes its last day. */
export function addMonths(day: string, months: number): string {
  const total = Number(day.slice(0, 4)) * 12 + Number(day.slice(4, 6)) - 1 + months
  const year = Math.floor(total / 12)
  const month = (total % 12) + 1
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate()
  return `${pad(year, 4)}${pad(month)}${pad(Math.min(Number(day.slice(6, 8)), last))}`
}

/** "20250315" -> "2025-03-15"; any other shape stands as it is. */
export function dashed(text: string): string {
  return isEightDigits(text) ? `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6, 8)}` : text
}

/** The moment the next local `hour`:00 begins after `ms`. */
export function nextLocalHour(ms: number, hour: number): number {
  const local = ms + OFFSET_MS
  const dayStart = Math.floor(local / DAY_MS) * DAY_MS
  let at = dayStart + hour * 3600 * 1000
  if (at <= local) at += DAY_MS
  return at - OFFSET_MS
}
