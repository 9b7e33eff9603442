/*
 * Lists a member's messages of one kind and deletes single ones, both through messageList with
 * request.memberId. Both routes are GETs that change stored data, listing included, so both carry
 * the `writes` mark.
 */
import type { FastifyInstance } from 'fastify'
import type { RouteOptions } from '../../deps'
import { MESSAGE_KINDS, type MessageKind } from '../../domain/content/messages'
import type { PageRequest } from '../../domain/shared/paging'
import { fail, ok } from '../../envelope'
import { pageReply, pageRequest, paging } from '../paged'
import { id, values } from '../schemas'

const kind = { type: 'string', enum: MESSAGE_KINDS, description: '消息类型' } as const

/** The member's messages of one kind, page by page, and deleting one of them. */
export default async function messageRoutes(app: FastifyInstance, { deps }: RouteOptions<'content'>): Promise<void> {
  // Marks the messages it shows as read.
  app.get<{ Querystring: { type: MessageKind } & Partial<PageRequest> }>(
    '/myMessage',
    { config: { writes: true }, schema: { querystring: values({ type: kind, ...paging }, ['page', 'pagesize']) } },
    (request) => {
      // The normalised paging goes to the service and again to pageReply, which needs the page
      // number to choose between "no messages" and "no more data".
      const paged = pageRequest(request.query)
      return pageReply(deps.content.messageList.page(request.memberId, request.query.type, paged), paged, '暂无消息')
    },
  )

  // The member id goes along with the message id, and a remove that reports false is answered as a
  // message that does not exist.
  app.get<{ Querystring: { id: number } }>(
    '/delchat',
    { config: { writes: true }, schema: { querystring: values({ id: id('消息编号') }) } },
    (request) =>
      deps.content.messageList.remove(request.memberId, request.query.id)
        ? ok(undefined, '删除成功')
        : fail('消息不存在'),
  )
}
