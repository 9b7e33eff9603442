/*
 * Checks how seconds are split into padded parts and worded as the payment notice, mostly where a
 * unit rolls over.
 */
import { describe, expect, it } from 'vitest'
import { countdownParts, countdownText } from './use-countdown'

describe('the countdown line', () => {
  // Zero days or hours are left out but minutes stay: 86400 gives 1天00分00, with no hour part.
  it.each([
    // seconds left, the part between "您的订单将在" and "秒失效，请尽快支付~"
    [0, '00分00'],
    [59, '00分59'],
    [60, '01分00'],
    [3599, '59分59'],
    [3600, '01时00分00'],
    [3725, '01时02分05'],
    [36000, '10时00分00'],
    [86399, '23时59分59'],
    [86400, '1天00分00'],
    [90061, '1天01时01分01'],
    [12 * 86400 + 3600, '12天01时00分00'],
  ])('should show %s seconds as %s', (seconds, middle) => {
    expect(countdownText(countdownParts(seconds))).toBe('您的订单将在' + middle + '秒失效，请尽快支付~')
  })

  it('should give the day count without a leading zero and the rest with two digits', () => {
    expect(countdownParts(90061)).toEqual({ day: '1', hours: '01', min: '01', sec: '01' })
  })
})
