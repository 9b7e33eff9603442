import { markRaw, ref, shallowRef, type Component } from 'vue'
import { lastChange } from '~/core/page-stack'

type Chrome = typeof import('./page-chrome')
type PageSlide = ReturnType<Chrome['usePageSlide']>

let code: Chrome | undefined
let loading: Promise<Chrome> | undefined

/**
 * The title bar, once its code has arrived. The entry screen draws its own top area, so the first draw goes
 * without it; once here, every page draws it at once with the page.
 */
export const titleBar = shallowRef<Component>()

/**
 * The slides' and the title bar's code, fetched once, together (a tap handed on at the end of a slide may be
 * meant for the bar's back arrow): when the browser is idle after the start, or by the first page that has a
 * bar or slides before that.
 */
export function loadPageChrome(): Promise<Chrome> {
  loading ??= import('./page-chrome').then(
    (module) => {
      titleBar.value = markRaw(module.TitleBar)
      return (code = module)
    },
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
    loadPageChrome().then(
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
