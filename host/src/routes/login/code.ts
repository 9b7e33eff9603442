import type { FastifyInstance } from 'fastify'
import type { RouteOptions } from '../../deps'
import { hashPassword } from '../../domain/passwords'
import { CHECK_REFUSALS } from '../../domain/sms-codes'
import { fail, ok, type Envelope } from '../../envelope'
import { password, phone, values } from '../schemas'
import { MISMATCH, repeat, setPasswordAndStart } from './passwords'

export const smsCode = { type: 'string', pattern: '^\\d{6}$', description: '验证码' } as const

/** The SMS-code login (which also opens new accounts) and the password reset by SMS code. */
export default async function codeRoutes(app: FastifyInstance, { deps }: RouteOptions): Promise<void> {
  app.post<{ Body: { phone: string; code: string } }>(
    '/codeLogin',
    {
      schema: {
        querystring: values({ type: { type: 'string', enum: ['login'], description: '登录方式' } }),
        body: values({ phone, code: smsCode }),
      },
    },
    async (request): Promise<Envelope> => {
      const { phone: number, code } = request.body
      const checked = deps.smsCodes.check(number, 'register', code)
      if (checked !== 'ok') return fail(CHECK_REFUSALS[checked])
      if (!deps.members.byPhone(number)) {
        deps.accounts.createByPhone(number, await hashPassword(deps.settings.get('initial_password')))
      }
      const member = deps.members.byPhone(number)
      if (!member) throw new Error('account of a code login not found')
      const record = deps.sessions.start(member)
      // 3: the account still has the initial password, and the app asks for one of the member's own.
      if (!deps.accounts.passwordSet(member.id)) return { code: 3, msg: '请设置登录密码', data: { uid: record } }
      return ok({ uid: record }, '登录成功')
    },
  )

  app.post<{ Body: { phone: string; code: string; password: string; new_psd: string } }>(
    '/forgetPassword',
    { schema: { body: values({ phone, code: smsCode, password, new_psd: repeat }) } },
    async (request) => {
      const { phone: number, code, password: chosen, new_psd } = request.body
      if (chosen !== new_psd) return fail(MISMATCH)
      // The code first: a phone without an account is refused as one whose code is not valid, so that the
      // reset tells no one which phones have accounts.
      const checked = deps.smsCodes.check(number, 'change_password', code)
      if (checked !== 'ok') return fail(CHECK_REFUSALS[checked])
      const member = deps.members.byPhone(number)
      if (!member) return fail(CHECK_REFUSALS.none)
      const record = await setPasswordAndStart(deps, member.id, chosen)
      deps.accounts.clearLoginFailures(number)
      return ok(record, '密码已重置')
    },
  )
}
