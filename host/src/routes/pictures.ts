import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { absolute } from '../base-url'

const NAME = '[0-9a-f]{32}\\.(?:png|jpg|gif|webp)'
const UPLOADED = new RegExp(`^uploads/(${NAME})$`)
const UPLOADED_PATH = new RegExp(`/uploads/(${NAME})$`)
const SCHEME = /^[a-z][a-z0-9+.-]*:|^\/\//i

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

/**
 * A member's stored picture as a reply hands it out: a path of the host at the host's address, an upload
 * the host issued (kept as a full address before, under whichever address of the host) at its present
 * address, and anything else, an outside address above all, as empty: no reply sends other members to it.
 */
export function memberPicture(stored: string, base: string, uploads: string): string {
  if (!SCHEME.test(stored)) return absolute(base, stored)
  let url: URL
  try {
    url = new URL(stored)
  } catch {
    return ''
  }
  const name = url.search || url.hash ? undefined : UPLOADED_PATH.exec(url.pathname)?.[1]
  return name && existsSync(join(uploads, name)) ? `${base}uploads/${name}` : ''
}
