import fc from 'fast-check'

/** Control characters and lone surrogates, which a form, a query or a JSON body can all carry. */
export const UNREADABLE = ['\u0000', '\u0001', '\t', '\n', '\r', '\u001b', '\u001f', '\u007f', '\ud800', '\udfff']

/** Words the register, the mall and the member lists hold (or no text holds), to put the characters among. */
const WORDS = ['晨星科技有限公司', '晨星', '禾', '商标', '一种', 'zqx', '10000001', '13800000001', '1', 'wechat']

/** A readable value with control characters or lone surrogates before, inside or after it. */
const tainted: fc.Arbitrary<string> = fc
  .tuple(fc.constantFrom(...WORDS), fc.constantFrom(...UNREADABLE), fc.nat(), fc.constantFrom('', ...WORDS))
  .map(([word, mark, at, tail]) => {
    const cut = at % (word.length + 1)
    return word.slice(0, cut) + mark + word.slice(cut) + tail
  })

/** Values an outsider might send in place of any one value. */
export const hostileValue: fc.Arbitrary<string> = fc.oneof(
  fc.constant(''),
  tainted,
  fc.string({ maxLength: 24 }),
  fc.string({ unit: 'binary', maxLength: 24 }),
  fc.integer().map(String),
  fc.double({ noNaN: false }).map(String),
  fc.constantFrom(
    '-1',
    '0',
    '1',
    '1.5',
    '-0.01',
    '1e309',
    'NaN',
    'Infinity',
    '2147483648',
    '9007199254740993',
    '0x10',
    '１２',
    ' 1',
    '1 ',
    'true',
    'null',
    'undefined',
    '[]',
    '{}',
    '13800000001',
    '10002',
    'wechat',
    'alipay',
    'app',
  ),
  fc.constantFrom(
    "' OR '1'='1",
    '1; DROP TABLE members; --',
    '" OR ""="',
    '../../../etc/passwd',
    '..%2F..%2Fsrc%2Fapp.ts',
    '%00',
    '\u0000',
    '\ud800',
    '<script>alert(1)</script>',
    '<img src=x onerror=alert(1)>',
    '{{serviceHost}}',
    '${7*7}',
    '%s%s%s%n',
    '\r\nSet-Cookie: a=b',
    '😀'.repeat(40),
  ),
  fc.constant('x'.repeat(70_000)),
)

/** A value as a form or a query carries it: one text, the same name repeated, or a nested name. */
export type Sent = string | string[] | { [key: string]: string }

export const sentValue: fc.Arbitrary<Sent> = fc.oneof(
  { weight: 6, arbitrary: hostileValue },
  { weight: 1, arbitrary: fc.array(hostileValue, { minLength: 2, maxLength: 3 }) },
  {
    weight: 1,
    arbitrary: fc.dictionary(fc.constantFrom('a', 'b', '__proto__', 'constructor'), hostileValue, { maxKeys: 2 }),
  },
)

/** The values of one call: each name the route knows is sent or left out, and a few unknown names come too. */
export function valuesFor(names: string[]): fc.Arbitrary<Record<string, Sent>> {
  const known = Object.fromEntries(names.map((name) => [name, fc.option(sentValue, { nil: undefined })]))
  return fc
    .tuple(fc.record(known), fc.dictionary(fc.string({ maxLength: 8 }), sentValue, { maxKeys: 2 }))
    .map(([given, extra]) => {
      const all: Record<string, Sent> = { ...extra }
      for (const [name, value] of Object.entries(given)) if (value !== undefined) all[name] = value
      return all
    })
}

/** Form or query encoding, with repeated names for lists and bracketed names for nested values. */
export function encode(values: Record<string, Sent>): string {
  const pairs: [string, string][] = []
  for (const [name, value] of Object.entries(values)) {
    if (typeof value === 'string') pairs.push([name, value])
    else if (Array.isArray(value)) for (const v of value) pairs.push([name, v])
    else for (const [key, v] of Object.entries(value)) pairs.push([`${name}[${key}]`, v])
  }
  return pairs.map(([k, v]) => `${percent(k)}=${percent(v)}`).join('&')
}

const LONE = /([\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff])/
const BYTE = Array.from({ length: 256 }, (_, byte) => {
  const c = String.fromCharCode(byte)
  return /[A-Za-z0-9\-_.~]/.test(c) ? c : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`
})

/**
 * Percent-encodes every byte but the unreserved ones; a lone surrogate goes as the three bytes it would
 * take in UTF-8, which no decoder accepts (a client can send any bytes).
 */
function percent(text: string): string {
  // Split with the capture: the lone surrogates stand at the odd places.
  return text
    .split(LONE)
    .map((part, i) => {
      const unit = part.charCodeAt(0)
      const bytes = i % 2 ? [0xe0 | (unit >> 12), 0x80 | ((unit >> 6) & 0x3f), 0x80 | (unit & 0x3f)] : Buffer.from(part)
      let out = ''
      for (const byte of bytes) out += BYTE[byte]
      return out
    })
    .join('')
}

type ValueSchema = {
  type?: string
  enum?: unknown[]
  pattern?: string
  minimum?: number
  minLength?: number
}

/** A value the schema takes, as plain as it comes: the first of an enum, the least number, a matching text. */
export function plainValue(schema: ValueSchema, seed: number): string {
  if (schema.enum) return String(schema.enum[0])
  if (schema.type === 'integer' || schema.type === 'number') return String(Math.max(schema.minimum ?? 1, 1))
  if (schema.type === 'boolean') return 'true'
  if (schema.pattern) return fc.sample(fc.stringMatching(new RegExp(schema.pattern)), { numRuns: 1, seed })[0]!
  return '晨星科技'.padEnd(schema.minLength ?? 0, '科')
}

/** The plain value with each unreadable character at its start, inside it and at its end. */
export function taintedValues(plain: string): string[] {
  const middle = Math.ceil(plain.length / 2)
  return UNREADABLE.flatMap((mark) => [mark + plain, plain.slice(0, middle) + mark + plain.slice(middle), plain + mark])
}

export const bodyKind = fc.constantFrom('form', 'json', 'multipart', 'text', 'none', 'wrong-type')
export type BodyKind = 'form' | 'json' | 'multipart' | 'text' | 'none' | 'wrong-type'
