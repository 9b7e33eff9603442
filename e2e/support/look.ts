import type { Page } from 'playwright-core'

/** A text whose colour does not reach the ratio against what it is drawn on. */
export interface FaintText {
  text: string
  ratio: number
}

/**
 * Every visible text of the top screen (and of an open dialog) read against the first solid background
 * below it, as the usual contrast rule for small text measures it; texts drawn over a picture are left out.
 */
export function faintTexts(page: Page, minimum = 4.5): Promise<FaintText[]> {
  return page.evaluate((minimum) => {
    const rgba = (css: string) => {
      const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number)
      return { r, g, b, a }
    }
    const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
      const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
    }
    const backdrop = (el: Element | null): { r: number; g: number; b: number } | null => {
      for (; el; el = el.parentElement) {
        const style = getComputedStyle(el)
        if (style.backgroundImage !== 'none') return null
        const colour = rgba(style.backgroundColor)
        if (colour.a === 1) return colour
      }
      return { r: 255, g: 255, b: 255 }
    }
    const top = Array.from(document.querySelectorAll('section.page')).at(-1)
    const roots = [top, ...Array.from(document.querySelectorAll('.van-dialog'))].filter((el): el is Element => !!el)
    const faint: { text: string; ratio: number }[] = []
    for (const root of roots) {
      for (const el of Array.from(root.querySelectorAll('*'))) {
        const text = Array.from(el.childNodes)
          .filter((n) => n.nodeType === Node.TEXT_NODE)
          .map((n) => n.textContent)
          .join('')
          .trim()
        const box = el.getBoundingClientRect()
        if (!text || !box.width || !box.height || getComputedStyle(el).visibility !== 'visible') continue
        const back = backdrop(el)
        if (!back) continue
        const fore = rgba(getComputedStyle(el).color)
        const [light, dark] = [luminance(fore), luminance(back)].sort((x, y) => y - x)
        const ratio = (light + 0.05) / (dark + 0.05)
        if (ratio < minimum) faint.push({ text: text.slice(0, 20), ratio: Math.round(ratio * 100) / 100 })
      }
    }
    return faint
  }, minimum)
}

/** The computed value of a CSS property of the first element matching `selector`. */
export function styleOf(page: Page, selector: string, property: string): Promise<string> {
  return page
    .locator(selector)
    .first()
    .evaluate((el, property) => getComputedStyle(el).getPropertyValue(property), property)
}

/** The contrast ratio of two computed colours. */
export function contrast(a: string, b: string): number {
  const luminance = (css: string) => {
    const [r, g, b] = (css.match(/[\d.]+/g) ?? []).map(Number)
    const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
  }
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (light + 0.05) / (dark + 0.05)
}

/**
 * The tappable things of the top screen (or those matching `selector`) that a finger-sized square of
 * 44 × 44 px centred on them does not reach whole: the middle of each side of the square must land on
 * the control itself. Controls covered by something else, or not wholly on screen, are left out.
 */
export function smallTargets(
  page: Page,
  selector = 'button, a[href], input, select, textarea, label',
): Promise<string[]> {
  return page.evaluate((selector) => {
    const top = Array.from(document.querySelectorAll('section.page')).at(-1)!
    // Bars and buttons fixed over the screen cover what scrolls below them.
    const fixed = Array.from(top.querySelectorAll('*')).filter((el) => getComputedStyle(el).position === 'fixed')
    const overlaps = (a: DOMRect, b: DOMRect) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom
    const misses: string[] = []
    for (const el of Array.from(top.querySelectorAll(selector))) {
      // A field inside a label is reached through its label.
      if (el.tagName !== 'LABEL' && el.parentElement?.closest('label')) continue
      const box = el.getBoundingClientRect()
      if (
        !box.width ||
        !box.height ||
        box.top < 0 ||
        box.left < 0 ||
        box.bottom > innerHeight ||
        box.right > innerWidth
      )
        continue
      if (fixed.some((bar) => !bar.contains(el) && overlaps(box, bar.getBoundingClientRect()))) continue
      const x = box.left + box.width / 2
      const y = box.top + box.height / 2
      const hits = (px: number, py: number) => {
        const hit = document.elementFromPoint(px, py)
        return !!hit && (hit === el || el.contains(hit))
      }
      if (!hits(x, y)) continue
      const reached = [
        [x - 21, y],
        [x + 21, y],
        [x, y - 21],
        [x, y + 21],
      ].every(([px, py]) => hits(px, py))
      if (!reached) {
        const name = (el.textContent || el.getAttribute('aria-label') || '').trim().slice(0, 12)
        misses.push(`${el.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`)
      }
    }
    return misses
  }, selector)
}

/** What of a covered screen is still drawn (visible, with a size): a covered screen shows nothing of its own. */
export function coveredInSight(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('section.page.covered *'))
      .filter((el) => {
        const box = el.getBoundingClientRect()
        return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility === 'visible'
      })
      .map((el) => `${el.tagName.toLowerCase()}.${el.className}`),
  )
}
