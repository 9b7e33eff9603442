import type { Clock } from '../../clock'

/** Counts events by key (a client address, say) in fixed windows of time, up to a limit per window. */
export interface RateWindow {
  /** Whether one more event of the key fits in its current window. */
  allows(key: string): boolean
  count(key: string): void
}

/** Keys beyond which the windows that have ended are swept. */
const SWEEP_AT = 10_000

export function rateWindow(clock: Clock, windowMs: number, limit: number): RateWindow {
  const windows = new Map<string, { start: number; n: number }>()
  const current = (key: string) => {
    const now = clock.now()
    const found = windows.get(key)
    return found && now - found.start < windowMs ? found : undefined
  }
  return {
    allows: (key) => (current(key)?.n ?? 0) < limit,
    count(key) {
      const found = current(key)
      if (found) {
        found.n += 1
        return
      }
      if (windows.size >= SWEEP_AT) {
        const now = clock.now()
        for (const [k, w] of windows) if (now - w.start >= windowMs) windows.delete(k)
      }
      windows.set(key, { start: clock.now(), n: 1 })
    },
  }
}
