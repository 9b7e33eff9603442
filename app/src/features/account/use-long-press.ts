import { onUnmounted } from 'vue'

const HOLD_MS = 600

/**
 * A long press on an element: a touch held for a moment, or the context menu that some browsers open for it
 * (and that a mouse opens with its right button). One press runs the action once, whichever comes first.
 */
export function useLongPress(action: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let touching = false
  let fired = false

  function clear(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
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
    timer = setTimeout(fire, HOLD_MS)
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

  onUnmounted(clear)

  return { touchstart, touchend, touchmove: touchend, touchcancel: touchend, contextmenu }
}
