import { nextTick } from 'vue'

/**
 * Runs `change` and then scrolls the page so that `anchor` stays where it was on screen: lines that the
 * change inserts above a control would otherwise push it away from under the finger that tapped it.
 * (The browser keeps content in place by itself only once the page has been scrolled from its top.)
 */
export async function keepInPlace(anchor: HTMLElement | undefined, change: () => void): Promise<void> {
  const before = anchor?.getBoundingClientRect().top
  change()
  if (!anchor || before === undefined) return
  await nextTick()
  const moved = anchor.getBoundingClientRect().top - before
  if (moved) anchor.closest('.page-body')?.scrollBy(0, moved)
}
