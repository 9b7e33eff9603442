/*
 * Walks the password login from the logged-out member tab to the member screen, with its refusals
 * on the way. The form's own checks are told by their toasts, the host's refusal by the message
 * the host itself returns. After a refusal the login screen must still be there, and after a
 * success it must not come back.
 */
import { describe, expect, it } from 'vitest'
import { DEMO, address, launch, logIn, onScreen, see, tap } from '../support/app'
import { useJourney } from '../support/journey'

describe('password login', () => {
  const journey = useJourney()

  it('should lead a logged-out member from "我的" to the login screen', async () => {
    const { host, page } = journey
    await launch(page, host)
    await tap(page, '我的')

    await onScreen(page, 'pages/login/login')
    await see(page, '登录')
    await page.getByPlaceholder('请输入手机号').waitFor()
  })

  it('should run the checks in order and stop at the first that fails', async () => {
    const { host, page } = journey
    await launch(page, host, 'pages/login/login')
    // All rows run on one screen in turn. Empty fields are reported first, then the phone's form,
    // then the agreement: the second row is one digit short, the fourth has eleven digits but
    // starts with 128, and the last passes both checks and stops at the unticked box.
    const checks = [
      { phone: '', password: '', toast: '请填写完整信息~' },
      { phone: '1380000000', password: 'x', toast: '手机号格式不正确~' },
      { phone: DEMO.member, password: '', toast: '请填写完整信息~' },
      { phone: '12800000001', password: 'x', toast: '手机号格式不正确~' },
      { phone: DEMO.member, password: 'x', toast: '请勾选隐私政策及用户协议~' },
    ]
    for (const { phone, password, toast } of checks) {
      // fill replaces the earlier content, so nothing of the previous row remains.
      await page.getByPlaceholder('请输入手机号').fill(phone)
      await page.getByPlaceholder('请输入密码').fill(password)
      await page.getByRole('button', { name: '登录', exact: true }).click()
      await see(page, toast)
    }
    expect(address(page).path).toBe('pages/login/login')
  })

  it("should show the host's refusal of a wrong password and stay on the login screen", async () => {
    const { host, page } = journey
    // The same wrong login is sent straight to the host, so the toast is compared with the host's
    // actual wording.
    const refusal = await fetch(`${host.url}/api/login/accountLogin`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ phone: DEMO.vip, password: 'not-the-password' }).toString(),
    }).then((reply) => reply.json() as Promise<{ code: number; msg: string }>)
    // Code 1 means success; without this check an accepted login would supply the wrong text to
    // look for.
    expect(refusal.code).not.toBe(1)

    await launch(page, host, 'pages/login/login')
    await logIn(page, DEMO.vip, 'not-the-password')

    await see(page, refusal.msg)
    // Leaves time for a late change of screen, which an immediate look at the path would miss.
    await page.waitForTimeout(2000)
    expect(address(page).path).toBe('pages/login/login')
    expect(await page.getByPlaceholder('请输入手机号').inputValue()).toBe(DEMO.vip)
  })

  it('should land the member on the member screen with no login screen left below it', async () => {
    const { host, page } = journey
    await launch(page, host)
    await tap(page, '我的')
    await onScreen(page, 'pages/login/login')

    await logIn(page, DEMO.member)

    await onScreen(page, 'pages/mine/mine')
    // With nothing below the member screen, back may only leave the app; it must not bring the login back.
    await page.goBack()
    // Going back may take a moment to show its effect, so the path and the visible fields are read
    // after a pause.
    await page.waitForTimeout(1000)
    expect(address(page).path).not.toBe('pages/login/login')
    expect(await page.getByPlaceholder('请输入手机号').filter({ visible: true }).count()).toBe(0)
  })
})
