/**
 * Money shown with two decimals, worked out on the decimal text in integer arithmetic so that a
 * value such as 1.005 rounds the way it reads (1.01), not the way its binary float does (1.00).
 *
 *   memberPrice(listPrice, discount)  list price × discount ÷ 10, e.g. memberPrice(1000, 8) === '800.00'
 *   twoDecimals(value)                the value itself, e.g. twoDecimals('12.5') === '12.50'
 *
 * A value exactly halfway between two cents is rounded up (away from zero). Both answer '' for a value
 * that is not a number (a field the host left out), so nothing misleading is shown.
 */

interface Decimal {
  negative: boolean
  /** All digits as one integer: the value is digits ÷ 10^scale. */
  digits: bigint
  scale: number
}

const DECIMAL = /^([+-])?(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

function parseDecimal(value: unknown): Decimal | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  if (typeof value === 'number' && !Number.isFinite(value)) return null
  // A number's own text is the shortest one that reads back as it (1.005 gives "1.005").
  const match = DECIMAL.exec(String(value).trim())
  if (!match) return null
  const [, sign, whole = '', fraction = '', exponent = '0'] = match
  if (!whole && !fraction) return null
  let digits = BigInt(whole + fraction || '0')
  let scale = fraction.length - Number(exponent)
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { negative: sign === '-', digits, scale }
}

function toCents({ negative, digits, scale }: Decimal): string {
  let cents: bigint
  if (scale <= 2) {
    cents = digits * 10n ** BigInt(2 - scale)
  } else {
    const unit = 10n ** BigInt(scale - 2)
    cents = digits / unit
    if ((digits % unit) * 2n >= unit) cents += 1n
  }
  const text = cents.toString().padStart(3, '0')
  const sign = negative && cents !== 0n ? '-' : ''
  return sign + text.slice(0, -2) + '.' + text.slice(-2)
}

/** The value with exactly two decimals; '' when it is not a number. */
export function twoDecimals(value: unknown): string {
  const decimal = parseDecimal(value)
  return decimal ? toCents(decimal) : ''
}

/** List price × discount ÷ 10 (the discount is in tenths: 8 pays 8/10), with two decimals; '' when either is missing. */
export function memberPrice(listPrice: unknown, discount: unknown): string {
  const price = parseDecimal(listPrice)
  const tenths = parseDecimal(discount)
  if (!price || !tenths) return ''
  return toCents({
    negative: price.negative !== tenths.negative,
    digits: price.digits * tenths.digits,
    scale: price.scale + tenths.scale + 1,
  })
}
