/** Shared pieces of the routes' value schemas; each `description` is the label used in refusals. */

export const PHONE_PATTERN = '^1[3-9]\\d{9}$'

export const phone = { type: 'string', pattern: PHONE_PATTERN, description: '手机号' } as const

export const password = { type: 'string', minLength: 1, maxLength: 64, description: '密码' } as const

export function text(label: string, maxLength = 200) {
  return { type: 'string', minLength: 1, maxLength, description: label } as const
}

export function id(label: string) {
  return { type: 'integer', minimum: 1, maximum: 2147483647, description: label } as const
}

export function size(label: string) {
  return { type: 'integer', minimum: 1, maximum: 4000, description: label } as const
}

type Properties = Record<string, { description: string }>

/** An object of named values; all are required unless the optional names are listed. */
export function values<P extends Properties>(properties: P, optional: (keyof P & string)[] = []) {
  return {
    type: 'object',
    properties,
    required: Object.keys(properties).filter((k) => !optional.includes(k)),
    additionalProperties: false,
  } as const
}

/** A call that takes no values: anything sent is dropped. */
export const none = { type: 'object', additionalProperties: false } as const
