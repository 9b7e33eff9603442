import type { Clock } from '../../clock'
import type { Sessions } from './sessions'

/**
 * Sessions as the quiet reads see them that a screen repeats with every change of a choice (prices, the
 * service description): a pair found live within the last `ttlMs` counts as live without a new check, and
 * what was loaded for its member then is used again. Only those reads use it; they show prices and flags,
 * never a member's records, and ordering, paying and every member path check the session in full.
 */
export function createSessionMemo<T>(
  sessions: Pick<Sessions, 'find'>,
  clock: Clock,
  load: (memberId: number) => T,
  ttlMs = 2000,
  limit = 2000,
) {
  const live = new Map<string, { value: T; until: number }>()
  return {
    /** What `load` gave for the member of a live session, or null when the pair names none. */
    find(sign: string, token: string): T | null {
      const key = `${sign}\n${token}`
      const now = clock.now()
      const seen = live.get(key)
      if (seen && seen.until > now) return seen.value
      const memberId = sessions.find(sign, token)
      if (memberId === null) {
        live.delete(key)
        return null
      }
      const value = load(memberId)
      if (live.size >= limit) live.clear()
      live.set(key, { value, until: now + ttlMs })
      return value
    },
  }
}
