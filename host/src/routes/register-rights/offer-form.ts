import { existsSync } from 'node:fs'
import { join } from 'node:path'

const UPLOADED = /^uploads\/([0-9a-f]{32}\.(?:png|jpg|gif|webp))$/
const BUDGET = /^(?:0|[1-9]\d{0,8})(?:\.\d{1,2})?$/

/**
 * The stored path of a picture this host's upload issued, from the address the app was given; null for
 * any other address. Nothing outside is ever fetched.
 */
export function ownUpload(address: string, base: string, uploads: string): string | null {
  if (!address.startsWith(base)) return null
  const path = address.slice(base.length)
  const match = UPLOADED.exec(path)
  return match && existsSync(join(uploads, match[1] as string)) ? path : null
}

/** A price typed as a positive decimal with at most two places, in cents; null otherwise. */
export function budgetCents(text: string): number | null {
  const typed = text.trim()
  if (!BUDGET.test(typed)) return null
  const [whole, fraction = ''] = typed.split('.')
  const cents = Number(whole) * 100 + Number(fraction.padEnd(2, '0'))
  return cents > 0 ? cents : null
}
