/*
 * Checks two things about the host's replies and sockets: that the nosniff header is present on
 * successes and refusals alike, and that a client which never finishes its request is cut off. The
 * header tests inject requests, while the timeout tests need a listening port and a raw socket
 * that can stop halfway.
 */
import { connect } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHost, type TestHost } from '~test/host'

describe('replies and connections', () => {
  let host: TestHost
  let port: number
  beforeAll(async () => {
    host = await startHost({ settings: { idleTimeoutMs: 300, requestTimeoutMs: 600 } })
    // Port 0 lets the system pick a free one, which is read back below.
    await host.app.listen({ port: 0, host: '127.0.0.1' })
    port = (host.app.server.address() as { port: number }).port
  })
  afterAll(() => host.close())

  it.each([
    ['an API reply', '/api/home/banner'],
    ['an API refusal', '/api/login/accountLogin'],
    ['an unknown API path', '/api/nothing/here'],
    ['the settings file', '/app-config.json'],
  ])('should tell browsers not to guess the type of %s', async (_case, url) => {
    const reply = await host.app.inject({ url })
    expect(reply.headers['x-content-type-options']).toBe('nosniff')
  })

  /** Sends the start of a request, then `more` bytes one every `every` ms; resolves with ms until the host hung up. */
  function halfRequest(more: number, every: number): Promise<number> {
    return new Promise((resolve, reject) => {
      const started = Date.now()
      const socket = connect(port, '127.0.0.1')
      const limit = setTimeout(() => {
        socket.destroy()
        reject(new Error('the host kept the connection open'))
      }, 5000)
      let sent = 0
      const trickle = setInterval(() => {
        // With more at 0 the timer ticks but writes nothing, which leaves the connection silent.
        if (sent++ < more && !socket.destroyed) socket.write('1')
      }, every)
      // A reset by the host raises an error event, which would throw if nobody listened; close
      // follows and settles the promise.
      socket.on('error', () => undefined)
      socket.on('close', () => {
        clearTimeout(limit)
        clearInterval(trickle)
        resolve(Date.now() - started)
      })
      // The body promises 4000 bytes and starts with 9, so even 1000 more cannot complete it.
      socket.write(
        'POST /api/login/accountLogin HTTP/1.1\r\nHost: localhost\r\n' +
          'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 4000\r\n\r\nphone=138',
      )
    })
  }

  it.each([
    ['a body that stops coming', 0, 1000],
    ['a body that trickles in and never completes', 1000, 100],
  ])('should close the connection of %s', async (_case, more, every) => {
    expect(await halfRequest(more, every)).toBeLessThan(3000)
  })
})
