/**
 * The one timer of a screen: delays and repeats that follow the page they were made in.
 *
 *   const timer = usePageTimer()
 *   timer.after(1500, Route.back)                      once, unless the screen closes first
 *   timer.after(1500, Route.back, { whileShown: true }) once, and only if the screen is not covered first
 *   const stop = timer.every(1000, tick)               until stop(), timer.clear() or the screen closes
 *   timer.every(1000, tick, { whileShown: true })      also stopped when the screen is covered
 *   timer.pending()                                    whether any delay or repeat is still running
 *
 * Every timer ends when the screen is unloaded (or the component that made it is unmounted), so no callback ever runs for a closed screen.
 * Timers marked `whileShown` also end when the screen hides; a screen that wants them again
 * starts them from its onShow.
 */
import { getCurrentInstance, onUnmounted } from 'vue'
import { onHide, onUnload } from './lifecycle'

export interface TimerOptions {
  /** End the timer when the screen is covered or the app goes to the background. */
  whileShown?: boolean
}

export interface PageTimer {
  after(ms: number, fn: () => void, options?: TimerOptions): () => void
  every(ms: number, fn: () => void, options?: TimerOptions): () => void
  clear(): void
  pending(): boolean
}

interface Running {
  stop(): void
  whileShown: boolean
}

export function usePageTimer(): PageTimer {
  const running = new Set<Running>()

  function track(start: (done: () => void) => () => void, options: TimerOptions): () => void {
    const entry: Running = { stop: () => {}, whileShown: options.whileShown === true }
    const done = () => {
      running.delete(entry)
    }
    const cancel = start(done)
    entry.stop = () => {
      cancel()
      done()
    }
    running.add(entry)
    return entry.stop
  }

  function after(ms: number, fn: () => void, options: TimerOptions = {}): () => void {
    return track((done) => {
      const id = setTimeout(() => {
        done()
        fn()
      }, ms)
      return () => clearTimeout(id)
    }, options)
  }

  function every(ms: number, fn: () => void, options: TimerOptions = {}): () => void {
    return track(() => {
      const id = setInterval(fn, ms)
      return () => clearInterval(id)
    }, options)
  }

  function clear(): void {
    for (const entry of [...running]) entry.stop()
  }

  onHide(() => {
    for (const entry of [...running]) if (entry.whileShown) entry.stop()
  })
  onUnload(clear)
  // A part of a screen that goes away before the screen does takes its timers with it.
  if (getCurrentInstance()) onUnmounted(clear)

  return { after, every, clear, pending: () => running.size > 0 }
}
