import type { Clock } from '../../clock'
import { nextLocalHour } from './dates'

/** The local hour (UTC+8) of the daily pass. */
export const PASS_HOUR = 9

export interface Timers {
  set(fn: () => void, ms: number): unknown
  clear(handle: unknown): void
}

const realTimers: Timers = {
  set: (fn, ms) => setTimeout(fn, ms).unref(),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
}

/**
 * Runs `pass` once soon after start (on the next turn of the timers, so that whatever started it, such as
 * the host beginning to listen, is done first) and then every day at PASS_HOUR local time, as the clock
 * tells it. A pass that throws is logged and the next one still comes.
 */
export function startReminderSchedule(
  clock: Clock,
  pass: () => void,
  log: (error: unknown) => void,
  timers: Timers = realTimers,
): { stop(): void } {
  let handle: unknown
  let stopped = false
  const run = () => {
    try {
      pass()
    } catch (error) {
      log(error)
    }
  }
  const plan = () => {
    if (stopped) return
    const now = clock.now()
    handle = timers.set(
      () => {
        run()
        plan()
      },
      nextLocalHour(now, PASS_HOUR) - now,
    )
  }
  handle = timers.set(() => {
    run()
    plan()
  }, 0)
  return {
    stop() {
      stopped = true
      timers.clear(handle)
    },
  }
}
