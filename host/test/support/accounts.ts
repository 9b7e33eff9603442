import type { FastifyInstance, InjectOptions } from 'fastify'
import type { SessionRecord } from '../../src/domain/accounts/sessions'
import { call, form, session } from './host'

/** The demo account opened by SMS code that still holds the initial password. */
export const CODE_ONLY = '13800000004'
/** A phone no account has. */
export const NEW_PHONE = '13912345678'

export const sendCode = (app: FastifyInstance, phone: string, type = 'register') =>
  call(app, `/api/sms/send_captcha?type=${type}&phone=${phone}`)

/** The newest code the dev outbox holds for the phone. */
export async function latestCode(app: FastifyInstance, phone: string): Promise<string> {
  const { body } = await call(app, `/dev/sms/outbox?phone=${phone}`)
  const code = body.data?.[0]?.code
  if (typeof code !== 'string') throw new Error(`no SMS code for ${phone}`)
  return code
}

export const codeLogin = (app: FastifyInstance, phone: string, code: string) =>
  call(app, form('/api/login/codeLogin?type=login', { phone, code }))

/** Sends a register code and logs in with it; answers the reply's code and its session record. */
export async function loginByCode(
  app: FastifyInstance,
  phone: string,
): Promise<{ code: number; record: SessionRecord }> {
  const sent = await sendCode(app, phone)
  if (sent.body.code !== 1) throw new Error(`no code sent to ${phone}: ${sent.body.msg}`)
  const { body } = await codeLogin(app, phone, await latestCode(app, phone))
  if (body.code !== 1 && body.code !== 3) throw new Error(`code login of ${phone} refused: ${body.msg}`)
  return { code: body.code, record: body.data.uid as SessionRecord }
}

/** Another six-digit code than the one given. */
export const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0')

/** The request sent with the session headers of the record. */
export function signed(record: Pick<SessionRecord, 'sign' | 'token'>, request: InjectOptions | string): InjectOptions {
  const options = typeof request === 'string' ? { url: request } : request
  return { ...options, headers: { ...options.headers, ...session(record) } }
}
