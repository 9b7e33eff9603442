import { randomBytes } from 'node:crypto'
import { mkdirSync } from 'node:fs'
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import multipart from '@fastify/multipart'
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { RouteOptions } from '../../deps'
import { rateWindow } from '../../domain/shared/rate-window'
import { fail, ok, type Envelope } from '../../envelope'
import { none } from '../schemas'
import { readUpload } from './read-upload'
import { pictureExtension } from './sniff'

const HOUR = 60 * 60 * 1000

/** Picture uploads: one image in the field Filedata, kept under a random name and served at /uploads/. */
export default async function uploadRoutes(app: FastifyInstance, { deps }: RouteOptions): Promise<void> {
  const limit = deps.core.rules.uploadMaxBytes
  mkdirSync(deps.core.paths.uploads, { recursive: true })
  await app.register(multipart, { limits: { fileSize: limit, files: 1, fields: 10, fieldSize: 1024, parts: 12 } })
  // Uploads carry no session (the app sends none), so they are counted per client address and overall.
  const perAddress = rateWindow(deps.core.clock, HOUR, deps.core.rules.uploadsPerAddressHour)
  const overall = rateWindow(deps.core.clock, HOUR, deps.core.rules.uploadsPerHour)

  // The app reads the reply as text and parses it itself.
  const answer = (reply: FastifyReply, body: Envelope) =>
    reply.type('text/plain; charset=utf-8').send(JSON.stringify(body))

  app.post('/', { schema: { querystring: none } }, async (request, reply) => {
    if (!perAddress.allows(request.ip) || !overall.allows('')) return answer(reply, fail('上传过于频繁，请稍后再试'))
    perAddress.count(request.ip)
    overall.count('')
    const read = await readUpload(request, limit)
    if ('refusal' in read) return answer(reply, fail(read.refusal))
    const extension = pictureExtension(read.content)
    if (!extension) return answer(reply, fail('只能上传PNG、JPEG、GIF或WebP图片'))
    const name = randomBytes(16).toString('hex') + extension
    await writeFile(join(deps.core.paths.uploads, name), read.content, { flag: 'wx' })
    return answer(reply, ok({ img: `${deps.core.baseUrl(request)}uploads/${name}` }, '上传成功'))
  })
}
