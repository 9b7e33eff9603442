import { ref } from 'vue'
import { lastChange } from '~/core/page-stack'

type SlideCode = typeof import('./use-page-slide')
type PageSlide = ReturnType<SlideCode['usePageSlide']>

let code: SlideCode | undefined
let loading: Promise<SlideCode> | undefined

/** The slides' code, fetched once: when the browser is idle after the start, or by the first push before that. */
export function loadPageSlide(): Promise<SlideCode> {
  loading ??= import('./use-page-slide').then(
    (module) => (code = module),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

/**
 * The outlet's slides (use-page-slide), whose code the entry screen's first draw does not carry. What
 * happens before it has arrived waits for it, in order: the page that is to slide in stays unseen over the
 * one it covers, as at the start of its slide, and a press on the shield meanwhile reaches the slide once it runs.
 * Without the code (no network), pages change without sliding.
 */
export function usePageSlide() {
  const sliding = ref(false)
  let slide: PageSlide | undefined
  let waiting = 0
  const ready = () => (slide ??= code?.usePageSlide(sliding))

  function afterLoad(run: (slide: PageSlide) => void, failed: () => void = () => undefined): void {
    const now = ready()
    if (now) return run(now)
    waiting++
    sliding.value = true
    const resumed = () => --waiting === 0
    loadPageSlide().then(
      () => {
        const slide = ready()!
        run(slide)
        if (resumed()) slide.settle()
      },
      () => {
        failed()
        if (resumed()) sliding.value = false
      },
    )
  }

  function onEnter(el: Element, done: () => void): void {
    const kind = lastChange()
    const page = el as HTMLElement
    if (!ready()) page.style.visibility = 'hidden'
    afterLoad(
      (slide) => {
        page.style.visibility = ''
        slide.onEnter(el, done, kind)
      },
      () => {
        page.style.visibility = ''
        done()
      },
    )
  }

  function onLeave(el: Element, done: () => void): void {
    const kind = lastChange()
    afterLoad((slide) => slide.onLeave(el, done, kind), done)
  }

  return {
    sliding,
    onEnter,
    onLeave,
    shieldDown: (event: PointerEvent) => afterLoad((slide) => slide.shieldDown(event)),
    shieldUp: (event: PointerEvent) => afterLoad((slide) => void slide.shieldUp(event)),
    shieldCancel: () => afterLoad((slide) => slide.shieldCancel()),
  }
}
