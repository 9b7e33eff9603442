import { beforeEach, describe, expect, it } from 'vitest'
import { get, sessions } from '~test/catalogue'
import { call, form, PLAIN, useHost } from '~test/host'

describe('service/home/applyInvoice', () => {
  const host = useHost({}, { each: true })
  let as: ReturnType<typeof sessions>
  let paidId: number
  let unpaidId: number
  beforeEach(async () => {
    as = sessions(host)
    const id = (where: string) =>
      host.db.prepare(`SELECT id FROM orders WHERE member_id = 10001 AND ${where} LIMIT 1`).pluck().get() as number
    paidId = id('status = 5 AND apply_status = 0')
    unpaidId = id('status = 1')
  })

  const FORM = {
    name: '晨星科技有限公司',
    taxId: '91310115MA1K4ABC2X',
    address: '',
    phone: '',
    bankName: '',
    bankAccount: '',
    email: '',
  }
  const apply = async (id: number | string, values: Record<string, string> = FORM) =>
    (
      await call(host.app, {
        ...form(`/api/service/home/applyInvoice?id=${id}`, values),
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          ...(await as(PLAIN)),
        },
      })
    ).body
  const requests = () =>
    host.db.prepare('SELECT order_id, name, tax_id, email FROM invoice_requests WHERE order_id = ?').all(paidId)

  it('should record one request per order and mark the order asked for', async () => {
    expect(await apply(paidId, { ...FORM, email: 'a.b-c@mail.example-host.cn' })).toEqual({
      code: 1,
      msg: '发票申请已提交，我们将尽快为您开具',
    })
    expect(requests()).toEqual([
      { order_id: paidId, name: FORM.name, tax_id: FORM.taxId, email: 'a.b-c@mail.example-host.cn' },
    ])
    expect((await get(host, 'service/home/orderInfo', { id: paidId }, await as(PLAIN))).data.info.apply_status).toBe(1)
    expect(await apply(paidId)).toEqual({ code: 0, msg: '该订单已申请发票，请勿重复申请' })
    expect(requests()).toHaveLength(1)
  })

  it.each([
    ['an unpaid order', () => unpaidId, FORM, '订单未付款，不能申请发票'],
    ['a blank title', () => paidId, { ...FORM, name: '  ' }, '请填写抬头和税号'],
    ['a missing tax number', () => paidId, { name: 'X' }, expect.stringContaining('税号')],
    ['an e-mail without a dot after the at sign', () => paidId, { ...FORM, email: 'a@example' }, '邮箱格式不正确'],
    ['an e-mail whose last part has one character', () => paidId, { ...FORM, email: 'a@example.c' }, '邮箱格式不正确'],
    ['a title past its bound', () => paidId, { ...FORM, name: 'x'.repeat(101) }, expect.stringContaining('抬头')],
  ])('should refuse %s and record nothing', async (_case, id, values, msg) => {
    expect(await apply(id(), values)).toEqual({ code: 0, msg })
    expect(host.db.prepare('SELECT COUNT(*) FROM invoice_requests WHERE order_id = ?').pluck().get(id())).toBe(0)
  })

  it('should refuse a long hostile e-mail quickly', async () => {
    const started = performance.now()
    expect(await apply(paidId, { ...FORM, email: 'a@' + 'a-'.repeat(100) + '!' })).toMatchObject({ code: 0 })
    expect(performance.now() - started).toBeLessThan(500)
  })
})
