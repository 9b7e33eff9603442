import type { FastifyServerOptions } from 'fastify'
import { readableTerm } from '../domain/shared/search-term'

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

/**
 * A search term, as every keyword of every route takes it: its control characters and lone surrogates are
 * dropped before the route sees it (the `searchTerm` keyword below).
 */
export function searchTerm(maxLength = 50, label = '搜索内容') {
  return { type: 'string', maxLength, description: label, searchTerm: true } as const
}

/** Where the validator found a value: the object (or list) that holds it and its name there. */
interface ValueAt {
  parentData: Record<string | number, unknown>
  parentDataProperty: string | number
}
type ValidatorPlugin = Extract<
  NonNullable<NonNullable<FastifyServerOptions['ajv']>['plugins']>[number],
  (...args: never[]) => unknown
>

/** The validator's `searchTerm` keyword: rewrites the value in place with readableTerm. */
export const searchTermKeyword: ValidatorPlugin = (ajv) =>
  ajv.addKeyword({
    keyword: 'searchTerm',
    type: 'string',
    schemaType: 'boolean',
    modifying: true,
    errors: false,
    validate: (on: boolean, data: string, _schema: unknown, at?: ValueAt) => {
      if (on && at) at.parentData[at.parentDataProperty] = readableTerm(data)
      return true
    },
  })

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
