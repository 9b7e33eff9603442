/*
 * Both handlers check the form of the input, leave the code itself to codeLogin, and turn its
 * result into an envelope. They run without a session, since the login plugin registers them
 * outside its guarded scope.
 */
import type { FastifyInstance } from 'fastify'
import type { RouteOptions } from '../../deps'
import { fail, ok, type Envelope } from '../../envelope'
import { password, phone, values } from '../schemas'
import { MISMATCH, repeat } from './passwords'

/**
 * A string rather than a number, so that leading zeros survive: 012345 passes, 12345 is refused by
 * the schema.
 */
export const smsCode = { type: 'string', pattern: '^\\d{6}$', description: '验证码' } as const

/** The SMS-code login (which also opens new accounts) and the password reset by SMS code. */
export default async function codeRoutes(app: FastifyInstance, { deps }: RouteOptions<'accounts'>): Promise<void> {
  const { codeLogin } = deps.accounts

  app.post<{ Body: { phone: string; code: string } }>(
    '/codeLogin',
    {
      schema: {
        querystring: values({ type: { type: 'string', enum: ['login'], description: '登录方式' } }),
        body: values({ phone, code: smsCode }),
      },
    },
    async (request): Promise<Envelope> => {
      const result = await codeLogin.login(request.body.phone, request.body.code)
      // Refusal is tested first, because record and passwordSet are read only from a successful
      // result.
      if (!result.ok) return fail(result.msg)
      // 3: the account still has the initial password, and the app asks for one of the member's own.
      if (!result.passwordSet) return { code: 3, msg: '请设置登录密码', data: { uid: result.record } }
      return ok({ uid: result.record }, '登录成功')
    },
  )

  app.post<{ Body: { phone: string; code: string; password: string; new_psd: string } }>(
    '/forgetPassword',
    { schema: { body: values({ phone, code: smsCode, password, new_psd: repeat }) } },
    async (request) => {
      const { phone: number, code, password: chosen, new_psd } = request.body
      // Compared before resetPassword is called, so a mistyped repeat ends here without the SMS
      // code being submitted.
      if (chosen !== new_psd) return fail(MISMATCH)
      const reset = await codeLogin.resetPassword(number, code, chosen)
      return reset.ok ? ok(reset.record, '密码已重置') : fail(reset.msg)
    },
  )
}
