/** Dates and times as the screens show them, in the firm's time zone (UTC+8, no daylight saving). */
const OFFSET_MS = 8 * 3600 * 1000

const pad = (n: number) => String(n).padStart(2, '0')

function parts(seconds: number): Date {
  return new Date(seconds * 1000 + OFFSET_MS)
}

/** "2026-01-15" */
export function formatDate(seconds: number): string {
  const d = parts(seconds)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

/** "2026-01-15 17:00" */
export function formatDateTime(seconds: number): string {
  const d = parts(seconds)
  return `${formatDate(seconds)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
}
