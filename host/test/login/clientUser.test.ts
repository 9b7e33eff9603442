/*
 * Checks that a device's push client is tied to the member whose session sends it, read back from
 * the members table. Each test starts with a fresh host, so bindings don't carry over.
 */
import { describe, expect, it } from 'vitest'
import { call, login, PLAIN, session, useHost, VIP, type TestHost } from '~test/host'

const pushClientOf = (host: TestHost, phone: string) =>
  host.db.prepare('SELECT push_client FROM members WHERE phone = ?').pluck().get(phone)

describe('login/clientUser', () => {
  const host = useHost({}, { each: true })

  it('should bind the push client to the member of the session', async () => {
    const record = await login(host.app, PLAIN)
    const reply = await call(host.app, { url: '/api/login/clientUser?client=device-1', headers: session(record) })
    expect(reply.body.code).toBe(1)
    expect(pushClientOf(host, PLAIN)).toBe('device-1')
  })

  it('should move a device to the member who logged in on it last', async () => {
    const plain = await login(host.app, PLAIN)
    await call(host.app, { url: '/api/login/clientUser?client=device-1', headers: session(plain) })
    const vip = await login(host.app, VIP)
    // Same device, second member: binding it here must also clear it from the first, or that
    // member's pushes would go on reaching a device someone else now uses.
    await call(host.app, { url: '/api/login/clientUser?client=device-1', headers: session(vip) })
    expect(pushClientOf(host, VIP)).toBe('device-1')
    expect(pushClientOf(host, PLAIN)).toBeNull()
  })

  it('should need a session and a client id', async () => {
    expect((await call(host.app, '/api/login/clientUser?client=device-1')).body.code).toBe(-4001)
    const record = await login(host.app, PLAIN)
    // An empty client id is refused by the input check even with a good session, so it can't be
    // stored as a binding.
    const reply = await call(host.app, { url: '/api/login/clientUser?client=', headers: session(record) })
    expect(reply.body).toEqual({ code: 0, msg: '推送客户端标识格式不正确' })
  })
})
