import { beforeEach, describe, expect, it } from 'vitest'
import { get, sessions } from '~test/catalogue'
import { call, form, PLAIN, VIP, useHost } from '~test/host'

describe('VIP membership', () => {
  const host = useHost({ dev: true }, { each: true })
  let as: ReturnType<typeof sessions>
  beforeEach(async () => {
    as = sessions(host)
  })

  const recharge = async (phone = PLAIN) => get(host, 'member/member/center/vipRecharge', {}, await as(phone))
  /** Opens the cashier page of the payment; the secret it pays with. */
  const openCashier = async (payId: number) => {
    const reply = await get(host, 'pay/initiate', { id: payId, type: 'alipay', gateway: 'app' }, await as(PLAIN))
    const url = new URL(reply.data.cashier_url)
    const page = await host.app.inject({ url: url.pathname + url.search })
    return /data-ticket="([^"]+)"/.exec(page.body)?.[1] ?? ''
  }
  const confirm = async (ticket: string) =>
    (await call(host.app, form('/pay/sandbox/cashier', { ticket, action: 'confirm' }))).body
  const member = () => host.db.prepare('SELECT vip_status, vip_overdue FROM members WHERE id = 10001').get()

  it('should offer the membership at the price setting', async () => {
    expect(await get(host, 'member/member/center/vipIndex', {}, await as(PLAIN))).toEqual({
      code: 1,
      msg: expect.any(String),
      data: { info: { avatar: '', username: '13800000001' }, price: '398.00' },
    })
  })

  it('should refuse a member who already is VIP', async () => {
    expect(await recharge(VIP)).toEqual({ code: 0, msg: '您已是VIP会员，无需重复开通' })
  })

  it("should hand out the member's open VIP payment again rather than make a second", async () => {
    const first = await recharge()
    expect(first).toMatchObject({ code: 1, data: { payID: expect.any(Number) } })
    expect((await recharge()).data.payID).toBe(first.data.payID)
    expect(host.db.prepare("SELECT COUNT(*) FROM payments WHERE purpose = 'vip'").pluck().get()).toBe(1)
  })

  it('should make the member VIP once and keep a second paid membership for a refund', async () => {
    const first = (await recharge()).data.payID as number
    // A second payment, as one made on another device before the price changed.
    host.db.prepare("UPDATE settings SET value = '399.00' WHERE key = 'vip_price'").run()
    const second = (await recharge()).data.payID as number
    expect(second).not.toBe(first)
    // Both cashiers were opened before either was paid.
    const [firstTicket, secondTicket] = [await openCashier(first), await openCashier(second)]
    expect(await confirm(firstTicket)).toMatchObject({ result: 'success' })
    const overdue = (member() as { vip_overdue: number }).vip_overdue
    expect(member()).toEqual({ vip_status: 1, vip_overdue: Math.floor(host.clock.now() / 1000) + 365 * 86400 })
    expect(await confirm(secondTicket)).toMatchObject({ result: 'success' })
    expect((member() as { vip_overdue: number }).vip_overdue).toBe(overdue)
    expect(host.db.prepare('SELECT payment_id, reason FROM refunds_due').all()).toEqual([
      { payment_id: second, reason: 'already_vip' },
    ])
    expect(await recharge()).toMatchObject({ code: 0 })
  })
})
