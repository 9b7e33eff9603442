/*
 * Runs web payments from a reply object to the PaymentResult, using the real overlay in the test
 * document. The start helper begins a payment and returns the frame, a way to post messages as if
 * from it, and the result so far. Tests then post an outcome or click the close control, and look
 * at both the result and whether the overlay is still in the document.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { PaymentResult } from '../types'
import { createPayment } from './payment'

const CASHIER = 'https://host.test/cashier/P77'
const reply = (cashier_url: unknown) => ({ code: 1, msg: '', data: { cashier_url } })

afterEach(() => {
  // Clears an overlay left by a test that stopped midway, or the next test's selectors would find
  // the old frame first.
  document.querySelectorAll('.lk-cashier').forEach((el) => el.remove())
})

/** Starts a payment and waits until the cashier frame is on screen. */
async function start(address = CASHIER) {
  let result: PaymentResult | undefined
  const done = createPayment()
    .request('wxpay', reply(address))
    .then((r) => (result = r))
  // The overlay arrives through a dynamic import, so its frame is not there when request returns.
  // The wait gives up after 50 timer turns.
  for (let i = 0; i < 50 && !document.querySelector('.lk-cashier iframe'); i++)
    await new Promise((r) => setTimeout(r, 0))
  const frame = document.querySelector<HTMLIFrameElement>('.lk-cashier iframe')!
  // The defaults match what the overlay compares, the cashier's origin and the frame's own window,
  // so a test can falsify one of them at a time.
  const post = async (data: unknown, origin = 'https://host.test', source: unknown = frame.contentWindow) => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
    // The result is stored in a promise callback, which needs a turn to run before result() is
    // read.
    await new Promise((r) => setTimeout(r, 0))
  }
  return { frame, post, done, result: () => result }
}

describe('the web payment request', () => {
  it.each([
    ['no reply data', { code: 1 }],
    ['no cashier address', reply(undefined)],
    ['an address that is not text', reply(42)],
    ['a relative address', reply('/cashier/P77')],
    ['a script address', reply('javascript:alert(1)')],
    ['another origin', reply('https://pay.elsewhere.test/cashier/P77')],
    ['another scheme of the host', reply('http://host.test/cashier/P77')],
    ['another port of the host', reply('https://host.test:8443/cashier/P77')],
  ])('should fail at once, showing nothing, for %s', async (_case, answer) => {
    const result = await createPayment().request('alipay', answer)
    expect(result).toEqual({ ok: false, errMsg: 'requestPayment:fail' })
    expect(document.querySelector('.lk-cashier')).toBeNull()
  })

  it.each([
    ['success', { ok: true }],
    ['cancel', { ok: false, errMsg: 'requestPayment:fail canceled' }],
    ['fail', { ok: false, errMsg: 'requestPayment:fail' }],
  ])('should open the cashier full screen and answer its %s', async (outcome, expected) => {
    const cashier = await start()
    expect(cashier.frame.getAttribute('src')).toBe(CASHIER)
    await cashier.post({ lumakoPayment: outcome })
    expect(await cashier.done).toEqual(expected)
    expect(document.querySelector('.lk-cashier')).toBeNull()
  })

  it('should ignore messages from another origin, another window or of another shape', async () => {
    const cashier = await start()
    await cashier.post({ lumakoPayment: 'success' }, 'https://pay.elsewhere.test')
    await cashier.post({ lumakoPayment: 'success' }, 'https://host.test', window)
    // Every plain object inherits toString, so a bare lookup in the outcome table would find a
    // function; the own-property check is what rejects it.
    await cashier.post({ lumakoPayment: 'toString' })
    await cashier.post('success')
    await cashier.post(null)
    expect(cashier.result()).toBeUndefined()
    expect(document.querySelector('.lk-cashier')).not.toBeNull()
    // A valid message still gets through, which shows the ignored ones did not remove the
    // listener.
    await cashier.post({ lumakoPayment: 'success' })
    expect(await cashier.done).toEqual({ ok: true })
  })

  it('should count closing the cashier as a cancelled payment', async () => {
    const cashier = await start()
    document.querySelector<HTMLButtonElement>('.lk-cashier-close')!.click()
    expect(await cashier.done).toEqual({ ok: false, errMsg: 'requestPayment:fail canceled' })
    expect(document.querySelector('.lk-cashier')).toBeNull()
  })
})
