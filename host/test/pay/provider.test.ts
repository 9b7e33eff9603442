/*
 * Starts the host with a hand-made payment provider and follows one payment from recharge through
 * initiate to its notice. The setup creates the payment and keeps its id and sn, which the later
 * cases use to build notices and read the stored status. The provider's name forms the notify
 * path, and its two answers are the bodies sent back to it.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { PaymentProvider } from '../../src/domain/ordering/payments/provider'
import { get, post, sessions } from '~test/catalogue'
import { form, PLAIN, useHost } from '~test/host'

/** A provider of its own making, in place of the sandbox: it trusts notices that carry its word. */
const other: PaymentProvider = {
  name: 'other',
  answers: { accepted: 'OK', refused: 'NO' },
  // Echoes the request, so the setup can see what the host passes on: 12.34 arrives as 1234, the
  // amount in cents.
  async prepare(request) {
    return { token: `${request.sn}/${request.amount}/${request.method}`, notify: request.notifyUrl }
  },
  // Returning null refuses the notice. Otherwise the form's text fields become a report, with
  // cents '1234' turned into the number 1234.
  verify: (fields) =>
    fields.word === 'right'
      ? { noticeId: fields.id!, sn: fields.sn!, amount: Number(fields.cents), tradeNo: 'O-1', paidAt: 0 }
      : null,
}

describe('another payment provider', () => {
  const host = useHost({ payments: other })
  let payId: number
  let sn: string
  beforeAll(async () => {
    const as = sessions(host)
    payId = (
      await post(
        host,
        'member/member/center/recharge',
        { money: '12.34', note: '测试', type: 'alipay' },
        await as(PLAIN),
      )
    ).data.payId
    sn = host.db.prepare('SELECT sn FROM payments WHERE id = ?').pluck().get(payId) as string
    // prettier-ignore
    expect(await get(host, 'pay/initiate', { id: payId, type: 'alipay', gateway: 'app' }, await as(PLAIN))).toEqual({
      code: 1, msg: '请完成支付', data: { token: `${sn}/1234/alipay`, notify: 'http://localhost:80/pay/notify/other' },
    })
  })

  // Hands back the raw response, as the cases need the status code or a plain text body.
  const notify = async (path: string, fields: Record<string, string>) => host.app.inject(form(path, fields))

  it('should take the place of the sandbox: no cashier page, no sandbox notices', async () => {
    expect((await host.app.inject({ url: '/pay/sandbox/cashier?ticket=abcdefghij' })).statusCode).toBe(404)
    expect((await notify('/pay/notify/sandbox', { sn })).statusCode).toBe(404)
  })

  it('should settle the payments its own notices report, answering as it expects', async () => {
    // The refused notice comes first, while the payment is unpaid. The accepted one reuses id '1',
    // so a refusal must not use up the notice id.
    expect((await notify('/pay/notify/other', { word: 'wrong', id: '1', sn, cents: '1234' })).body).toBe('NO')
    expect(host.db.prepare('SELECT status FROM payments WHERE id = ?').pluck().get(payId)).toBe('unpaid')
    expect((await notify('/pay/notify/other', { word: 'right', id: '1', sn, cents: '1234' })).body).toBe('OK')
    expect(host.db.prepare('SELECT status, trade_no FROM payments WHERE id = ?').get(payId)).toEqual({
      status: 'paid',
      trade_no: 'O-1',
    })
  })
})
