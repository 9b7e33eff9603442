/**
 * Every kind of payment under duplicate, concurrent, forged, replayed, wrong-amount and late notices and
 * cashier confirmations: settled exactly once, never when voided or lapsed. A new kind of payment is one
 * more row of KINDS: how its member prepares one, and what settling it changes beside the payment.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { moneyText } from '../../src/domain/shared/money'
import { createPaymentLedger } from '../../src/domain/ordering/payments/ledger'
import { sign } from '../../src/domain/ordering/payments/signing'
import { dayOf } from '../../src/domain/portfolio/dates'
import { catalogue, get, post, sessions } from '~test/catalogue'
import { call, form, PLAIN, startHost, type TestHost } from '~test/host'
import { watchPayablePatent } from '../portfolio/fixture'

/**
 * The test clock counts in milliseconds, so every step a case takes is a multiple of this.
 */
const MINUTE = 60_000
/**
 * Thirty minutes, 1,800,000 ms: the time a payment stays payable as the late cases assume. They
 * step the clock by it, so it has to agree with the expiry the host gives a payment, or those
 * cases would land on the wrong side of the limit.
 */
const WINDOW = 30 * MINUTE

/**
 * What one case works on. `effects` is a function and not a snapshot, because the same reading is
 * taken before the act and again after it.
 */
interface Prepared {
  payId: number
  /** What settling the payment changes outside the payments table, as it stands now. */
  effects(): Record<string, unknown>
}

/**
 * One row of the matrix. `unpaid` is compared twice in a refused case, before and after the act;
 * `paid` holds the counts of a single settlement, so settling twice would show up as a 2 where a 1
 * is expected.
 */
interface PaymentKind {
  kind: string
  prepare(host: TestHost, headers: Record<string, string>): Promise<Prepared>
  /** The effects before the payment is settled, and after it is settled once. */
  unpaid: Record<string, unknown>
  /**
   * Must have the same keys as `unpaid`, since both are compared by `toEqual` with what `effects`
   * returns.
   */
  paid: Record<string, unknown>
  /** What pay/initiate takes beside id, type and gateway for this kind (an annual fee's patent=fee). */
  initiate?: Record<string, string>
}

/**
 * `pluck` makes `get` return the first column instead of a row object, so this also reads a single
 * status and not just a COUNT.
 */
const count = (host: TestHost, sql: string, ...values: unknown[]) =>
  host.db
    .prepare(sql)
    .pluck()
    .get(...values) as number

const KINDS: PaymentKind[] = [
  {
    kind: 'a service order',
    async prepare(host, headers) {
      const ids = catalogue(host.db)
      const service = ids.service('商标续展')
      const reply = await get(
        host,
        'service/home/submitOrder',
        { id: service, spec: ids.option(service, '期满前续展') },
        headers,
      )
      const orderId = reply.data.orderID as number
      const messages = () => count(host, "SELECT COUNT(*) FROM messages WHERE member_id = 10001 AND kind = 'order'")
      // The host is shared by all cases of a kind, so messages of earlier settled cases are still
      // there. Counting from a baseline taken after the order was placed leaves only what this
      // payment adds: with 3 before and 4 after, the effect is 1.
      const before = messages()
      return {
        payId: reply.data.payId,
        // Settling moves the order from status 1 to 5 and adds one '支付成功' step and one message.
        effects: () => ({
          order: count(host, 'SELECT status FROM orders WHERE id = ?', orderId),
          paidSteps: count(
            host,
            "SELECT COUNT(*) FROM order_progress WHERE order_id = ? AND name = '支付成功'",
            orderId,
          ),
          messages: messages() - before,
        }),
      }
    },
    unpaid: { order: 1, paidSteps: 0, messages: 0 },
    paid: { order: 5, paidSteps: 1, messages: 1 },
  },
  {
    kind: 'a quick checkout',
    // A quick checkout has nothing to change beside its payment, so both expected effects are
    // empty and the case rests on the payment row and the stored notices.
    async prepare(host, headers) {
      const reply = await post(
        host,
        'member/member/center/recharge',
        { money: '88.80', note: '测试付款', type: 'alipay' },
        headers,
      )
      return { payId: reply.data.payId, effects: () => ({}) }
    },
    unpaid: {},
    paid: {},
  },
  {
    kind: 'an annual fee',
    async prepare(host, headers) {
      // The day comes from the host's clock and not from the real one, since earlier cases may
      // have moved that clock by a day or more.
      const entry = watchPayablePatent(host.db, 10001, dayOf(host.clock.now()))
      const { data } = await get(host, 'patent/home/addorder', { id: entry }, headers)
      // The fee's own status lives in another table than the order's, so its id is looked up
      // through the order's item to watch both.
      const feeId = host.db.prepare('SELECT fee_id FROM fee_order_items WHERE order_id = ?').pluck().get(data.orderId)
      const messages = () =>
        count(host, "SELECT COUNT(*) FROM messages WHERE member_id = 10001 AND msg LIKE '您的专利年费订单%'")
      const before = messages()
      return {
        payId: data.payId,
        effects: () => ({
          fee: count(host, 'SELECT status FROM patent_fees WHERE id = ?', feeId),
          order: host.db.prepare('SELECT status FROM fee_orders WHERE id = ?').pluck().get(data.orderId),
          messages: messages() - before,
        }),
      }
    },
    unpaid: { fee: 0, order: 'open', messages: 0 },
    paid: { fee: 1, order: 'paid', messages: 1 },
    initiate: { patent: 'fee' },
  },
]

