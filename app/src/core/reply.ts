/**
 * Reading what a host sends: the reply envelope and the values in it, which may be missing or of another kind.
 *
 *   parseEnvelope(body)      the envelope of a reply body, or undefined when it is not one
 *   objectOf(value)          the value when it is a plain object (not null, not an array), else undefined
 *   dataOf<T>(reply)         the reply's `data` when it is an object, else an empty one
 *   shown(value)             a figure or field as it is shown: as sent, or '' when missing or null
 */

/** The reply every host call answers with; `data` is whatever the call's reply type says, unchecked. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data?: T
  [member: string]: unknown
}

export function objectOf(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
}

/** The body as an envelope; an error page from a proxy, say, is no envelope a screen could read. */
export function parseEnvelope(body: string): Envelope | undefined {
  try {
    return objectOf(JSON.parse(body)) as Envelope | undefined
  } catch {
    return undefined
  }
}

/** A reply without the members a screen reads leaves its fields empty rather than failing. */
export function dataOf<T extends object>(reply: { data?: unknown }): T {
  return (reply.data && typeof reply.data === 'object' ? reply.data : {}) as T
}

export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
