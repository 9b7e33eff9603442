import type { FastifyRequest } from 'fastify'

const FIELD = 'Filedata'
const NO_PICTURE = '请选择要上传的图片'

const sizeText = (bytes: number) =>
  bytes >= 1024 * 1024 ? `${Math.round(bytes / (1024 * 1024))}MB` : `${Math.round(bytes / 1024)}KB`

/**
 * The bytes of the one file in Filedata, or the member-readable refusal. A body that is not well-formed
 * multipart (no boundary, cut short, too many parts) is the client's fault: it is refused and logged as such.
 */
export async function readUpload(
  request: FastifyRequest,
  limit: number,
): Promise<{ content: Buffer } | { refusal: string }> {
  if (!request.isMultipart()) return { refusal: NO_PICTURE }
  try {
    const file = await request.file()
    if (!file || file.fieldname !== FIELD) return { refusal: NO_PICTURE }
    return { content: await file.toBuffer() }
  } catch (error) {
    const code = (error as { code?: string }).code
    if (code === 'FST_REQ_FILE_TOO_LARGE') return { refusal: `图片不能超过${sizeText(limit)}` }
    request.log.info({ reason: error instanceof Error ? error.message : String(error), code }, 'malformed upload')
    return { refusal: '上传内容不完整，请重新选择图片' }
  }
}
