/** The app's own picture for a register record without a usable one. */
export const NO_PICTURE = '/static/img/noimg.png'

const PICTURE = /^https?:\/\/.*\.(?:gif|png|jpe?g|webp|svg|psd|bmp|tif)$/i

/** The picture rule of register rows and records: a web address of a picture file, else the placeholder. */
export function pictureOf(address: unknown): string {
  return typeof address === 'string' && PICTURE.test(address) ? address : NO_PICTURE
}

/** An eight-digit register date as year-month-day; any other value as it came. */
export function registerDate<T>(value: T): T | string {
  const text = typeof value === 'number' ? String(value) : value
  if (typeof text !== 'string' || !/^\d{8}$/.test(text)) return value
  return `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6, 8)}`
}

/** The short tag of a patent type name: 发明 and 实用 by name, 外观 for anything else. */
export function patentTypeTag(typeName: unknown): '发明' | '实用' | '外观' {
  if (typeName === '发明专利') return '发明'
  if (typeName === '实用新型') return '实用'
  return '外观'
}
