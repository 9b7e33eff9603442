/*
 * Logs members in by password and mounts the other login calls in two groups. The password call
 * and the code routes sit directly on the plugin and need no session; the rest sit in a child
 * plugin whose guard supplies request.memberId to the handlers.
 */
import type { FastifyInstance } from 'fastify'
import { guardSubtree } from '../../auth'
import type { RouteOptions } from '../../deps'
import { fail, ok } from '../../envelope'
import { password, phone, text, values } from '../schemas'
import changePasswordRoutes from './change-password'
import codeRoutes from './code'
import webLoginRoutes from './web-login'

const REFUSED = '手机号或密码错误'
const LOCKED = '登录失败次数过多，请稍后再试'
export const INITIAL_PASSWORD = '该账号尚未设置登录密码，请使用短信验证码登录并设置密码'

/** Password and SMS-code login, the password calls, the push client binding and the QR web log-in. */
export default async function loginRoutes(app: FastifyInstance, { deps }: RouteOptions<'accounts'>): Promise<void> {
  app.post<{ Body: { phone: string; password: string } }>(
    '/accountLogin',
    { schema: { body: values({ phone, password }) } },
    async (request) => {
      const result = await deps.accounts.login.attempt(request.body.phone, request.body.password)
      if (result.kind === 'locked') return fail(LOCKED)
      if (result.kind === 'refused') return fail(REFUSED)
      if (result.kind === 'initial-password') return fail(INITIAL_PASSWORD)
      // The three refusals have returned by now, which narrows the result to the kind that carries
      // a record.
      return ok(result.record, '登录成功')
    },
  )

  await app.register(codeRoutes, { deps })

  // The nested plugin has its own Fastify scope, so the guard's hooks do not reach the login calls
  // above.
  await app.register(async (member) => {
    // Comes before the routes, because Fastify's onRoute hooks see only routes added after them.
    guardSubtree(member, deps.core.sessions)
    await member.register(changePasswordRoutes, { deps })
    await member.register(webLoginRoutes, { deps })
    member.get<{ Querystring: { client: string } }>(
      '/clientUser',
      { config: { writes: true }, schema: { querystring: values({ client: text('推送客户端标识', 128) }) } },
      (request) => {
        deps.accounts.members.bindPushClient(request.memberId, request.query.client)
        return ok(undefined, '绑定成功')
      },
    )
  })
}
