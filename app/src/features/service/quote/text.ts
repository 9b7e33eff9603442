/** A figure or field of a host reply as it is shown: as sent, or nothing when it is missing. */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
