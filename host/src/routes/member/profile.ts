import type { FastifyInstance } from 'fastify'
import type { RouteOptions } from '../../deps'
import type { ProfileChange } from '../../domain/accounts/profile'
import { fail, ok } from '../../envelope'
import { ownUpload } from '../pictures'
import { phone, values } from '../schemas'

/**
 * Addresses such as name@mail.example.com. Every repeated group ends in a character the next cannot
 * start with, so a long refused value is judged in linear time.
 */
export const EMAIL_PATTERN = '^[a-zA-Z0-9_.\\-]+@([a-zA-Z0-9\\-]+\\.)+[a-zA-Z0-9]{2,}$'

const optional = (label: string, maxLength: number) => ({ type: 'string', maxLength, description: label }) as const

const profile = {
  thumb: { type: 'string', maxLength: 500, description: '头像' },
  name: optional('昵称', 32),
  phone,
  email: { type: 'string', maxLength: 254, pattern: EMAIL_PATTERN, description: '邮箱' },
  address: optional('地址', 200),
  company: optional('公司名称', 100),
} as const

/**
 * The profile form: contact phone and e-mail are required, the avatar stays unless a new one is sent, and a
 * new one must be a picture this host's upload issued (other members' screens show it).
 */
export default async function profileRoutes(app: FastifyInstance, { deps }: RouteOptions<'accounts'>): Promise<void> {
  app.post<{ Body: ProfileChange }>(
    '/editInfo',
    { schema: { body: values(profile, ['thumb', 'name', 'address', 'company']) } },
    (request) => {
      const sent = request.body.thumb ?? ''
      const thumb = sent && ownUpload(sent, deps.core.baseUrl(request), deps.core.paths.uploads)
      if (thumb === null) return fail('头像只能使用上传的图片，请重新选择头像')
      deps.accounts.profiles.update(request.memberId, { ...request.body, thumb })
      return ok(undefined, '保存成功')
    },
  )
}
