import { usePageTimer } from '~/core/page-timer'

const HOLD_MS = 600

/**
 * A long press on an element: a touch held for a moment, or the context menu that some browsers open for it
 * (and that a mouse opens with its right button). One press runs the action once, whichever comes first.
 */
export function useLongPress(action: () => void) {
  const timer = usePageTimer()
  let stopHold: (() => void) | undefined
  let touching = false
  let fired = false

  function clear(): void {
    stopHold?.()
    stopHold = undefined
  }

  function fire(): void {
    clear()
    if (fired) return
    fired = true
    action()
  }

  function touchstart(): void {
    clear()
    touching = true
    fired = false
    // A hold ends when the screen is covered: the press belongs to what the finger was on.
    stopHold = timer.after(HOLD_MS, fire, { whileShown: true })
  }

  function touchend(): void {
    clear()
    touching = false
  }

  function contextmenu(event: Event): void {
    event.preventDefault()
    if (touching) fire()
    else action()
  }

  return { touchstart, touchend, touchmove: touchend, touchcancel: touchend, contextmenu }
}
