/**
 * The authorisation matrix over every route the host registers: each must be placed in access-table.ts,
 * and each placement is checked against what the host does. Member routes are called with no session, a
 * forged, an ended and an expired one; agent routes by a plain member; routes that take a member's ids with
 * another member's.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { SessionRecord } from '../../src/domain/accounts/sessions'
import { routeTable, type RouteEntry } from '../../src/route-table'
import { dayOf } from '../../src/domain/portfolio/dates'
import { loginByCode } from '~test/accounts'
import { catalogue, get, post } from '~test/catalogue'
import { AGENT, call, form, login, PLAIN, session, startHost, VIP, type TestHost } from '~test/host'
import type { Fixture, Owned } from './access-table'
import { callOf, idParameters, placementOf, send, type Placed } from './route-calls'
import { watchPayablePatent, watchRight } from '../portfolio/fixture'

/**
 * Filled once in beforeAll and shared by every suite below. Vitest runs describe bodies while
 * collecting tests, before that hook, so these may be read only from inside a test or from a
 * function a test calls.
 */
let host: TestHost
let plain: SessionRecord
let vip: SessionRecord
let agent: SessionRecord
/**
 * Each pair is a label for the failure message and the headers to send, so a failing route also
 * tells which kind of bad session got through.
 */
const badSessions: [string, Record<string, string>][] = []
let routes: readonly RouteEntry[]
let placed: Placed[]
let fixture: Fixture

beforeAll(async () => {
  host = await startHost({ dev: true })
  routes = routeTable(host.app)
  ;[plain, vip, agent] = [await login(host.app, PLAIN), await login(host.app, VIP), await login(host.app, AGENT)]
  // The record is taken before the session is ended, so its sign and token can still be sent
  // afterwards as the credentials of an ended session.
  const ended = (await loginByCode(host.app, '13912340001')).record
  await call(host.app, form('/dev/session/end', { phone: '13912340001' }))
  const expired = (await loginByCode(host.app, '13912340002')).record
  // `overdue` is compared in whole seconds while the clock gives milliseconds. With the clock at
  // 5,000,900 the value is floor(5000.9) - 1 = 4999, one second in the past. The host's own clock
  // is used, as it need not agree with the system's.
  host.db
    .prepare("UPDATE sessions SET overdue = ? WHERE member_id = (SELECT id FROM members WHERE phone = '13912340002')")
    .run(Math.floor(host.clock.now() / 1000) - 1)
  // The forged entry pairs a real member's sign with a token of the wrong value, so a host that
  // looked at the sign alone would fail here.
  badSessions.push(
    ['no session', {}],
    ['empty session headers', { 'x-sign': '', 'x-token': '' }],
    ['a forged token', { 'x-sign': plain.sign, 'x-token': 'f'.repeat(64) }],
    ['an ended session', session(ended)],
    ['an expired session', session(expired)],
  )
  // Routes missing from the table are dropped here, so the suites that work from `placed` do not
  // see them. The first test below goes through `routes` instead and reports them.
  placed = routes.map((r) => placementOf(r.method, r.url)).filter((p): p is Placed => p !== undefined)
  const ids = catalogue(host.db)
  fixture = { service: ids.service, option: ids.option }
})
// The hook runs even when beforeAll failed, and `host` may then be unset, hence the optional call.
afterAll(() => host?.close())

/**
 * Returns a function so that the filter runs when a test calls it. Filtering at once would read
 * `placed` while it is still undefined.
 */
const named = (access: string) => () => placed.filter((p) => p.access === access)

describe('the access table', () => {
  it('should place every route the host registers', () => {
    // Collects every missing route before asserting, so one run names all the lines to add.
    const missing = routes.filter((r) => !placementOf(r.method, r.url)).map((r) => `${r.method} ${r.url}`)
    expect(
      missing,
      `Place each of these routes in host/test/guards/access-table.ts (one line: public, member, ` +
        `agent, dev or page, naming its id parameters): ${missing.join(', ')}`,
    ).toEqual([])
  })

  it('should name the id parameters of every route behind a session', () => {
    // A parameter counts as unnamed when its entry in `ids` is absent or empty. Writing 'shared'
    // satisfies this test, but it also takes the parameter out of the ownership test further down,
    // so it belongs only on ids that are not one member's.
    const unnamed = placed
      .filter((p) => p.access === 'member' || p.access === 'agent')
      .flatMap((p) => {
        const schema = routes.find((r) => r.method === p.method && r.url === p.url)?.schema
        return idParameters(schema)
          .filter((name) => !p.placement.ids?.[name])
          .map((name) => `${p.method} ${p.url}: ${name}`)
      })
    expect(
      unnamed,
      `Name these in the route's line of host/test/guards/access-table.ts, as the thing of a member ` +
        `they name ('order', 'payment', ...) or 'shared': ${unnamed.join(', ')}`,
    ).toEqual([])
  })
})

