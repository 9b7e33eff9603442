import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { StackChange } from '~/core/page-stack'

let change: StackChange = 'push'
// The mock is hoisted above `change`, which works because the variable is read only when
// `lastChange` is called.
vi.mock('~/core/page-stack', () => ({ lastChange: () => change }))

/** An element whose slides the test ends by hand. */
function page() {
  const el = document.createElement('section')
  const animations: { keyframes: Keyframe[]; finish(): void; onfinish?: () => void }[] = []
  el.animate = ((keyframes: Keyframe[]) => {
    const animation = { keyframes, finish: () => animation.onfinish?.() } as (typeof animations)[number]
    animations.push(animation)
    return animation
  }) as unknown as typeof el.animate
  return { el, animations }
}

// Each case starts before the slides' code has arrived.
let slides: typeof import('./page-chrome-on-demand')
beforeEach(async () => {
  // The fetched code and its promise live at module level; without a reset, later cases would
  // start with the slides already there.
  vi.resetModules()
  change = 'push'
  // A phone that slides (the tests' own setup asks for reduced motion).
  vi.stubGlobal('matchMedia', () => ({ matches: false }))
  slides = await import('./page-chrome-on-demand')
})

afterEach(() => vi.unstubAllGlobals())

describe('a page change before the slides have arrived', () => {
  it('should keep the pushed page unseen over the one below, then slide it in as the push asked', async () => {
    const { sliding, onEnter } = slides.usePageSlide()
    const { el, animations } = page()
    const done = vi.fn()
    onEnter(el, done)
    expect(el.style.visibility).toBe('hidden')
    expect(sliding.value).toBe(true)
    // Whatever happens next, the slide follows the change that opened this page.
    change = 'relaunch'
    // `onEnter` attached its callback to this same promise earlier, so the slide has started once
    // the await resumes.
    await slides.loadPageChrome()
    expect(el.style.visibility).toBe('')
    expect(animations.map((a) => a.keyframes)).toEqual([[{ transform: 'translateX(100%)' }, { transform: 'none' }]])
    expect(done).not.toHaveBeenCalled()
    animations[0]!.finish()
    expect(done).toHaveBeenCalledOnce()
    expect(sliding.value).toBe(false)
  })

  it('should hand a press on the shield to the slide once it runs: the slide ends at once', async () => {
    const { sliding, onEnter, shieldDown, shieldCancel } = slides.usePageSlide()
    const { el } = page()
    const done = vi.fn()
    onEnter(el, done)
    shieldDown(new PointerEvent('pointerdown', { clientX: 5, clientY: 5 }))
    shieldCancel()
    await slides.loadPageChrome()
    // The shield's `finish` ends the slide twice, through `onfinish` and directly; the second
    // finds it already removed.
    expect(done).toHaveBeenCalledOnce()
    expect(sliding.value).toBe(false)
  })

  it('should change pages without sliding when the code cannot be fetched', async () => {
    vi.doMock('./page-chrome', () => Promise.reject(new TypeError('Failed to fetch')))
    const { sliding, onEnter, onLeave } = slides.usePageSlide()
    const entering = page()
    const leaving = page()
    const entered = vi.fn()
    const left = vi.fn()
    onEnter(entering.el, entered)
    onLeave(leaving.el, left)
    await expect(slides.loadPageChrome()).rejects.toThrow()
    await vi.waitFor(() => expect(left).toHaveBeenCalledOnce())
    expect(entered).toHaveBeenCalledOnce()
    expect(entering.el.style.visibility).toBe('')
    // Two calls were waiting, so `sliding` drops only when the count goes 2, 1, 0.
    expect(sliding.value).toBe(false)
    expect([...entering.animations, ...leaving.animations]).toEqual([])
  })
})
