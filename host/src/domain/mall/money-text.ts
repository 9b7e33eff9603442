/** The price text of an item: "面议" while negotiable, else yuan with at most two decimals ("¥12000", "¥99.5"). */
export function budgetText(cents: number | null): string {
  if (cents === null) return '面议'
  const yuan = Math.floor(cents / 100)
  const rest = cents % 100
  return '¥' + yuan + (rest ? '.' + String(rest).padStart(2, '0').replace(/0$/, '') : '')
}

/** A price given in yuan as text ("300", "9.5") in cents; '' when no price was given. */
export function centsOf(text: string): number | '' {
  if (text === '') return ''
  const [whole, part = ''] = text.split('.')
  return Number(whole) * 100 + Number(part.padEnd(2, '0'))
}

/** YYYYMMDD as YYYY-MM-DD; anything else as it stands. */
export function dateText(value: string): string {
  return /^\d{8}$/.test(value) ? `${value.slice(0, 4)}-${value.slice(4, 6)}-${value.slice(6)}` : value
}
