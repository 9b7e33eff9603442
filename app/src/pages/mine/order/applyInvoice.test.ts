/*
 * Drives the invoice request form on a mounted app with a fake host and fake platform. Each test
 * opens the form above the member screen, types into inputs found by name, taps submit, then reads
 * the toasts, the posted form and the route stack. Input is checked before sending, so a refused
 * form leaves no request at the host. The reply's code then decides the ending: 0 keeps the filled
 * form, 1 goes back after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '~test/fake-platform'
import { mountApp, type MountedApp } from '~test/harness'
import { Route } from '~/core/route'

beforeEach(() => {
  // Just these four timer functions are replaced; Date and microtasks stay real, so promises still
  // settle while a delay waits for the test to advance it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

const FIELDS = ['name', 'taxId', 'address', 'phone', 'bankName', 'bankAccount', 'email']

/**
 * The member screen is mounted first so that going back has somewhere to land. The id holds an
 * ampersand on purpose: unless encoded again in the request, 5&x would be cut to 5 and a stray
 * parameter x.
 */
async function open(): Promise<MountedApp> {
  const app = await mountApp('/pages/mine/mine')
  Route.to('/pages/mine/order/applyInvoice?id=' + encodeURIComponent('5&x'))
  await app.flush()
  return app
}

async function fill(app: MountedApp, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await app.top().find(`input[name="${name}"]`).setValue(value)
}

async function submit(app: MountedApp): Promise<void> {
  await app.top().find('.submit').trigger('click')
  await app.flush()
}

describe('the invoice request', () => {
  it('should show the seven fields in order with their labels and placeholders', async () => {
    const app = await open()
    expect(app.title()).toBe('申请发票')
    expect(
      app
        .top()
        .findAll('.form-row')
        .map((r) => [r.find('.label').text(), r.find('input').attributes('placeholder')]),
    ).toEqual([
      ['抬头：', '请填写抬头(必填)'],
      ['税号：', '请填写税号(必填)'],
      ['单位地址：', '请填写单位地址'],
      ['电话号码：', '请填写电话号码'],
      ['开户银行：', '请填写开户银行'],
      ['银行账户：', '请填写银行账户'],
      ['电子邮箱：', '请填写电子邮箱'],
    ])
  })

  // The required fields are checked before the mail address: the second row has both a missing tax
  // number and a bad address, yet gets the first message. An address fails without a dot in its
  // domain, and also with a one-letter ending such as example.c.
  it.each([
    [{}, '请填写抬头和税号~'],
    [{ name: '晨星', email: 'bad' }, '请填写抬头和税号~'],
    [{ taxId: '913101' }, '请填写抬头和税号~'],
    [{ name: '晨星', taxId: '913101', email: 'a@example' }, '邮箱格式不正确~'],
    [{ name: '晨星', taxId: '913101', email: 'a@example.c' }, '邮箱格式不正确~'],
  ])('%j should be refused with %s and send nothing', async (values, toast) => {
    const app = await open()
    await fill(app, values)
    await submit(app)
    expect(app.platform.toasts.at(-1)).toMatchObject({ text: toast })
    expect(app.host.sent('service/home/applyInvoice')).toEqual([])
  })

  it.each([
    [{ name: '晨星', taxId: '913101' }],
    [{ name: '晨星', taxId: '913101', email: 'fin.ance@mail.my-host.cn', phone: '021123', bankAccount: '6222' }],
  ])('%j should post all seven fields, empty ones as empty texts', async (values) => {
    fake().host.reply('service/home/applyInvoice', { code: 0, msg: '该订单已申请发票，请勿重复申请' })
    const app = await open()
    await fill(app, values)
    await submit(app)
    const sent = app.host.last('service/home/applyInvoice')!
    expect(sent.url).toContain('service/home/applyInvoice?id=5%26x')
    expect(sent.form).toEqual(Object.fromEntries(FIELDS.map((f) => [f, (values as Record<string, string>)[f] ?? ''])))
    // Refused: the message, and the form stays filled.
    expect(app.platform.toasts.at(-1)).toMatchObject({ text: '该订单已申请发票，请勿重复申请', mask: true })
    // Twice the 1500 ms that a success waits, so a go-back wrongly scheduled after a refusal would
    // have run by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect((app.top().find('input[name="name"]').element as HTMLInputElement).value).toBe('晨星')
    expect(app.routes()).toHaveLength(2)
  })

  it('should go back 1500 ms after code 1', async () => {
    fake().host.reply('service/home/applyInvoice', { code: 1, msg: '发票申请已提交' })
    const app = await open()
    await fill(app, { name: '晨星', taxId: '913101' })
    await submit(app)
    expect(app.platform.toasts.at(-1)).toMatchObject({ text: '发票申请已提交', mask: true })
    // Stopping 1 ms short and then adding that last one pins the delay to exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(app.routes()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    expect(app.routes()).toEqual(['/pages/mine/mine'])
  })
})
