/*
 * Tests the SMS code endpoint through HTTP calls to a host started inside each test, because dev
 * mode, logger, sender and limits differ from test to test. Outcomes are read from the reply body,
 * the dev outbox and the sms_codes table. The host's clock stands still unless a test advances it,
 * so waits and hourly windows come out exact without sleeping. Each test leaves its host in the
 * shared variable, where afterEach finds it to close it.
 */
import { Writable } from 'node:stream'
import { afterEach, describe, expect, it } from 'vitest'
import type { SmsSender } from '../../src/sms'
import { NEW_PHONE, codeLogin, latestCode, sendCode } from '~test/accounts'
import { call, PLAIN, startHost, VIP, type TestHost } from '~test/host'

const outbox = (host: TestHost, phone: string) => call(host.app, `/dev/sms/outbox?phone=${phone}`).then((r) => r.body)

describe('sms/send_captcha', () => {
  let host: TestHost | undefined
  afterEach(() => host?.close())

  it('should send a six-digit code, log the send without it and keep only its hash', async () => {
    const lines: string[] = []
    const stream = new Writable({
      write(chunk, _encoding, done) {
        lines.push(String(chunk))
        done()
      },
    })
    host = await startHost({ dev: true, logger: { level: 'info', stream } })
    expect((await sendCode(host.app, NEW_PHONE)).body).toEqual({ code: 1, msg: '验证码已发送' })

    const { data } = await outbox(host, NEW_PHONE)
    expect(data).toHaveLength(1)
    expect(data[0]).toMatchObject({ type: 'register', code: expect.stringMatching(/^\d{6}$/) })
    expect(data[0].text).toContain(data[0].code)
    const code = data[0].code as string

    // Exactly one log line reports the send, with the phone masked to its first three and last
    // four digits: 13912345678 becomes 139****5678.
    const sent = lines.filter((l) => l.includes('sms sent'))
    expect(sent).toHaveLength(1)
    expect(sent[0]).toContain('139****5678')
    expect(lines.join('')).not.toContain(code)
    // Whole rows are serialised, so the plain code would be noticed in whichever column it was
    // stored.
    expect(JSON.stringify(host.db.prepare('SELECT * FROM sms_codes').all())).not.toContain(code)
  })

  it.each([
    ['an empty phone', 'type=register&phone=', '手机号格式不正确'],
    ['ten digits', 'type=register&phone=1380000000', '手机号格式不正确'],
    ['a phone that does not start with 13-19', 'type=register&phone=12800000001', '手机号格式不正确'],
    ['no phone', 'type=register', '缺少手机号'],
    ['an unknown purpose', `type=login&phone=${NEW_PHONE}`, '验证码类型格式不正确'],
  ])('should refuse %s with code 0 and send nothing', async (_case, query, msg) => {
    host = await startHost({ dev: true })
    const reply = await call(host.app, `/api/sms/send_captcha?${query}`)
    // A refusal is told in the body's code, while the HTTP status stays 200.
    expect(reply.status).toBe(200)
    expect(reply.body).toEqual({ code: 0, msg })
    expect(host.db.prepare('SELECT COUNT(*) FROM sms_codes').pluck().get()).toBe(0)
  })

  it('should send one code per phone per minute, whatever its purpose', async () => {
    host = await startHost({ dev: true })
    expect((await sendCode(host.app, PLAIN)).body.code).toBe(1)
    // 59 of the 60 seconds have passed, hence the 1 second named in the message. Another purpose
    // is refused too, but another phone is not, so the wait belongs to the phone alone.
    host.clock.advance(59_000)
    expect((await sendCode(host.app, PLAIN)).body).toEqual({ code: 0, msg: '发送过于频繁，请1秒后再试' })
    expect((await sendCode(host.app, PLAIN, 'change_password')).body.code).toBe(0)
    expect((await sendCode(host.app, VIP)).body.code).toBe(1)
    // This reaches 60 seconds since the first send. The attempts refused at 59 seconds must not
    // have restarted the wait, or this one would fail.
    host.clock.advance(1_000)
    expect((await sendCode(host.app, PLAIN, 'change_password')).body.code).toBe(1)
    const kinds = (await outbox(host, PLAIN)).data.map((m: { type: string }) => m.type)
    // The outbox lists the newest message first, and the refused attempts left no entry in it.
    expect(kinds).toEqual(['change_password', 'register'])
  })

  it('should replace the earlier code of the same purpose by a new one', async () => {
    host = await startHost({ dev: true })
    await sendCode(host.app, NEW_PHONE)
    const first = await latestCode(host.app, NEW_PHONE)
    // Without this minute the second send would be refused and latestCode would return the first
    // code again.
    host.clock.advance(60_000)
    await sendCode(host.app, NEW_PHONE)
    const second = await latestCode(host.app, NEW_PHONE)
    // Two six-digit codes can happen to be equal, and then the first one would rightly log in, so
    // the refusal is checked only when they differ.
    if (first !== second) expect((await codeLogin(host.app, NEW_PHONE, first)).body.code).toBe(0)
    expect((await codeLogin(host.app, NEW_PHONE, second)).body.code).toBe(3)
  })

  it('should answer a reset code for a phone without an account as for one with, and send it nothing', async () => {
    host = await startHost({ dev: true })
    // The second request follows with the clock unmoved, so the full 60 seconds remain. The wait
    // has to be kept for the phone without an account as well, otherwise the second reply would
    // tell the two apart.
    for (const phone of [PLAIN, NEW_PHONE]) {
      expect((await sendCode(host.app, phone, 'change_password')).body).toEqual({ code: 1, msg: '验证码已发送' })
      expect((await sendCode(host.app, phone, 'change_password')).body).toEqual({
        code: 0,
        msg: '发送过于频繁，请60秒后再试',
      })
    }
    expect((await outbox(host, PLAIN)).data).toHaveLength(1)
    expect((await outbox(host, NEW_PHONE)).data).toEqual([])
  })

  describe('limits on who asks', () => {
    // Gives n consecutive phones starting at an offset: phones(2, 3) is 13910000003 and
    // 13910000004. Using different phones keeps the one-minute wait per phone out of these tests.
    const phones = (n: number, from = 0) =>
      Array.from({ length: n }, (_, i) => `1391000${String(from + i).padStart(4, '0')}`)
    // Sets the client address of the injected request, which the limit per address counts by.
    const sendFrom = (address: string, phone: string) =>
      call(host!.app, { url: `/api/sms/send_captcha?type=register&phone=${phone}`, remoteAddress: address }).then(
        (r) => r.body,
      )

    it('should stop one client address texting many phones, and let it again an hour later', async () => {
      host = await startHost({ dev: true, settings: { smsPerAddressHour: 3 } })
      // Three sends use up the hourly limit of 3. The fourth phone is new, so its refusal can only
      // come from the address.
      for (const phone of phones(3)) expect((await sendFrom('10.0.0.7', phone)).code).toBe(1)
      const [fourth] = phones(1, 3)
      expect(await sendFrom('10.0.0.7', fourth!)).toEqual({ code: 0, msg: '短信发送过于频繁，请稍后再试' })
      expect((await outbox(host, fourth!)).data).toEqual([])
      // The same phone succeeds at once from another address, so the refused attempt started no
      // wait for it.
      expect((await sendFrom('10.0.0.8', fourth!)).code).toBe(1)
      host.clock.advance(60 * 60 * 1000)
      expect((await sendFrom('10.0.0.7', phones(1, 4)[0]!)).code).toBe(1)
    })

    it('should hold the whole host to its sends per minute, whoever asks', async () => {
      host = await startHost({ dev: true, settings: { smsPerMinute: 4 } })
      const replies = []
      // Phone and address change with every request, leaving only the limit of 4 for the whole
      // host to refuse the fifth and sixth.
      for (const [i, phone] of phones(6).entries()) replies.push((await sendFrom(`10.0.1.${i}`, phone)).code)
      expect(replies).toEqual([1, 1, 1, 1, 0, 0])
      host.clock.advance(60 * 1000)
      expect((await sendFrom('10.0.2.1', phones(1, 6)[0]!)).code).toBe(1)
    })

    it('should not count a send refused as too soon for the phone', async () => {
      host = await startHost({ dev: true, settings: { smsPerAddressHour: 2 } })
      const [a, b] = phones(2)
      expect((await sendFrom('10.0.0.9', a!)).code).toBe(1)
      // Were this refusal counted, the address would reach its limit of 2 here and the send to the
      // second phone would be refused.
      expect((await sendFrom('10.0.0.9', a!)).msg).toMatch(/^发送过于频繁/)
      expect((await sendFrom('10.0.0.9', b!)).code).toBe(1)
    })
  })

  it('should tell a failed send, void its code and let the member try again at once', async () => {
    const given: string[] = []
    let down = true
    const sender: SmsSender = {
      async send(message) {
        // Throwing before the push means that given holds only codes that were really delivered.
        if (down) throw new Error('gateway unreachable')
        given.push(message.code)
      },
    }
    host = await startHost({ smsSender: sender })
    expect((await sendCode(host.app, NEW_PHONE)).body).toEqual({ code: 0, msg: '短信发送失败，请稍后再试' })
    expect(host.db.prepare('SELECT COUNT(*) FROM sms_codes').pluck().get()).toBe(0)
    down = false
    // The clock has not moved since the failure, so this passes only if a failed send starts no
    // wait.
    expect((await sendCode(host.app, NEW_PHONE)).body.code).toBe(1)
    expect((await codeLogin(host.app, NEW_PHONE, given[0]!)).body.code).toBe(3)
  })

  it('should keep no outbox without --dev, and answer none for a gateway of the firm', async () => {
    host = await startHost()
    await sendCode(host.app, NEW_PHONE)
    expect((await host.app.inject(`/dev/sms/outbox?phone=${NEW_PHONE}`)).statusCode).toBe(404)
    // Closed by hand because the variable is about to take a second host, and afterEach closes
    // only the one it finds there.
    await host.close()

    // The outbox route exists in dev mode, but with a sender passed in it answers code 0 instead
    // of a list.
    host = await startHost({ dev: true, smsSender: { send: async () => {} } })
    expect(await outbox(host, NEW_PHONE)).toEqual({ code: 0, msg: '当前短信通道没有发件箱' })
  })
})