describe('public routes and pages', () => {
  it('should answer without a session, never with the session end nor a server error', async () => {
    for (const route of [...named('public')(), ...named('page')()]) {
      // A wildcard route has no single concrete address to call.
      if (route.url.includes('*')) continue
      const { status, body } = await send(host.app, callOf(route.method, route.url, {}))
      expect(status, `${route.method} ${route.url}`).toBeLessThan(500)
      // A reply without a parsed body gives undefined here, which passes, so pages are held only
      // to the status check above.
      expect(body?.code, `${route.method} ${route.url}`).not.toBe(-4001)
    }
  })
})

describe('routes behind a session', () => {
  it('should answer -4001 to every call without a live session', async () => {
    for (const route of [...named('member')(), ...named('agent')()]) {
      for (const [what, headers] of badSessions) {
        // No parameters are sent, so the session has to be checked before any missing value is
        // complained of. A route that validates first would answer something other than -4001.
        const { status, body } = await send(host.app, callOf(route.method, route.url, {}, headers))
        // The refusal travels in the envelope's code while the HTTP status stays 200. Both are
        // compared in one object, so a mismatch shows the two together.
        expect({ status, code: body?.code }, `${route.method} ${route.url} with ${what}`).toEqual({
          status: 200,
          code: -4001,
        })
      }
    }
  })

  it('should refuse a plain member on agent-only routes that serve an agent', async () => {
    const routesOfAgents = named('agent')()
    // Without this, an empty selection would let the loop pass having checked nothing.
    expect(routesOfAgents.length).toBeGreaterThan(0)
    for (const route of routesOfAgents) {
      const values = route.placement.sample?.(fixture) ?? {}
      // The agent goes first with the same values the member sends next. Code 1 here shows that
      // the values are good, so the member's 0 can be put down to the role and not to a bad
      // parameter.
      const asAgent = await send(host.app, callOf(route.method, route.url, values, session(agent)))
      expect(asAgent.body?.code, `${route.method} ${route.url} as an agent: ${asAgent.text}`).toBe(1)
      const asMember = await send(host.app, callOf(route.method, route.url, values, session(plain)))
      expect(asMember.body?.code, `${route.method} ${route.url} as a plain member`).toBe(0)
    }
  })
})

/** Makes a thing of the member of `record` and tells whether it is still as it was made. */
type Maker = (record: SessionRecord) => Promise<{ value: string | number; intact(): boolean }>

/**
 * Takes a web login as far as 'scanned': it loads the QR page, reads the key out of it and scans
 * it as the member of `record`. `status` queries the row anew on each call, so callers can compare
 * before and after.
 */
