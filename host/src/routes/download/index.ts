import type { FastifyInstance } from 'fastify'
import { absolute } from '../../base-url'
import type { RouteOptions } from '../../deps'
import { ok } from '../../envelope'
import { values } from '../schemas'

/** The update check of the installed app, outside the API; whether to upgrade is the host's setting. */
export default async function downloadRoutes(app: FastifyInstance, { deps }: RouteOptions): Promise<void> {
  app.get(
    '/download',
    {
      schema: {
        querystring: values({ version: { type: 'string', maxLength: 32, description: '版本号' } }, ['version']),
      },
    },
    (request) => {
      const settings = deps.core.settings.all()
      if (settings.upgrade_status !== '1') return ok({ status: 0, msg: '', url: '' }, '已是最新版本')
      return ok({
        status: 1,
        msg: settings.upgrade_msg,
        url: absolute(deps.core.baseUrl(request), settings.upgrade_url),
      })
    },
  )
}
