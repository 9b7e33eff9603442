/*
 * Runs maskPhone over a table of names: the first run of eleven digits loses its middle four, and
 * other text comes back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { maskPhone } from './phone-mask'

describe('phone masking', () => {
  // The fourteen-digit row matches from the left, so 13812345678 is masked and 901 follows as it
  // was.
  it.each([
    ['an eleven-digit number', '13812345678', '138****5678'],
    ['letters in front', 'ab13812345678', 'ab138****5678'],
    ['text after the number', '13812345678先生', '138****5678先生'],
    ['fourteen digits: the rest stays', '13812345678901', '138****5678901'],
    ['ten digits only', '1381234567', '1381234567'],
    ['no digits', '张先生', '张先生'],
    ['an empty name', '', ''],
    ['digits split by a space', '138 12345678', '138 12345678'],
    ['only the first run', '13812345678/13987654321', '138****5678/13987654321'],
    ['a name masked already', '138****5678', '138****5678'],
  ])('%s', (_, name, shown) => {
    expect(maskPhone(name)).toBe(shown)
  })
})
