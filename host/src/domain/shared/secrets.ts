import { createHash, randomBytes } from 'node:crypto'

/** A random secret in URL-safe text. */
export const secret = (bytes = 24) => randomBytes(bytes).toString('base64url')

/** What is stored in place of a secret. */
export const hashOf = (value: string) => createHash('sha256').update(value).digest('hex')
