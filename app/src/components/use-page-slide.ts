import { nextTick, ref } from 'vue'
import { lastChange, type StackChange } from '~/core/page-stack'

/** How long a screen takes to slide in or out. */
export const SLIDE_MS = 240
const EASING = 'cubic-bezier(0.2, 0.8, 0.3, 1)'
const OFF_RIGHT = 'translateX(100%)'
/** Farther than this between press and release, the finger was dragging, not tapping. */
const TAP_SLOP = 10

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches
}

/**
 * The outlet's slides: a pushed (or replacing) page slides in from the right over the one below, a
 * closed page slides out to the right and uncovers the one below. The stack itself has changed before
 * the slide starts, so lifecycle events never wait for it.
 *
 * Taps during a slide: a page sliding out is already inert, so a tap falls through to the page now on
 * top. While a page slides in, a shield lies over the stack; pressing it ends the slide at once and the
 * tap is handed to whatever of the top page then lies under the finger, so it is neither lost nor sent
 * to the page below.
 *
 * `sliding` may be handed in, and the change a slide follows (when it starts later than the change).
 */
export function usePageSlide(sliding = ref(false)) {
  // Each running slide with what ends it; ending twice does nothing.
  const running = new Map<Animation, () => void>()
  let press: { x: number; y: number } | undefined

  function settle(): void {
    if (!running.size && !press) sliding.value = false
  }

  function run(el: Element, keyframes: Keyframe[], done: () => void): void {
    const animation = el.animate(keyframes, { duration: SLIDE_MS, easing: EASING })
    sliding.value = true
    const end = () => {
      if (!running.delete(animation)) return
      done()
      settle()
    }
    running.set(animation, end)
    animation.onfinish = end
    animation.oncancel = end
  }

  function moving(el: Element): boolean {
    return typeof el.animate === 'function' && !reducedMotion()
  }

  function onEnter(el: Element, done: () => void, kind = lastChange()): void {
    if ((kind === 'push' || kind === 'replace') && moving(el))
      run(el, [{ transform: OFF_RIGHT }, { transform: 'none' }], done)
    else done()
  }

  function onLeave(el: Element, done: () => void, kind: StackChange = lastChange()): void {
    // What is leaving has been closed: it takes no tap and is not read out while it goes.
    const page = el as HTMLElement
    page.inert = true
    page.setAttribute('aria-hidden', 'true')
    page.style.pointerEvents = 'none'
    if (!moving(el) || kind === 'relaunch') done()
    else if (kind === 'pop') run(el, [{ transform: 'none' }, { transform: OFF_RIGHT }], done)
    // A replaced page stays in place under the one sliding in over it.
    else run(el, [{ transform: 'none' }, { transform: 'none' }], done)
  }

  /** Ends every slide now, at its end position (the finish event would come only later). */
  function finish(): void {
    for (const [animation, end] of [...running]) {
      animation.finish()
      end()
    }
  }

  function shieldDown(event: PointerEvent): void {
    press = { x: event.clientX, y: event.clientY }
    finish()
  }

  async function shieldUp(event: PointerEvent): Promise<void> {
    const start = press
    press = undefined
    finish()
    settle()
    if (!start || Math.hypot(event.clientX - start.x, event.clientY - start.y) > TAP_SLOP) return
    await nextTick()
    const target = document.elementFromPoint(event.clientX, event.clientY)
    if (!(target instanceof HTMLElement)) {
      target?.dispatchEvent(
        new MouseEvent('click', { bubbles: true, cancelable: true, clientX: event.clientX, clientY: event.clientY }),
      )
      return
    }
    if (target.matches('input, textarea, select')) target.focus()
    target.click()
  }

  function shieldCancel(): void {
    press = undefined
    settle()
  }

  return { sliding, onEnter, onLeave, shieldDown, shieldUp, shieldCancel, settle }
}
