// A demo member's session, logged in through the host's own login call.

/** The password of the seeded demo accounts; the host takes the same override from the environment. */
const DEMO_PASSWORD = process.env.LUMAKO_DEMO_PASSWORD ?? 'lumako123'

/** The login reply's record (`sign`, `token`, ...), as the app stores it under `X-User`. */
export async function logIn(host, phone, password = DEMO_PASSWORD) {
  const reply = await fetch(`${host.url}/api/login/accountLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ phone, password }).toString(),
  })
  const { code, msg, data } = await reply.json()
  if (code !== 1 || !data?.sign || !data?.token) throw new Error(`login of ${phone} refused: ${msg}`)
  return data
}

/** The headers a request of that session carries. */
export const sessionHeaders = (record) => ({ 'X-Sign': record.sign, 'X-Token': record.token })
