import { guardSubtree } from '../../auth'
import type { Repeatable } from '../../domain/search/rights'
import { fail, ok } from '../../envelope'
import { searchTerm, values } from '../schemas'
import { twinPlugin } from '../twins'
import { ownUpload } from '../pictures'
import { budgetCents } from './offer-form'
import { REGISTER, REGISTERS, type Register, type Twins } from '../../domain/shared/register'

/** The differences between the trademark and patent families of these paths. */
const KINDS: Twins<{ sellPath: string; purchase: boolean }> = {
  trademark: { sellPath: '/sellTrademark', purchase: false },
  patent: { sellPath: '/sellPatent', purchase: true },
}

const number = (label: string) => ({ type: 'string', minLength: 1, maxLength: 64, description: label }) as const

const WATCH_REPLY: Record<Repeatable, (noun: string) => { code: number; msg: string }> = {
  added: () => ({ code: 1, msg: '加入成功' }),
  repeat: () => ({ code: 1, msg: '已在管理列表中' }),
  unknown: (noun) => fail(`未找到该${noun}`),
}
// Code 2 tells the app a request already stands; it shows the same notice as for a new one.
const PURCHASE_REPLY: Record<Repeatable, (noun: string) => { code: number; msg: string }> = {
  added: () => ({ code: 1, msg: '委托已提交' }),
  repeat: () => ({ code: 2, msg: '您已委托购买过该权利' }),
  unknown: (noun) => fail(`未找到该${noun}`),
}

/**
 * What a member does with one register right: add it to the watch list, offer it for sale and (on the
 * patent paths, for either kind) ask the firm to buy it. All behind the session; its GETs that write are
 * kept as the app sends them and are safe to repeat.
 */
export const rightRoutes = twinPlugin<'search', (typeof KINDS)[Register]>(
  KINDS,
  async (app, { deps }, { kind, row: { sellPath, purchase } }) => {
    const { noun } = REGISTER[kind]
    guardSubtree(app, deps.core.sessions)
    const { rights } = deps.search

    app.get<{ Querystring: { id: string } }>(
      '/addManage',
      { config: { writes: true }, schema: { querystring: values({ id: number(`${noun}号`) }) } },
      (request) => WATCH_REPLY[rights.watch(request.memberId, kind, request.query.id)](noun),
    )

    app.post<{ Querystring: { id: string }; Body: { image?: string; budget?: string } }>(
      sellPath,
      {
        schema: {
          querystring: values({ id: number(`${noun}号`) }),
          body: values(
            {
              image: { type: 'string', maxLength: 500, description: '证书图片' },
              budget: { type: 'string', maxLength: 20, description: '期望价格' },
            },
            ['image', 'budget'],
          ),
        },
      },
      (request) => {
        const image = ownUpload(request.body.image ?? '', deps.core.baseUrl(request), deps.core.paths.uploads)
        if (!image) return fail('请上传证书图片')
        const budget = budgetCents(request.body.budget ?? '')
        if (budget === null) return fail('期望价格须大于0，最多两位小数')
        if (!rights.offer(request.memberId, kind, request.query.id, image, budget)) return fail(`未找到该${noun}`)
        return ok(undefined, '提交成功，请等待审核')
      },
    )

    if (purchase) {
      app.get<{ Querystring: { mod: Register; keywords: string } }>(
        '/purchase',
        {
          config: { writes: true },
          schema: {
            querystring: values({
              mod: { type: 'string', enum: REGISTERS, description: '检索类别' },
              keywords: { ...searchTerm(64, '编号'), minLength: 1 },
            }),
          },
        },
        (request) => {
          const { mod, keywords } = request.query
          return PURCHASE_REPLY[rights.purchase(request.memberId, mod, keywords)](REGISTER[mod].noun)
        },
      )
    }
  },
)
