import type { FastifyInstance } from 'fastify'
import type { RouteOptions } from '../../deps'
import { SMS_PURPOSES, type SmsPurpose } from '../../domain/accounts/sms-codes'
import { fail, ok } from '../../envelope'
import { maskPhoneNumber } from '../../sms'
import { rateWindow } from '../../domain/shared/rate-window'
import { phone, values } from '../schemas'

const SENT = '验证码已发送'
const BUSY = '短信发送过于频繁，请稍后再试'
const MINUTE = 60_000
const HOUR = 60 * MINUTE

const purpose = { type: 'string', enum: SMS_PURPOSES, description: '验证码类型' } as const

function messageText(kind: SmsPurpose, code: string, minutes: number): string {
  const doing = kind === 'register' ? '登录/注册' : '重置密码'
  return `【Lumako】您正在${doing}，验证码${code}，${minutes}分钟内有效。如非本人操作，请忽略本短信。`
}

/** SMS codes for the code login, registration and the password reset. */
export default async function smsRoutes(app: FastifyInstance, { deps }: RouteOptions<'accounts'>): Promise<void> {
  // One client must not make the host text many phones: sends are counted per client address and overall.
  const perAddress = rateWindow(deps.core.clock, HOUR, deps.core.rules.smsPerAddressHour)
  const overall = rateWindow(deps.core.clock, MINUTE, deps.core.rules.smsPerMinute)

  app.get<{ Querystring: { type: SmsPurpose; phone: string } }>(
    '/send_captcha',
    { config: { writes: true }, schema: { querystring: values({ type: purpose, phone }) } },
    async (request) => {
      const { type, phone: to } = request.query
      if (!perAddress.allows(request.ip) || !overall.allows('')) return fail(BUSY)
      const issued = deps.accounts.smsCodes.issue(to, type)
      if (issued.kind === 'too-soon') return fail(`发送过于频繁，请${issued.waitSeconds}秒后再试`)
      perAddress.count(request.ip)
      overall.count('')
      // A reset code answers alike whether or not the phone has an account; only an account's phone gets it.
      if (type === 'change_password' && !deps.accounts.members.byPhone(to)) return ok(undefined, SENT)
      const minutes = Math.round(deps.core.rules.smsCodeTtlMs / 60000)
      const text = messageText(type, issued.code, minutes)
      try {
        await deps.accounts.sms.send({ phone: to, purpose: type, code: issued.code, text }, request.log)
      } catch (error) {
        issued.undo()
        // Only the reason: a gateway's error object may carry the message it was given, code and all.
        const reason = error instanceof Error ? error.message : 'unknown'
        request.log.error({ reason, phone: maskPhoneNumber(to), purpose: type }, 'sms not sent')
        return fail('短信发送失败，请稍后再试')
      }
      return ok(undefined, SENT)
    },
  )
}
