/*
 * Checks that malformed or incomplete replies turn into undefined, an empty object or empty text
 * instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { dataOf, parseEnvelope, shown } from './reply'

describe('reading a reply', () => {
  it.each([
    ['an envelope', '{"code":1,"msg":"ok","data":{"a":1}}', { code: 1, msg: 'ok', data: { a: 1 } }],
    ['an array', '[1,2]', undefined],
    ['null', 'null', undefined],
    ['a number', '42', undefined],
    ['an error page', '<html>502</html>', undefined],
    ['nothing', '', undefined],
  ])('should take %s as %o', (_case, body, envelope) => {
    // '42' parses and is then refused for its kind, while the HTML page and the empty body make
    // JSON.parse throw; both end as undefined.
    expect(parseEnvelope(body)).toEqual(envelope)
  })

  it.each([
    ['an object', { a: 1 }, { a: 1 }],
    ['missing', undefined, {}],
    ['null', null, {}],
    ['text', 'x', {}],
  ])('should give the data when it is %s', (_case, data, expected) => {
    expect(dataOf({ data })).toEqual(expected)
  })

  // Zero must stay visible as '0'; a plain falsy test would blank it.
  it.each([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    ['', ''],
    [12.5, '12.5'],
  ])('should show %o as %o', (value, text) => {
    expect(shown(value)).toBe(text)
  })
})
