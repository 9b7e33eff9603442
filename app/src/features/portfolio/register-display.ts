/**
 * The register's display rules as the watch lists and fee screens use them: the patent type tag, the
 * picture rule and the eight-digit date. They belong to the register search, whose screens own them.
 */

/** "发明专利" shows "发明", "实用新型" shows "实用", anything else "外观". */
export function patentTypeTag(typeName: unknown): string {
  if (typeName === '发明专利') return '发明'
  if (typeName === '实用新型') return '实用'
  return '外观'
}

export const NO_PICTURE = '/static/img/noimg.png'

/** A picture address is used only when it is http(s) and names a picture file; else the placeholder. */
export function pictureOf(address: unknown): string {
  if (typeof address !== 'string') return NO_PICTURE
  return /^https?:\/\/.*\.(gif|png|jpg|jpeg|webp|svg|psd|bmp|tif)$/i.test(address) ? address : NO_PICTURE
}

/** "20250315" -> "2025-03-15"; any other form stays as it is. */
export function eightDigitDate(text: unknown): string {
  const value = text === undefined || text === null ? '' : String(text)
  return /^\d{8}$/.test(value) ? `${value.slice(0, 4)}-${value.slice(4, 6)}-${value.slice(6)}` : value
}
