/*
 * Posts hand-built multipart bodies to /api/upload with inject and checks both the JSON reply and
 * the files left in the uploads directory. The first suite gets its host from useHost with the
 * each option; the other two start one in beforeEach and close it in afterEach, so counts of
 * stored files begin at zero. Refusals arrive as HTTP 200 with code 0 and a msg, which is why the
 * tests read the body to tell success from failure.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { Writable } from 'node:stream'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startHost, useHost, type TestHost } from '~test/host'

/**
 * These samples are just a format's leading bytes followed by plain text, so a check that decoded
 * the whole picture would refuse them.
 */
const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.from('picture body')])
const JPEG = Buffer.concat([Buffer.from('ffd8ffe0', 'hex'), Buffer.from('jpeg body')])
const GIF = Buffer.from('GIF89a gif body')
/**
 * RIFF is followed by a four-byte size, left at zero here, so the WEBP mark sits at offset 8.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 body')])
/**
 * 65536 bytes; the refusal text expected below says 64KB and has to change with it.
 */
const LIMIT = 64 * 1024

function multipart(field: string, filename: string, content: Buffer, type = 'image/png') {
  const boundary = '----lumako-test-boundary'
  // The blank line after Content-Type ends the part's headers, and the closing boundary needs its
  // trailing dashes.
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\n`),
    Buffer.from(`Content-Type: ${type}\r\n\r\n`),
    content,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return {
    method: 'POST' as const,
    url: '/api/upload',
    payload,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  }
}

describe('upload', () => {
  const host = useHost({ settings: { uploadMaxBytes: LIMIT } }, { each: true })

  // Fits accepted and refused uploads alike, since both answer 200.
  const send = async (options: ReturnType<typeof multipart>) => {
    const response = await host.app.inject(options)
    expect(response.statusCode).toBe(200)
    return { body: JSON.parse(response.body), type: response.headers['content-type'] }
  }

  it.each([
    ['PNG', PNG, '.png', 'image/png'],
    ['JPEG', JPEG, '.jpg', 'image/jpeg'],
    ['GIF', GIF, '.gif', 'image/gif'],
    ['WebP', WEBP, '.webp', 'image/webp'],
  ])('should keep a %s picture and serve it back at img', async (_kind, content, extension, served) => {
    // Name and declared type give no hint of the format, so the extension must come from the
    // content: GIF89a gives .gif.
    const { body, type } = await send(multipart('Filedata', 'photo.bin', content, 'application/octet-stream'))
    expect(type).toMatch(/^text\/plain/)
    expect(body).toMatchObject({ code: 1, data: { img: expect.stringMatching(/^http:\/\/localhost:80\/uploads\//) } })
    const path = new URL(body.data.img).pathname
    // The doubled backslash escapes the extension's dot, giving \.png in the pattern.
    expect(path).toMatch(new RegExp(`^/uploads/[0-9a-f]{32}\\${extension}$`))

    const back = await host.app.inject(path)
    expect(back.statusCode).toBe(200)
    expect(back.rawPayload.equals(content)).toBe(true)
    expect(back.headers['content-type']).toBe(served)
    expect(back.headers['x-content-type-options']).toBe('nosniff')
  })

  it('should take no part of the name the client sent', async () => {
    const { body } = await send(multipart('Filedata', '../../escape.png', PNG))
    const name = new URL(body.data.img).pathname.slice('/uploads/'.length)
    expect(readdirSync(host.uploads)).toEqual([name])
    expect(name).not.toContain('escape')
    expect(existsSync(join(host.uploads, '..', 'escape.png'))).toBe(false)
    expect(readFileSync(join(host.uploads, name)).equals(PNG)).toBe(true)
  })

  it('should give two uploads of the same picture two names', async () => {
    const first = (await send(multipart('Filedata', 'a.png', PNG))).body.data.img
    const second = (await send(multipart('Filedata', 'a.png', PNG))).body.data.img
    expect(first).not.toBe(second)
  })

  // prettier-ignore
  it.each([
    ['a text file named like a picture', multipart('Filedata', 'note.png', Buffer.from('just text'), 'image/png'), '只能上传PNG、JPEG、GIF或WebP图片'],
    ['an HTML page', multipart('Filedata', 'page.html', Buffer.from('<html><script>1</script>'), 'text/html'), '只能上传PNG、JPEG、GIF或WebP图片'],
    ['a picture over the size limit', multipart('Filedata', 'big.png', Buffer.concat([PNG, Buffer.alloc(LIMIT)])), '图片不能超过64KB'],
    ['a file under another field name', multipart('avatar', 'a.png', PNG), '请选择要上传的图片'],
  ])('should refuse %s and keep nothing', async (_case, options, msg) => {
    // The oversized case is 20 bytes of PNG plus LIMIT, 65556 in all, so its signature is right
    // and only its size is wrong.
    const { body } = await send(options)
    expect(body).toEqual({ code: 0, msg })
    expect(readdirSync(host.uploads)).toEqual([])
  })

  it('should refuse a request that is not multipart', async () => {
    const response = await host.app.inject({ method: 'POST', url: '/api/upload', payload: { Filedata: 'x' } })
    expect(JSON.parse(response.body)).toEqual({ code: 0, msg: '请选择要上传的图片' })
  })
})

describe('upload of a malformed body', () => {
  let host: TestHost
  const lines: { level: number; msg: string }[] = []
  beforeEach(async () => {
    // Emptied in place, because the stream below pushes into this same array.
    lines.length = 0
    const stream = new Writable({
      write(chunk, _encoding, done) {
        lines.push(JSON.parse(String(chunk)))
        done()
      },
    })
    host = await startHost({ logger: { level: 'info', stream } })
  })
  afterEach(() => host.close())

  // Each case spreads this request and replaces one property. The cut at 90 bytes falls inside the
  // filename, before the first header line ends.
  const whole = multipart('Filedata', 'a.png', PNG)
  it.each([
    ['no boundary', { ...whole, headers: { 'content-type': 'multipart/form-data' } }],
    ['a body cut short', { ...whole, payload: whole.payload.subarray(0, 90) }],
    [
      'a boundary that never comes',
      { ...whole, headers: { 'content-type': 'multipart/form-data; boundary=elsewhere' } },
    ],
  ])('should refuse %s with the envelope and log it as a client error', async (_case, options) => {
    const response = await host.app.inject(options)
    expect(response.statusCode).toBe(200)
    expect(JSON.parse(response.body)).toMatchObject({ code: 0, msg: expect.any(String) })
    // Records below 50 may appear, as the info level lets them through.
    expect(lines.filter((line) => line.level >= 50)).toEqual([])
    expect(readdirSync(host.uploads)).toEqual([])
  })
})

describe('upload limits per client address and per hour', () => {
  let host: TestHost
  beforeEach(async () => {
    host = await startHost({ settings: { uploadsPerAddressHour: 2, uploadsPerHour: 3 } })
  })
  afterEach(() => host.close())

  const from = (address: string) =>
    host.app.inject({ ...multipart('Filedata', 'a.png', PNG), remoteAddress: address }).then((r) => JSON.parse(r.body))
  const BUSY = { code: 0, msg: '上传过于频繁，请稍后再试' }

  it('should cap one address, then the whole host, and open again an hour later', async () => {
    expect((await from('10.0.0.1')).code).toBe(1)
    expect((await from('10.0.0.1')).code).toBe(1)
    expect(await from('10.0.0.1')).toEqual(BUSY)
    // Succeeds only if the refused third request did not use up the hourly total of 3.
    expect((await from('10.0.0.2')).code).toBe(1)
    // This address has sent nothing yet, so the refusal can only come from the total.
    expect(await from('10.0.0.3')).toEqual(BUSY)
    expect(readdirSync(host.uploads)).toHaveLength(3)
    // Moves the host's test clock, so no real hour passes.
    host.clock.advance(60 * 60 * 1000)
    expect((await from('10.0.0.1')).code).toBe(1)
  })
})
