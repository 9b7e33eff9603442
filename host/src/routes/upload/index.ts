import { randomBytes } from 'node:crypto'
import { mkdirSync } from 'node:fs'
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import multipart from '@fastify/multipart'
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { RouteOptions } from '../../deps'
import { fail, ok, type Envelope } from '../../envelope'
import { none } from '../schemas'
import { pictureExtension } from './sniff'

const FIELD = 'Filedata'

/** Picture uploads: one image in the field Filedata, kept under a random name and served at /uploads/. */
export default async function uploadRoutes(app: FastifyInstance, { deps }: RouteOptions): Promise<void> {
  const limit = deps.core.rules.uploadMaxBytes
  const limitText = limit >= 1024 * 1024 ? `${Math.round(limit / (1024 * 1024))}MB` : `${Math.round(limit / 1024)}KB`
  mkdirSync(deps.core.paths.uploads, { recursive: true })
  await app.register(multipart, { limits: { fileSize: limit, files: 1, fields: 10, fieldSize: 1024, parts: 12 } })

  // The app reads the reply as text and parses it itself.
  const answer = (reply: FastifyReply, body: Envelope) =>
    reply.type('text/plain; charset=utf-8').send(JSON.stringify(body))

  app.post('/', { schema: { querystring: none } }, async (request, reply) => {
    if (!request.isMultipart()) return answer(reply, fail('请选择要上传的图片'))
    const file = await request.file()
    if (!file || file.fieldname !== FIELD) return answer(reply, fail('请选择要上传的图片'))
    let content: Buffer
    try {
      content = await file.toBuffer()
    } catch (error) {
      if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
        return answer(reply, fail(`图片不能超过${limitText}`))
      }
      throw error
    }
    const extension = pictureExtension(content)
    if (!extension) return answer(reply, fail('只能上传PNG、JPEG、GIF或WebP图片'))
    const name = randomBytes(16).toString('hex') + extension
    await writeFile(join(deps.core.paths.uploads, name), content, { flag: 'wx' })
    return answer(reply, ok({ img: `${deps.core.baseUrl(request)}uploads/${name}` }, '上传成功'))
  })
}
