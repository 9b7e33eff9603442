/*
 * Lets a logged-in account set its first password and, if it likes, name its inviter. The handler
 * runs its refusals first and writes last: the password, then the inviter.
 */
import type { FastifyInstance } from 'fastify'
import { guardSubtree } from '../../auth'
import type { RouteOptions } from '../../deps'
import { fail, ok } from '../../envelope'
import { MISMATCH, repeat } from '../login/passwords'
import { password, values } from '../schemas'

const invite = { type: 'string', maxLength: 32, description: '邀请码' } as const

/** The password setting of an account that an SMS-code login has just opened; behind its session. */
export default async function signUpRoutes(app: FastifyInstance, { deps }: RouteOptions<'accounts'>): Promise<void> {
  // The handler uses request.memberId without a check of its own, so it depends on this guard.
  guardSubtree(app, deps.core.sessions)

  app.post<{ Body: { password: string; new_password: string; invite?: string } }>(
    '/mbRegister',
    { schema: { body: values({ password, new_password: repeat, invite }, ['invite']) } },
    async (request) => {
      const { password: chosen, new_password } = request.body
      // A code of blanks only trims to an empty string and counts as no code.
      const code = (request.body.invite ?? '').trim()
      if (chosen !== new_password) return fail(MISMATCH)
      if (deps.accounts.credentials.passwordSet(request.memberId)) return fail('该账号已设置密码，请在“修改密码”中更改')
      let inviter: number | undefined
      if (code) {
        // The code is resolved before the password is stored, so a refused code leaves the account
        // without one and the member can send the form again.
        inviter = deps.accounts.credentials.inviterOf(code)
        if (inviter === undefined) return fail('邀请码不存在')
        if (inviter === request.memberId) return fail('不能填写自己的邀请码')
      }
      const record = await deps.accounts.codeLogin.setPassword(request.memberId, chosen)
      // Reached only once setPassword has resolved; if it rejects, no inviter is recorded.
      if (inviter !== undefined) deps.accounts.credentials.setInviter(request.memberId, inviter)
      return ok(record, '注册成功')
    },
  )
}
