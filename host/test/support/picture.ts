import type { FastifyInstance } from 'fastify'

/** Uploads a small PNG as the app's picture picker does and answers the address the host issued for it. */
export async function uploadPicture(app: FastifyInstance): Promise<string> {
  const boundary = '----search-test'
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="Filedata"; filename="c.png"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    Buffer.from('89504e470d0a1a0a', 'hex'),
    Buffer.from('certificate'),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const response = await app.inject({
    method: 'POST',
    url: '/api/upload',
    payload,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  })
  return JSON.parse(response.body).data.img as string
}
