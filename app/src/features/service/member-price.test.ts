/*
 * Checks the price arithmetic by its printed text. The tables lean on exact half cents, which a
 * binary float would round the wrong way, and on input that must give an empty text rather than a
 * number.
 */
import { describe, expect, it } from 'vitest'
import { memberPrice, twoDecimals } from './member-price'

describe('the member price', () => {
  it.each([
    // list price, discount, shown
    [1000, 8, '800.00'],
    [1000, '8', '800.00'],
    ['1000', 10, '1000.00'],
    [1.005, 10, '1.01'],
    [2.675, 10, '2.68'],
    [0.125, 10, '0.13'],
    [0.01, 5, '0.01'],
    [0.01, 4, '0.00'],
    [99, 9.5, '94.05'],
    [19.99, 8.5, '16.99'],
    [333, 8.8, '293.04'],
    [2.01, 5, '1.01'],
    [1.15, 9, '1.04'],
    [123456789.99, 9.9, '122222222.09'],
    [0, 8, '0.00'],
  ])('should show %s at %s tenths as %s', (price, discount, shown) => {
    // For 1.15 at 9 tenths the digits are 115 × 9 = 1035 at scale 3; dividing by 10 gives 103
    // cents and a remainder of 5, exactly half, so 1.04 is shown.
    expect(memberPrice(price, discount)).toBe(shown)
  })

  it.each([
    ['no list price', undefined, 8],
    ['an empty list price', '', 8],
    ['no discount', 1000, undefined],
    ['a price that is not a number', '面议', 8],
  ])('should show nothing for %s', (_case, price, discount) => {
    expect(memberPrice(price, discount)).toBe('')
  })
})

describe('two decimals', () => {
  it.each([
    [1.005, '1.01'],
    ['1.005', '1.01'],
    [2.675, '2.68'],
    [0.125, '0.13'],
    [1.004999, '1.00'],
    [12, '12.00'],
    ['12.5', '12.50'],
    ['800.00', '800.00'],
    [1e21, '1000000000000000000000.00'],
    [5e-7, '0.00'],
    [-1.005, '-1.01'],
    ['', ''],
    [null, ''],
    ['abc', ''],
    [Number.NaN, ''],
  ])('should show %s as %j', (value, shown) => {
    // 1e21 reads as "1e+21", a negative scale that is multiplied out.
    expect(twoDecimals(value)).toBe(shown)
  })
})
