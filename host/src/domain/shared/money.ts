/**
 * Money is kept in integer cents (yuan) or centimes (Swiss francs) everywhere; these turn it into the
 * texts that replies carry, and do the few multiplications the rules need without floating-point drift.
 */

/** 123456 -> "1234.56"; the same for centimes. */
export function moneyText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** "1234.5" -> 123450; null unless the text is a plain amount with at most two decimals. */
export function parseMoney(text: string): number | null {
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text)
  if (!match) return null
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
}

/** Divides and rounds to the nearest whole unit, halves up (all operands non-negative integers). */
function divideHalfUp(numerator: number, denominator: number): number {
  return Math.floor((2 * numerator + denominator) / (2 * denominator))
}

/**
 * The member price of `cents` at a discount in tenths (8 pays 8/10, 8.5 pays 85/100): to the nearest
 * cent, a half cent rounded up.
 */
export function discounted(cents: number, discount: number): number {
  const hundredths = Math.round(discount * 10)
  return divideHalfUp(cents * hundredths, 100)
}

/** Francs to yuan at a rate in ten-thousandths of a yuan per franc, to the nearest cent, halves up. */
export function francsToYuan(centimes: number, rate: number): number {
  return divideHalfUp(centimes * rate, 10000)
}

/** `percent` of `cents`, to the nearest cent, halves up. */
export function percentOf(cents: number, percent: number): number {
  return divideHalfUp(cents * percent, 100)
}

/** A rate in ten-thousandths as text with two to four decimals: 79500 -> "7.95". */
export function rateText(rate: number): string {
  const text = (rate / 10000).toFixed(4)
  return text.replace(/(\.\d\d\d?)0+$/, '$1').replace(/(\.\d\d)0$/, '$1')
}
