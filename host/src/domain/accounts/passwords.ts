/*
 * Hashes passwords with scrypt and checks them against stored strings. A stored string carries its
 * own cost numbers and salt, so a check derives with the values its hash was made with, even after
 * COST changes.
 */
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto'

/**
 * scrypt needs about 128 * N * r bytes, here 16 MiB, which fits under maxmem.
 */
const COST: ScryptOptions = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 }
const KEY_LENGTH = 32

function derive(password: string, salt: Buffer, options: ScryptOptions, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // NFKC gives differently composed forms of one text the same key; hashing and checking must
    // both apply it.
    scrypt(password.normalize('NFKC'), salt, length, options, (err, key) => (err ? reject(err) : resolve(key)))
  })
}

/** Returns "scrypt$N$r$p$salt$key" with a fresh 16-byte salt (base64 parts). */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  const key = await derive(password, salt, COST, KEY_LENGTH)
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), key.toString('base64')].join('$')
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$')
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false
  const [N, r, p] = parts.slice(1, 4).map(Number)
  const salt = Buffer.from(parts[4]!, 'base64')
  const expected = Buffer.from(parts[5]!, 'base64')
  // Deriving as many bytes as are stored keeps both lengths equal; timingSafeEqual throws on
  // unequal ones.
  const key = await derive(password, salt, { N, r, p, maxmem: COST.maxmem }, expected.length)
  return timingSafeEqual(key, expected)
}

let dummy: Promise<string> | undefined
/** A hash to check against when the phone is unknown, so that both refusals take the same time. */
export function dummyHash(): Promise<string> {
  dummy ??= hashPassword(randomBytes(12).toString('hex'))
  return dummy
}
