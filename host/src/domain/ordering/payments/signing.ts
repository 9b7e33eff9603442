import { createHmac, timingSafeEqual } from 'node:crypto'

/** The text that is signed: every field but `sign`, sorted by name, as name=value joined by "&". */
export function signedText(fields: Record<string, string>): string {
  return Object.keys(fields)
    .filter((key) => key !== 'sign')
    .sort()
    .map((key) => `${key}=${fields[key]}`)
    .join('&')
}

export function sign(fields: Record<string, string>, key: string): string {
  return createHmac('sha256', key).update(signedText(fields)).digest('hex')
}

export function hasValidSignature(fields: Record<string, string>, key: string): boolean {
  const text = fields.sign ?? ''
  if (!/^[0-9a-f]{64}$/.test(text)) return false
  return timingSafeEqual(Buffer.from(text, 'hex'), Buffer.from(sign(fields, key), 'hex'))
}
