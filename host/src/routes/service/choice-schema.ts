import type { RawChoices } from '../../domain/ordering/pricing/choices'
import { id, values } from '../schemas'

/** An option id, or empty while nothing is chosen. */
const optionId = (label: string) =>
  ({ type: 'string', maxLength: 10, pattern: '^\\d{0,10}$', description: label }) as const

/** Ids joined by ",", or empty. */
const idList = (label: string) =>
  ({ type: 'string', maxLength: 2000, pattern: '^(\\d{1,10}(,\\d{1,10})*)?$', description: label }) as const

const flag = (label: string) => ({ type: 'string', enum: ['', '0', '1'], description: label }) as const

const freeText = (label: string, maxLength: number) => ({ type: 'string', maxLength, description: label }) as const

/** Every value a service screen may send with its choices; each screen sends some of them. */
export const CHOICES = {
  spec: optionId('规格'),
  trade: idList('分类'),
  country: idList('国家或地区'),
  reduction: optionId('官费减缴'),
  quality: { type: 'string', maxLength: 4, pattern: '^\\d{0,4}$', description: '作品数量' },
  international: flag('国际阶段'),
  authorize: flag('授权阶段'),
  // The applicant's name on the trademark and patent screens, the application stage (1 or 0) on the PCT one.
  apply: freeText('申请人', 50),
} as const

const TEXTS = {
  name: freeText('名称', 50),
  comments: freeText('买家留言', 200),
} as const

const CHOICE_NAMES = Object.keys(CHOICES) as (keyof typeof CHOICES)[]
const TEXT_NAMES = Object.keys(TEXTS) as (keyof typeof TEXTS)[]

/**
 * The memo key of a price: the service, every choice value the schema takes (a choice added to CHOICES is in
 * the key without further ado) and the member's terms, as JSON so that no value can run into the next.
 */
export const priceKey = (serviceId: number, query: RawChoices, terms: unknown[]): string =>
  JSON.stringify([serviceId, ...CHOICE_NAMES.map((name) => query[name] ?? null), ...terms])

export type ChoiceQuery = RawChoices & { id: number }
export type OrderQuery = ChoiceQuery & { name?: string; comments?: string }

export const quoteQuery = values({ id: id('服务编号'), ...CHOICES }, CHOICE_NAMES)

export const orderQuery = values({ id: id('服务编号'), ...CHOICES, ...TEXTS }, [...CHOICE_NAMES, ...TEXT_NAMES])

export const agentOrderQuery = values({ id: id('服务编号'), uid: id('客户uid'), ...CHOICES, ...TEXTS }, [
  ...CHOICE_NAMES,
  ...TEXT_NAMES,
])
