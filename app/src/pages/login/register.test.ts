/*
 * Checks the phone entry that starts a code login or registration: a refusal shows a toast and
 * stays, while a valid, ticked form opens the code entry. openRegister returns the app with a fill
 * helper bound to the screen on top at that moment, so fill is meant for use before the route
 * changes.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '~test/harness'

async function openRegister() {
  const app = await mountApp('/pages/login/register')
  const screen = app.top()
  async function fill(phone: string, tick: boolean) {
    await screen.find('input[type="tel"]').setValue(phone)
    if (tick) await screen.find('input[type="checkbox"]').setValue(true)
    await screen
      .findAll('button')
      .find((b) => b.text() === '下一步')!
      .trigger('click')
    await app.flush()
  }
  return { app, fill }
}

describe('the phone entry', () => {
  // The empty phone is reported before the missing tick, and the missing tick appears only with a
  // well-formed phone.
  it.each([
    ['an empty phone, even without the tick', '', false, '请输入手机号~'],
    ['ten digits', '1380013800', true, '手机号格式不正确'],
    ['a second digit of 2', '12800138000', true, '手机号格式不正确'],
    ['a valid phone without the tick', '13800138000', false, '请勾选隐私政策及用户协议~'],
  ])('should refuse %s with its toast', async (_case, phone, tick, toast) => {
    const { app, fill } = await openRegister()
    await fill(phone, tick)
    expect(app.platform.toasts.map((t) => t.text)).toEqual([toast])
    expect(app.routes()).toEqual(['/pages/login/register'])
  })

  it('should open the code entry with the phone once every check passes', async () => {
    const { app, fill } = await openRegister()
    await fill('13800138000', true)
    expect(app.platform.toasts).toEqual([])
    expect(app.routes()).toEqual(['/pages/login/register', '/pages/login/verificate?phone=13800138000'])
    // This step sends nothing; the phone travels to the code entry in the route's query, and the
    // code is requested there.
    expect(app.host.requests).toEqual([])
  })
})
