/*
 * Bounds the queries and bodies of the demand calls before their handlers run. The second argument
 * of values names the fields a caller may leave out; the handlers fill those with defaults such as
 * an empty string or 0. Fields not named there, such as mod and the demand's id, must be sent.
 */
import { REGISTERS } from '../../domain/shared/register'
import { paging } from '../paged'
import { id, values } from '../schemas'
import { keywords } from './schemas'

/** Value schemas of the demand calls; the exact limits are the demands' own rules, these only bound input. */

const loose = (label: string, maxLength: number) => ({ type: 'string', maxLength, description: label }) as const

/** A filter position or id, 0 for all. */
const choice = (label: string, max: number) =>
  ({ type: 'integer', minimum: 0, maximum: max, description: label }) as const

export const demandListQuery = values({ keywords, ...paging }, ['keywords', 'page', 'pagesize'])

/**
 * With only an id sent, the handler reads type 'clue', page 1 and pagesize 8.
 */
export const demandInfoQuery = values(
  { id: id('需求编号'), type: { type: 'string', enum: ['clue', 'solve'], description: '回复类型' }, ...paging },
  ['type', 'page', 'pagesize'],
)

/**
 * Both fields are required, so an answer cannot fall back to 'clue' as the detail call does.
 */
export const answerQuery = values({
  action: { type: 'string', enum: ['clue', 'solve'], description: '回复类型' },
  id: id('需求编号'),
})
export const answerBody = values({ content: loose('回复内容', 2000) }, ['content'])

/**
 * For service, '1,35' passes and the handler splits it into [1, 35]; '0', '01', '100' and '1,' are
 * refused. An empty string passes and gives an empty list. Repeats such as '1,1' pass too, and 60
 * characters hold at most twenty two-digit entries.
 */
export const tradeDemandBody = values(
  {
    service: { type: 'string', maxLength: 60, pattern: '^([1-9][0-9]?(,[1-9][0-9]?)*)?$', description: '行业类型' },
    description: loose('求购描述', 1000),
    price: loose('预算资金', 20),
  },
  ['service', 'description', 'price'],
)

/**
 * An id sent as text: '12' becomes 12 in the handler, and an empty or missing value becomes 0. '0'
 * itself and leading zeros are refused, so an unset term has to be sent empty or left out.
 */
const termId = (label: string) =>
  ({ type: 'string', maxLength: 9, pattern: '^([1-9][0-9]{0,8})?$', description: label }) as const

export const patentDemandBody = values(
  {
    patent: termId('专利类型'),
    legal: termId('法律状态'),
    transfer: termId('转让类型'),
    industry: termId('行业领域'),
    description: loose('求购描述', 1000),
    price: loose('预算资金', 20),
  },
  ['patent', 'legal', 'transfer', 'industry', 'description', 'price'],
)

const mod = { type: 'string', enum: REGISTERS, description: '需求类型' } as const

export const myDemandQuery = values({ mod, status: choice('审核状态', 3), ...paging }, ['status', 'page', 'pagesize'])
export const myResponseQuery = values(
  {
    mod,
    type: { type: 'string', enum: ['clue', 'solve'], description: '回复类型' },
    status: choice('审核状态', 3),
    ...paging,
  },
  ['status', 'page', 'pagesize'],
)
/** The member's items on sale: the patent list filters by patent type too. */
export const sellListQuery = {
  trademark: values({ status: choice('审核状态', 3), ...paging }, ['status', 'page', 'pagesize']),
  patent: values({ status: choice('审核状态', 3), type: choice('专利类型', 3), ...paging }, [
    'status',
    'type',
    'page',
    'pagesize',
  ]),
}
/**
 * Here type is a string code, unlike the integer from 0 to 3 of the patent sell list; when left
 * out, the handler passes an empty string.
 */
export const purchaseListQuery = values(
  {
    mod,
    type: { type: 'string', enum: ['', '0', 'A1', 'A2', 'A3'], description: '专利类型' },
    status: choice('进度', 3),
    ...paging,
  },
  ['type', 'status', 'page', 'pagesize'],
)
