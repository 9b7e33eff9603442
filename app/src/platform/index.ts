import type { Platform } from './types'

export type * from './types'

let current: Platform | undefined

/** Installed once at start (the web platform) or by a test (the fake). */
export function installPlatform(p: Platform): void {
  current = p
}

export function platform(): Platform {
  if (!current) throw new Error('platform not installed')
  return current
}
