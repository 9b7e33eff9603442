/*
 * Answers a member's own profile and stores two kinds of note, general feedback and a message
 * about a target. Each handler relies on request.memberId being set beforehand. The note handlers
 * trim and check the text before they write, so a refused request leaves nothing stored.
 */
import type { FastifyInstance } from 'fastify'
import type { RouteOptions } from '../../deps'
import { NOTE_TOPICS, type NoteTopic } from '../../domain/content/member-notes'
import { fail, ok } from '../../envelope'
import { memberPicture } from '../pictures'
import { id, none, values } from '../schemas'

const content = (label: string) => ({ type: 'string', maxLength: 200, description: label }) as const

/** The member's own information, the feedback form and the online message about a service or item. */
export default async function memberHomeRoutes(
  app: FastifyInstance,
  { deps }: RouteOptions<'accounts' | 'content'>,
): Promise<void> {
  app.get('/memberinfo', { schema: { querystring: none } }, (request) => {
    const info = deps.accounts.profiles.of(request.memberId)
    if (!info) return fail('会员不存在')
    // The avatar is rewritten for the current request and placed after the spread below, so it
    // replaces the stored value in the reply.
    const avatar = memberPicture(info.avatar, deps.core.baseUrl(request), deps.core.paths.uploads)
    return ok({ info: { ...info, avatar } })
  })

  app.post<{ Body: { content: string } }>(
    '/feedBack',
    { schema: { querystring: none, body: values({ content: content('反馈内容') }) } },
    (request) => {
      // The schema limits the length before trimming, and a text of blanks alone satisfies it.
      // Trimming first turns such a text into '', which the next line refuses.
      const text = request.body.content.trim()
      if (!text) return fail('请填写您的意见与反馈')
      deps.content.notes.feedback(request.memberId, text)
      return ok(undefined, '感谢您的反馈，我们会尽快处理')
    },
  )

  app.post<{ Querystring: { id: number; type: NoteTopic }; Body: { content: string } }>(
    '/onlineFeed',
    {
      schema: {
        querystring: values({
          id: id('留言对象编号'),
          type: { type: 'string', enum: NOTE_TOPICS, description: '留言类型' },
        }),
        body: values({ content: content('留言内容') }),
      },
    },
    (request) => {
      const { id: target, type } = request.query
      const text = request.body.content.trim()
      if (!text) return fail('请填写您的留言')
      // The look-up stands before the write, so a message to a service id that does not exist is
      // refused and no note is kept.
      if (type === 'service' && !deps.content.notes.serviceExists(target)) return fail('服务不存在')
      deps.content.notes.message(request.memberId, type, target, text)
      return ok(undefined, '留言成功，我们会尽快与您联系')
    },
  )
}