// One host, one login and one clock serve every case of a kind. Cases stay apart because each
// prepares a payment of its own, but rows and clock steps carry over from case to case.
describe.each(KINDS)('payments of $kind', (kind) => {
  let host: TestHost
  let headers: Record<string, string>
  beforeAll(async () => {
    host = await startHost({ dev: true })
    // This one login has to outlast all the cases, which together move the clock by more than a
    // day.
    headers = await sessions(host)(PLAIN)
  })
  afterAll(() => host.close())

  // Read from the database at each call, so a default notice is signed with the very secret the
  // host has stored.
  const key = () =>
    host.db.prepare("SELECT secret FROM payment_keys WHERE provider = 'sandbox'").pluck().get() as string
  const payment = (id: number) =>
    host.db.prepare('SELECT sn, amount, status, trade_no, expires_at FROM payments WHERE id = ?').get(id) as {
      sn: string
      amount: number
      status: string
      trade_no: string | null
      expires_at: number
    }

  /** A notice of the payment as the sandbox signs it; `change` alters fields before signing. */
  function notice(payId: number, change: Record<string, string> = {}, signingKey = key()) {
    const p = payment(payId)
    // `change` is spread last and therefore wins over the defaults, and it does so before signing:
    // a changed amount still carries a valid signature. Both times are those of the moment the
    // notice is built, so building it before or after a clock step decides when the money counts
    // as taken.
    const fields: Record<string, string> = {
      notify_id: `n-${payId}`,
      out_trade_no: p.sn,
      trade_no: `SB-${payId}`,
      total_amount: moneyText(p.amount),
      trade_status: 'TRADE_SUCCESS',
      gmt_payment: new Date(host.clock.now()).toISOString(),
      notify_time: new Date(host.clock.now()).toISOString(),
      sign_type: 'HMAC-SHA256',
      ...change,
    }
    // The signature covers the final fields; whatever a case alters in the returned object no
    // longer matches it.
    return { ...fields, sign: sign(fields, signingKey) }
  }
  // The cases ignore the answered text and judge by the state of the database afterwards.
  const notify = (fields: Record<string, string>) =>
    host.app.inject(form('/pay/notify/sandbox', fields)).then((r) => r.body)

  /** Opens the sandbox cashier as the app does; answers the address and the page's own secret. */
  async function cashier(payId: number) {
    const started = await get(
      host,
      'pay/initiate',
      { id: payId, type: 'wechat', gateway: 'app', ...kind.initiate },
      headers,
    )
    // The cashier address is absolute, while the injected request needs just its path and query.
    const url = new URL(started.data.cashier_url)
    const page = await host.app.inject({ url: url.pathname + url.search })
    // Two different tickets: the one in the address opens the page, the one in the page's
    // `data-ticket` confirms the payment. A page without the attribute gives an empty ticket.
    return {
      addressTicket: url.searchParams.get('ticket')!,
      ticket: /data-ticket="([^"]+)"/.exec(page.body)?.[1] ?? '',
    }
  }
  const confirm = (ticket: string) =>
    call(host.app, form('/pay/sandbox/cashier', { ticket, action: 'confirm' })).then((r) => r.body.result as string)
  // Goes straight to a ledger over the host's own database and clock, without passing through a
  // route.
  const voidPayment = (payId: number) => createPaymentLedger(host.db, host.clock).void(payId)

  type Outcome = 'settled' | 'unpaid'
  // Each case is a name, an act on a freshly prepared payment, and the state that payment must end
  // in.
  const CASES: [string, (payId: number) => Promise<unknown>, Outcome][] = [
    ['one genuine notice', (id) => notify(notice(id)), 'settled'],
    [
      'the same notice twice',
      async (id) => {
        // Built once, so both deliveries carry the same `notify_id`, `trade_no` and signature.
        const same = notice(id)
        await notify(same)
        await notify(same)
      },
      'settled',
    ],
    [
      '20 copies of one notice at once',
      (id) => {
        const same = notice(id)
        // Started together without awaiting in between, so the host may have several copies in
        // hand before the first is settled.
        return Promise.all(Array.from({ length: 20 }, () => notify(same)))
      },
      'settled',
    ],
    [
      '20 different notices of it at once',
      (id) =>
        Promise.all(
          Array.from({ length: 20 }, (_, i) =>
            notify(notice(id, { notify_id: `n-${id}-${i}`, trade_no: `SB-${id}-${i}` })),
          ),
        ),
      'settled',
    ],
    ['a notice signed with another key', (id) => notify(notice(id, {}, 'a-forger-s-key')), 'unpaid'],
    ['a notice altered after signing', (id) => notify({ ...notice(id), total_amount: '0.01' }), 'unpaid'],
    ['a signed notice of another amount', (id) => notify(notice(id, { total_amount: '0.01' })), 'unpaid'],
    [
      'a settled notice replayed a day later',
      async (id) => {
        const genuine = notice(id)
        await notify(genuine)
        // 24 × 60 minutes is one day, far past the window; the payment must stay settled and its
        // effects must not be repeated.
        host.clock.advance(24 * 60 * MINUTE)
        await notify(genuine)
      },
      'settled',
    ],
    [
      'a notice arriving after the window, of money taken within it',
      async (id) => {
        // Built before the clock moves, so `gmt_payment` lies within the window although the
        // notice is delivered 31 minutes later. The time of payment decides, not the time of
        // arrival.
        const inTime = notice(id)
        host.clock.advance(WINDOW + MINUTE)
        await notify(inTime)
      },
      'settled',
    ],
    [
      'a notice of money taken after the window',
      async (id) => {
        // The reverse order of the case above: the clock moves first, so `gmt_payment` itself is
        // 31 minutes after the payment was prepared.
        host.clock.advance(WINDOW + MINUTE)
        await notify(notice(id))
      },
      'unpaid',
    ],
    [
      'a notice of a voided payment',
      async (id) => {
        voidPayment(id)
        await notify(notice(id))
      },
      'unpaid',
    ],
    ['one cashier confirmation', async (id) => confirm((await cashier(id)).ticket), 'settled'],
    [
      '20 confirmations of one cashier page at once',
      async (id) => {
        const { ticket } = await cashier(id)
        const results = await Promise.all(Array.from({ length: 20 }, () => confirm(ticket)))
        // Exactly one of the 20 may hear success, so a ticket can't be used twice even side by
        // side.
        expect(results.filter((r) => r === 'success')).toHaveLength(1)
      },
      'settled',
    ],
    [
      'confirmations of two cashier pages at once',
      async (id) => {
        // Each opening gives a page with a ticket of its own, so what keeps the payment single
        // here is the payment's state and not a used ticket.
        const pages = [await cashier(id), await cashier(id)]
        await Promise.all(pages.map((p) => confirm(p.ticket)))
      },
      'settled',
    ],
    [
      'a confirmation with the ticket of the address',
      async (id) => confirm((await cashier(id)).addressTicket),
      'unpaid',
    ],
    [
      'a confirmation after the window',
      async (id) => {
        const { ticket } = await cashier(id)
        // Exactly the window and not a minute more: at the limit itself a confirmation already
        // fails.
        host.clock.advance(WINDOW)
        expect(await confirm(ticket)).toBe('fail')
      },
      'unpaid',
    ],
    [
      'a confirmation of a payment voided while its page was open',
      async (id) => {
        const { ticket } = await cashier(id)
        // Voided after the page was opened, so the ticket was good when issued and the payment has
        // to be checked again on confirming.
        voidPayment(id)
        expect(await confirm(ticket)).toBe('fail')
      },
      'unpaid',
    ],
  ]

  it.each(CASES)('should settle %s as it must', async (_case, act, outcome) => {
    const prepared = await kind.prepare(host, headers)
    // Proves that the preparation itself settled nothing and that the baselines are right, before
    // the act can blur them.
    expect(prepared.effects()).toEqual(kind.unpaid)
    await act(prepared.payId)
    const after = payment(prepared.payId)
    if (outcome === 'settled') {
      expect(after.status).toBe('paid')
      // Only the prefix is fixed, because any of 20 concurrent notices may be the one that
      // settles, and a cashier confirmation brings a trade number not built here.
      expect(after.trade_no).toMatch(/^SB/)
      expect(prepared.effects()).toEqual(kind.paid)
    } else {
      expect(after).toMatchObject({ status: 'unpaid', trade_no: null })
      expect(prepared.effects()).toEqual(kind.unpaid)
    }
    // An upper bound, since the number depends on the case: 20 notices with different `notify_id`
    // may leave up to 20 rows. For an unpaid outcome the bound is 0, so a refused notice must
    // leave no row at all.
    expect(
      count(host, 'SELECT COUNT(*) FROM payment_notices WHERE payment_id = ?', prepared.payId),
    ).toBeLessThanOrEqual(outcome === 'settled' ? 20 : 0)
  })
})
