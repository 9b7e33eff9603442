/**
 * The page layout a test's document has none of: the top page's scroll body `height` high, each match of `rows`
 * `rowHeight` tall, scrolled to its top. A body laid out this way is at its bottom while its rows are shorter than
 * it, which is what a list too short to scroll looks like on a phone.
 *
 *   layOut(app, { rows: '.row' })     600 high, rows of 100: six rows fill it
 */
import type { MountedApp } from './harness'

export function layOut(
  app: MountedApp,
  { rows, height = 600, rowHeight = 100 }: { rows: string; height?: number; rowHeight?: number },
): void {
  const body = app.top().find('.page-body').element as HTMLElement
  const define = (name: string, get: () => number) => Object.defineProperty(body, name, { configurable: true, get })
  define('clientHeight', () => height)
  define('scrollTop', () => 0)
  define('scrollHeight', () => Math.max(height, body.querySelectorAll(rows).length * rowHeight))
}
