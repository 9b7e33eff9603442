/*
 * Takes the quick checkout from typed amount and note to the finished, refused or cancelled
 * payment. open scripts both host calls and mounts the screen, then fill and pay act as the user
 * would. A payment runs in two steps: the recharge request yields a payId, and pay/initiate is
 * sent with that id. The cases follow the id through the recorded requests to see which payment
 * was started.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '~test/harness'
import { fake } from '~test/fake-platform'

const ROUTE = '/pages/index/quickCheckout'
const RECHARGE = 'member/member/center/recharge'

async function open(): Promise<MountedApp> {
  // The reply is a function, so every recharge request gets a fresh id: Q41 first, then Q42. The
  // counter starts over with each call of open.
  let next = 40
  fake().host.reply(RECHARGE, () => ({ code: 1, msg: '', data: { payId: 'Q' + ++next } }))
  fake().host.reply('pay/initiate', { code: 1, msg: '', data: { cashier_url: 'https://host.test/cashier/x' } })
  return mountApp(ROUTE)
}

async function fill(app: MountedApp, money: string, note: string): Promise<void> {
  await app.top().find('input.money').setValue(money)
  await app.top().find('textarea.note').setValue(note)
}

async function pay(app: MountedApp): Promise<void> {
  await app.top().find('button.pay').trigger('click')
  await app.flush()
}

describe('the quick checkout', () => {
  it('should ask nothing of the host when it opens', async () => {
    const app = await open()
    expect(app.title()).toBe('快捷支付')
    expect(app.host.requests).toEqual([])
    expect(app.top().find('textarea.note').attributes('placeholder')).toBe('请说明付款项目名称/付款人等')
  })

  // Each row leaves one field blank, and both end in the same toast.
  it.each([
    ['no amount', '', '商标续展尾款'],
    ['no note', '200', ''],
  ])('should refuse %s and send nothing', async (_case, money, note) => {
    const app = await open()
    await fill(app, money, note)
    await pay(app)
    expect(app.platform.toasts.map((t) => t.text)).toEqual(['请填写完整信息~'])
    expect(app.host.requests).toEqual([])
  })

  it('should create the payment, pay it with the chosen method and then replace the screen by the home screen', async () => {
    const app = await open()
    await fill(app, '200.5', '商标续展尾款 张三')
    await app.top().find('input[value="alipay"]').setValue(true)
    await pay(app)
    expect(app.host.last(RECHARGE)!.form).toEqual({ money: '200.5', note: '商标续展尾款 张三', type: 'alipay' })
    // Q41 is the payId of the recharge reply, which ties the two requests together.
    expect(app.host.last('pay/initiate')!.query).toEqual({ id: 'Q41', type: 'alipay', gateway: 'app' })
    expect(app.platform.payments.map((p) => p.provider)).toEqual(['alipay'])
    // The routes are read only after this dialog is confirmed. They hold one entry, so the
    // checkout is no longer on the stack to go back to.
    app.platform.openDialog()!.confirm()
    await app.flush()
    expect(app.routes()).toEqual(['/pages/index/index'])
  })

  it('should show a refusal of the host and start no payment', async () => {
    const app = await open()
    // Must follow open, which scripts the successful reply this one replaces. An amount of -1
    // still reaches the host, so the refusal shown is the host's own.
    app.host.reply(RECHARGE, { code: 0, msg: '金额有误' })
    await fill(app, '-1', '测试')
    await pay(app)
    expect(app.platform.toasts.map((t) => t.text)).toEqual(['金额有误'])
    expect(app.host.sent('pay/initiate')).toEqual([])
  })

  it('should keep what was typed after a cancelled payment and ask for a new payment on the next try', async () => {
    const app = await open()
    // Queued before the first tap on pay, so that this attempt ends as cancelled.
    app.platform.paymentResults.push({ ok: false, errMsg: 'requestPayment:fail canceled' })
    await fill(app, '200', '尾款')
    await pay(app)
    expect(app.platform.toasts.map((t) => t.text)).toEqual(['取消支付~'])
    expect((app.top().find('input.money').element as HTMLInputElement).value).toBe('200')
    expect((app.top().find('textarea.note').element as HTMLTextAreaElement).value).toBe('尾款')
    await pay(app)
    expect(app.host.sent(RECHARGE)).toHaveLength(2)
    expect(app.host.sent('pay/initiate').map((r) => r.query.id)).toEqual(['Q41', 'Q42'])
  })
})
