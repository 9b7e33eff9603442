import { REGISTERS } from '../../domain/shared/register'
import { searchTerm } from '../schemas'

/** Value schemas of the marketplace calls; each `description` names the value in refusals. */

/** Ids joined by ",", or empty: anything else is refused. */
export function idList(label: string) {
  return {
    type: 'string',
    maxLength: 400,
    pattern: '^([1-9][0-9]{0,8}(,[1-9][0-9]{0,8}){0,99})?$',
    description: label,
  } as const
}

/** One id, or empty. */
export function optionalId(label: string) {
  return { type: 'string', maxLength: 9, pattern: '^([1-9][0-9]{0,8})?$', description: label } as const
}

/** A non-negative amount of yuan with at most two decimals, or empty. */
export function price(label: string) {
  return { type: 'string', maxLength: 12, pattern: '^([0-9]{1,9}(\\.[0-9]{1,2})?)?$', description: label } as const
}

export const keywords = searchTerm()

/** The thumbnail sizes the screens draw at. */
export function thumbSize(label: string) {
  return { type: 'integer', enum: [80, 170, 200, 340, 750], description: label } as const
}

export const mod = { type: 'string', enum: REGISTERS, description: '商城类型' } as const

/** The ids of a comma list; '' gives none. */
export const ids = (text: string | undefined) => (text ? text.split(',').map(Number) : [])
export const oneId = (text: string | undefined): number | '' => (text ? Number(text) : '')
