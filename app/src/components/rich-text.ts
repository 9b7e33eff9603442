import DOMPurify from 'dompurify'

/** Keeps every picture within the screen's width, in proportion, centred on a line of its own. */
const IMAGE_RULE: [string, string][] = [
  ['max-width', '100%'],
  ['height', 'auto'],
  ['display', 'block'],
  ['margin', '0 auto'],
]

/** No text of the host needs a form, and one could send what a member types to another site. */
const FORM_TAGS = [
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'fieldset',
  'legend',
  'datalist',
  'output',
  'label',
  'meter',
  'progress',
]
const FORM_ATTRIBUTES = ['action', 'formaction', 'form', 'formmethod', 'formtarget', 'formenctype']

/** Makes the host's HTML safe to show (no scripts, handlers or forms) and fits its pictures to the screen. */
export function prepareRichText(html: string): string {
  const body = DOMPurify.sanitize(html, { RETURN_DOM: true, FORBID_TAGS: FORM_TAGS, FORBID_ATTR: FORM_ATTRIBUTES })
  if (!body) return ''
  for (const img of Array.from(body.querySelectorAll('img'))) {
    for (const [name, value] of IMAGE_RULE) img.style.setProperty(name, value)
  }
  return body.innerHTML
}
