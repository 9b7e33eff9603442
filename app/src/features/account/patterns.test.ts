/*
 * Tables of accepted and refused texts for the phone and e-mail patterns, plus a time limit on
 * long e-mail texts that must be refused.
 */
import { describe, expect, it } from 'vitest'
import { EMAIL_PATTERN, PHONE_PATTERN } from './patterns'

describe('PHONE_PATTERN', () => {
  // Refused cases break one rule at a time: 12800138000 has 2 as its second digit, 1380013800 has
  // ten digits and 138001380001 has twelve.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['1380013800a', false],
    ['', false],
  ])('should judge %j as %s', (text, ok) => {
    expect(PHONE_PATTERN.test(text)).toBe(ok)
  })
})

describe('EMAIL_PATTERN', () => {
  it.each([
    ['a@b.cn', true],
    ['first.last@mail.example.com', true],
    ['under_score-dash@sub-domain.example.org', true],
    ['digits123@163.com', true],
    ['x@example.museum', true],
    ['x@example.c', false],
    ['', false],
    ['no-at-sign.example.com', false],
    ['x@', false],
    ['x@example', false],
    ['x@.com', false],
    ['@example.com', false],
    ['x y@example.com', false],
    ['x@exa mple.com', false],
    ['x@example.com.', false],
    ['名字@example.com', false],
  ])('should judge %j as %s', (text, ok) => {
    expect(EMAIL_PATTERN.test(text)).toBe(ok)
  })

  // The final "!" fits no part of the pattern, so the match fails only after a long run of fitting
  // characters, where nested repetition would backtrack at great length.
  it.each([
    ['a long last label followed by a refused character', 'x@example.' + 'a'.repeat(50000) + '!'],
    ['a long run of labels followed by a refused character', 'x@' + 'ab.'.repeat(20000) + '!'],
    ['a long name followed by a refused character', 'a'.repeat(50000) + '!'],
  ])('should refuse %s quickly', (_, text) => {
    const started = performance.now()
    expect(EMAIL_PATTERN.test(text)).toBe(false)
    expect(performance.now() - started).toBeLessThan(200)
  })
})
