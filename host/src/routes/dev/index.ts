/*
 * Lets a caller end a member's sessions, change settings and, through the nested SMS plugin, read
 * kept messages. The handlers work on the same accounts and core objects as the rest of the host,
 * so their effects reach its other routes.
 */
import type { FastifyInstance } from 'fastify'
import type { RouteOptions } from '../../deps'
import type { SettingKey } from '../../domain/shared/settings'
import { fail, ok } from '../../envelope'
import { phone, values } from '../schemas'
import devSmsRoutes from './sms'

const setting = (label: string, maxLength = 500) => ({ type: 'string', maxLength, description: label }) as const

/** Steering for tests and demos; registered only when the host runs with --dev. */
export default async function devRoutes(app: FastifyInstance, { deps }: RouteOptions<'accounts'>): Promise<void> {
  await app.register(devSmsRoutes, { deps })

  app.post<{ Body: { phone: string } }>('/session/end', { schema: { body: values({ phone }) } }, (request) => {
    const member = deps.accounts.members.byPhone(request.body.phone)
    if (!member) return fail('会员不存在')
    return ok({ ended: deps.accounts.sessions.endAll(member.id) }, '会话已结束')
  })

  const settings = {
    upgrade_status: { type: 'string', enum: ['0', '1'], description: '升级开关' },
    vip_closed: { type: 'string', enum: ['0', '1'], description: '会员开关' },
    upgrade_msg: setting('升级提示'),
    upgrade_url: setting('安装包地址'),
    initial_password: setting('初始密码', 64),
    service_host: { type: 'string', maxLength: 200, pattern: '^(https?://[^\\s]+)?$', description: '服务地址' },
  } as const
  app.post<{ Body: Partial<Record<SettingKey, string>> }>(
    '/settings',
    { schema: { body: values(settings, Object.keys(settings) as (keyof typeof settings)[]) } },
    (request) => {
      // Written before all() is read, so the reply shows the settings after the change.
      deps.core.settings.set(request.body)
      return ok(deps.core.settings.all(), '设置已保存')
    },
  )
}
