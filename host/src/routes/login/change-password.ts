/*
 * Sets a new password for the member named by request.memberId. The plugin has no guard of its own
 * and relies on being registered inside the guarded scope of the login routes. Differing entries
 * are refused before setPassword is called.
 */
import type { FastifyInstance } from 'fastify'
import type { RouteOptions } from '../../deps'
import { fail, ok } from '../../envelope'
import { password, values } from '../schemas'
import { MISMATCH, repeat } from './passwords'

/** The password change of a logged-in member; behind the session. */
export default async function changePasswordRoutes(
  app: FastifyInstance,
  { deps }: RouteOptions<'accounts'>,
): Promise<void> {
  app.post<{ Body: { password: string; new_password: string } }>(
    '/changePassword',
    { schema: { body: values({ password, new_password: repeat }) } },
    async (request) => {
      const { password: chosen, new_password } = request.body
      if (chosen !== new_password) return fail(MISMATCH)
      return ok(await deps.accounts.codeLogin.setPassword(request.memberId, chosen), '密码修改成功')
    },
  )
}
