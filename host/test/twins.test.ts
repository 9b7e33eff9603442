/*
 * Tries twinPlugin on a small pair made up here: one route function and a row of differences per
 * kind yield a trademark and a patent plugin. Each case builds a new Fastify instance, registers
 * both under their own prefixes and injects one request, showing that a twin serves its own path
 * and not the other's.
 */
import Fastify, { type FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import type { DepsOf } from '../src/deps'
import { ok } from '../src/envelope'
import { twinPlugin } from '../src/routes/twins'

// A pair as the register screens will bring them: one logic, a row of differences per register.
const listing = twinPlugin<never, { list: string; noun: string }>(
  { trademark: { list: 'sellList', noun: '商标' }, patent: { list: 'patentList', noun: '专利' } },
  async (app, _options, { kind, row }) => {
    if (kind === 'patent')
      app.addHook('onRequest', async (request, reply) => {
        // Sending the reply in onRequest ends the request before the route handler runs.
        if (request.headers['x-token'] !== 'ok') return reply.send({ code: -4001 })
      })
    app.get(`/${row.list}`, () => ok({ kind, noun: row.noun }))
  },
)

describe('a twin plugin registered per register', () => {
  let app: FastifyInstance
  afterEach(() => app.close())

  const build = async () => {
    app = Fastify()
    // A bare stub is enough, as the listing above ignores its options.
    const deps = { core: {} } as DepsOf
    await app.register(async (family) => family.register(listing.trademark, { deps }), {
      prefix: '/api/trademark/home',
    })
    await app.register(async (family) => family.register(listing.patent, { deps }), { prefix: '/api/patent/home' })
    return app
  }

  it.each([
    ['/api/trademark/home/sellList', {}, 200, { code: 1, msg: '操作成功', data: { kind: 'trademark', noun: '商标' } }],
    [
      '/api/patent/home/patentList',
      { 'x-token': 'ok' },
      200,
      { code: 1, msg: '操作成功', data: { kind: 'patent', noun: '专利' } },
    ],
    // A hook of one twin stays with it.
    ['/api/patent/home/patentList', {}, 200, { code: -4001 }],
    ['/api/patent/home/sellList', {}, 404, undefined],
    ['/api/trademark/home/patentList', {}, 404, undefined],
  ])('should answer %s with its own row', async (url, headers, status, body) => {
    const reply = await (await build()).inject({ url, headers })
    expect(reply.statusCode).toBe(status)
    // The 404 rows give no body, so only their status is compared.
    if (body) expect(reply.json()).toEqual(body)
  })
})