const scanned = async (record: SessionRecord) => {
  const page = (await host.app.inject('/qr-login')).body
  // The capture stops at the next `&` or quote, so `data-scan="/x?key=ab12&t=1"` yields `ab12`.
  const key = /data-scan="[^"]*key=([^"&]+)"/.exec(page)?.[1]
  const { body } = await call(host.app, { url: `/api/login/qrScan?key=${key}`, headers: session(record) })
  const status = () => host.db.prepare('SELECT status FROM web_logins WHERE id = ?').pluck().get(body.data.id)
  return { token: body.data.token as string, id: body.data.id as string, status }
}

/**
 * The Record type makes the compiler demand a maker for each kind in `Owned`, so a new kind in the
 * table cannot go untested. Each `intact` queries the database when called, not when the thing is
 * made.
 */
const MAKERS: Record<Owned, Maker> = {
  async order(record) {
    const ids = catalogue(host.db)
    const service = ids.service('商标续展')
    const { data } = await get(
      host,
      'service/home/submitOrder',
      { id: service, spec: ids.option(service, '期满前续展') },
      session(record),
    )
    return {
      value: data.orderID,
      // SQLite gives 1 or 0 for the condition and no row gives undefined, so a deleted order
      // counts as changed too.
      intact: () =>
        host.db.prepare('SELECT status = 1 AND closed = 0 FROM orders WHERE id = ?').pluck().get(data.orderID) === 1,
    }
  },
  // A paid order: the one that can be taken off the list or get an invoice request.
  async 'paid-order'(record) {
    // Builds on the unpaid order and sets its status directly, with no payment made. The `intact`
    // of that order demands status 1 and would now be false, so this maker checks the two columns
    // that hiding or an invoice request would alter.
    const { value } = await MAKERS.order(record)
    host.db.prepare('UPDATE orders SET status = 5 WHERE id = ?').run(value)
    const state = () =>
      host.db.prepare('SELECT hidden = 0 AND apply_status = 0 FROM orders WHERE id = ?').pluck().get(value)
    return { value, intact: () => state() === 1 }
  },
  async payment(record) {
    const { data } = await post(
      host,
      'member/member/center/recharge',
      { money: '1.00', note: '测试', type: 'alipay' },
      session(record),
    )
    const method = () => host.db.prepare('SELECT method FROM payments WHERE id = ?').pluck().get(data.payId)
    // A payment starts as 'alipay', so a switch to another method by the wrong member shows up
    // here.
    return { value: data.payId, intact: () => method() === 'alipay' }
  },
  async message(record) {
    // `lastInsertRowid` is typed as number or bigint, so it is converted before being used as an
    // id.
    const id = Number(
      host.db
        .prepare("INSERT INTO messages (member_id, kind, msg, created_at) VALUES (?, 'check', '测试', 0)")
        .run(record.uid).lastInsertRowid,
    )
    return {
      value: id,
      intact: () => host.db.prepare('SELECT COUNT(*) FROM messages WHERE id = ?').pluck().get(id) === 1,
    }
  },
  async 'web-login'(record) {
    // This kind and 'web-token' make the same scanned login. One hands out its row id, the other
    // its token, for routes that name the login either way.
    const login = await scanned(record)
    return { value: login.id, intact: () => login.status() === 'scanned' }
  },
  async favourite(record) {
    // Picks the lowest trademark item the member has not yet marked, so repeated calls add new
    // rows: with items 1 and 2 taken, item 3 is next. It needs at least one such item to be left.
    const id = Number(
      host.db
        .prepare(
          `INSERT INTO mall_favourites (member_id, item_id, created_at)
      SELECT ?, id, 0 FROM mall_items WHERE kind = 'trademark'
        AND id NOT IN (SELECT item_id FROM mall_favourites WHERE member_id = ?) ORDER BY id LIMIT 1`,
        )
        .run(record.uid, record.uid).lastInsertRowid,
    )
    return {
      value: id,
      intact: () => host.db.prepare('SELECT COUNT(*) FROM mall_favourites WHERE id = ?').pluck().get(id) === 1,
    }
  },
  async 'web-token'(record) {
    const login = await scanned(record)
    return { value: login.token, intact: () => login.status() === 'scanned' }
  },
  'patent-watch': async (record) => watched(watchRight(host.db, record.uid, 'patent')),
  'trademark-watch': async (record) => watched(watchRight(host.db, record.uid, 'trademark')),
  'fee-entry': async (record) => {
    // The watch row alone would not reveal a fee order opened in the member's name, so their
    // orders are counted too. The count is taken after the entry is made and must be equal later.
    const entry = watched(watchPayablePatent(host.db, record.uid, dayOf(host.clock.now())))
    const orders = () => host.db.prepare('SELECT COUNT(*) FROM fee_orders WHERE member_id = ?').pluck().get(record.uid)
    const before = orders()
    return { value: entry.value, intact: () => entry.intact() && orders() === before }
  },
  async 'fee-order'(record) {
    // The order is placed through the route itself, which needs a watched patent with a fee to
    // pay, so one is set up first.
    const entry = watchPayablePatent(host.db, record.uid, dayOf(host.clock.now()))
    const { data } = await get(host, 'patent/home/addorder', { id: entry }, session(record))
    const status = () => host.db.prepare('SELECT status FROM fee_orders WHERE id = ?').pluck().get(data.orderId)
    return { value: data.orderId, intact: () => status() === 'open' }
  },
}

/** A watch entry, intact while it stands. */
function watched(id: number) {
  return {
    value: id,
    intact: () => host.db.prepare('SELECT COUNT(*) FROM watch_list WHERE id = ?').pluck().get(id) === 1,
  }
}

describe("routes that take a member's ids", () => {
  it("should serve a member their own things and never another member's", async () => {
    // Keeps routes with at least one id that belongs to a member. Such a route may have shared ids
    // as well, and the inner loop passes over those.
    const owning = placed.filter((p) => Object.values(p.placement.ids ?? {}).some((kind) => kind !== 'shared'))
    expect(owning.length).toBeGreaterThan(0)
    for (const route of owning) {
      for (const [name, kind] of Object.entries(route.placement.ids!)) {
        if (kind === 'shared') continue
        const values = route.placement.sample?.(fixture) ?? {}
        // Things are made anew for each parameter, because the call that is meant to succeed may
        // use up or remove what it is given.
        const own = await MAKERS[kind](plain)
        const inQuery = route.placement.query
        // The made id is spread last so that it replaces any sample value of the same name.
        // Success with the member's own thing shows that the remaining values are acceptable,
        // which gives the refusal below its meaning.
        const mine = await send(
          host.app,
          callOf(route.method, route.url, { ...values, [name]: own.value }, session(plain), inQuery),
        )
        expect(mine.body?.code, `${route.method} ${route.url} with the member's own ${kind}: ${mine.text}`).toBe(1)
        const others = await MAKERS[kind](vip)
        const theirs = await send(
          host.app,
          callOf(route.method, route.url, { ...values, [name]: others.value }, session(plain), inQuery),
        )
        expect(theirs.body?.code, `${route.method} ${route.url} with another member's ${kind}`).toBe(0)
        // A refusal code is not enough: a route could write first and refuse afterwards, so the
        // other member's thing is looked at again.
        expect(others.intact(), `${route.method} ${route.url} left another member's ${kind} as it was`).toBe(true)
      }
    }
  })
})

describe('dev routes', () => {
  it('should not exist on a host started without --dev', async () => {
    // The list of dev routes comes from the shared host, which was started with dev on, and is
    // then tried against this second host, where each must be unknown.
    const plainHost = await startHost()
    try {
      const devRoutes = named('dev')()
      expect(devRoutes.length).toBeGreaterThan(0)
      for (const route of devRoutes) {
        expect((await plainHost.app.inject(callOf(route.method, route.url, {}))).statusCode, route.url).toBe(404)
      }
    } finally {
      await plainHost.close()
    }
  })
})

describe('GETs that write', () => {
  const marked = () => placed.filter((p) => p.placement.writes && !p.url.includes('*'))

  it('should be marked in the table exactly where the route is flagged', () => {
    // `=== true` turns a missing mark or a missing placement into false, so it can be compared
    // with the route's boolean flag. A flagged route that is not in the table is therefore
    // reported here as well.
    const mismatched = routes
      .filter((r) => (placementOf(r.method, r.url)?.placement.writes === true) !== r.writes)
      .map((r) => `${r.method} ${r.url} (${r.writes ? 'flagged, not marked' : 'marked, not flagged'})`)
    expect(
      mismatched,
      `A GET that writes takes \`config: { writes: true }\` and \`writes: true\` in its line of ` +
        `host/test/guards/access-table.ts, both or neither: ${mismatched.join(', ')}`,
    ).toEqual([])
  })

  it('should answer no-store to every call, refused or served', async () => {
    expect(marked().length).toBeGreaterThan(0)
    for (const route of marked()) {
      const values = route.placement.sample?.(fixture) ?? {}
      const as = route.access === 'agent' ? agent : plain
      // The first call has neither session nor values, the second has both, so a route behind a
      // session is seen refusing and then past its session check. The header must be there either
      // way.
      for (const options of [
        callOf(route.method, route.url, {}),
        callOf(route.method, route.url, values, session(as)),
      ]) {
        const reply = await host.app.inject(options)
        expect(reply.headers['cache-control'], `${options.url} answered ${reply.statusCode}`).toBe('no-store')
      }
    }
  })

  it('should leave the store as it was on every GET the table does not mark', async () => {
    // `total_changes()` counts rows inserted, updated or deleted on this connection since it was
    // opened, so it sees a write to any table, even an update that stores the same value.
    const changes = () => host.db.prepare('SELECT total_changes()').pluck().get() as number
    const unmarked = placed.filter((p) => p.method === 'GET' && !p.placement.writes && !/[*:]/.test(p.url))
    for (const route of unmarked) {
      const values = { ...route.placement.sample?.(fixture) }
      for (const [name, kind] of Object.entries(route.placement.ids ?? {})) {
        // The makers write to the database themselves, which is why `before` is read only after
        // all the ids are in place.
        if (kind !== 'shared') values[name] = (await MAKERS[kind](plain)).value
      }
      const before = changes()
      await send(host.app, callOf(route.method, route.url, values, session(route.access === 'agent' ? agent : plain)))
      expect(changes(), `${route.method} ${route.url} wrote: flag and mark it as a GET that writes`).toBe(before)
    }
  })
})
