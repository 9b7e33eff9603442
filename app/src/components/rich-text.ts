import DOMPurify from 'dompurify'

/** Keeps every picture within the screen's width, in proportion, centred on a line of its own. */
const IMAGE_RULE: [string, string][] = [
  ['max-width', '100%'],
  ['height', 'auto'],
  ['display', 'block'],
  ['margin', '0 auto'],
]

/** Makes the host's HTML safe to show (no scripts, no handlers) and fits its pictures to the screen. */
export function prepareRichText(html: string): string {
  const body = DOMPurify.sanitize(html, { RETURN_DOM: true })
  if (!body) return ''
  for (const img of Array.from(body.querySelectorAll('img'))) {
    for (const [name, value] of IMAGE_RULE) img.style.setProperty(name, value)
  }
  return body.innerHTML
}
