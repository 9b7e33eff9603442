import { absolute } from '../../base-url'
import { sessionMember } from '../../auth'
import { fail, ok } from '../../envelope'
import { id, values } from '../schemas'
import { twinPlugin } from '../twins'
import { MALL_ROUTES, type MallRoutesTable } from './kinds'

/**
 * The detail of one item, under trademark/home/ or patent/show/; `collection` says whether the member of the
 * session (if any) keeps it.
 */
export const mallDetailRoutes = twinPlugin<'mall', MallRoutesTable>(
  MALL_ROUTES,
  async (app, { deps }, { kind, row }) => {
    app.get<{ Querystring: { id: number } }>(
      row.detail,
      { schema: { querystring: values({ id: id('商品编号') }) } },
      (request) => {
        const base = deps.core.baseUrl(request)
        const memberId = sessionMember(request, deps.core.sessions)
        const found = deps.mall.items.detail(kind, request.query.id, memberId, (stored) =>
          stored ? absolute(base, stored) : '',
        )
        return found ? ok(found) : fail('该商品不存在')
      },
    )
  },
)
