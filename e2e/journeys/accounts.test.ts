/*
 * Drives a browser through accounts opened, entered and repaired by SMS code, against a running
 * host. Each journey starts logged out from the member screen, so a login that succeeds has to
 * land back there. The code is first sent from the screen and then read from the host with
 * smsCode, under the purpose it was sent for: 'register' or 'change_password'. Passwords set on
 * the way are proved by logging out and logging in again.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO, address, logIn, onScreen, see, tap } from '../support/app'
import { appConfig, field, logOutFromMine, openMineLoggedOut, smsCode, tickAgreement } from '../support/accounts'
import type { Server } from '../support/host.mjs'
import { useJourney } from '../support/journey'

/** Taps "获取验证码" and returns the control, once it counts down from 60. */
async function sendCode(page: Page): Promise<Locator> {
  await tap(page, '获取验证码')
  const counting = page.getByRole('button', { name: /^剩余\d+秒$/ })
  await counting.waitFor()
  // The label is read a moment after the countdown began, so 58 or more still counts as fresh. A
  // label without digits gives NaN, which fails the comparison too.
  expect(Number((await counting.textContent())?.match(/\d+/)?.[0])).toBeGreaterThanOrEqual(58)
  return counting
}

/** From the login screen through the phone entry to the code entry, with the code sent and typed in. */
async function enterSmsCode(page: Page, host: Server, phone: string): Promise<void> {
  await tap(page, '短信验证码登录/注册')
  await onScreen(page, 'pages/login/register')
  await field(page, '请输入手机号').fill(phone)
  await tickAgreement(page)
  await page.getByRole('button', { name: '下一步', exact: true }).click()
  const { query } = await onScreen(page, 'pages/login/verificate')
  // The whole query is compared: the phone is all that the code entry may receive in its route.
  expect(query).toEqual({ phone })

  // Sending has to come first, because the next line asks the host for the code that this tap made
  // it issue.
  await sendCode(page)
  await field(page, '请输入手机验证码').fill(await smsCode(host, phone, 'register'))
  await page.getByRole('button', { name: '下一步', exact: true }).click()
}

/** Logs out, then proves the password by logging in with it from "我的". */
async function logInAgain(page: Page, phone: string, password: string): Promise<void> {
  // Logging out starts on the member screen, so callers must be standing there.
  await logOutFromMine(page)
  await tap(page, '我的')
  await onScreen(page, 'pages/login/login')
  await logIn(page, phone, password)
  await onScreen(page, 'pages/mine/mine')
}

describe('accounts by SMS code', () => {
  const journey = useJourney()

  // Both accounts lack a chosen password, so both must pass the password screen. The expected name
  // is 会员 plus the last four digits of the phone: 13912345678 becomes 会员5678.
  it.each([
    { who: 'a new phone', phone: '13912345678', name: '会员5678' },
    { who: 'an account opened by SMS code with the initial password', phone: '13800000004', name: '会员0004' },
  ])('should let $who set a password and land on the member screen that asked for it', async ({ phone, name }) => {
    const { host, page } = journey
    await openMineLoggedOut(page, host)
    await enterSmsCode(page, host, phone)

    await onScreen(page, 'pages/login/setPwd')
    await see(page, '设置登录密码')
    await field(page, '请输入密码').fill('chosen-pass-1')
    await field(page, '请再次确认密码').fill('chosen-pass-1')
    await tickAgreement(page)
    await page.getByRole('button', { name: '注册', exact: true }).click()

    await onScreen(page, 'pages/mine/mine')
    await see(page, name)
    // The landing above only proves the code login; this one fails unless the chosen password was
    // really stored.
    await logInAgain(page, phone, 'chosen-pass-1')
    await see(page, name)
  })

  // Unlike the accounts above, this one must skip pages/login/setPwd: nothing here fills that
  // screen, so stopping there would fail the landing.
  it('should log an account that has a password straight in by SMS code', async () => {
    const { host, page } = journey
    await openMineLoggedOut(page, host)
    await enterSmsCode(page, host, DEMO.member)

    // The push binding's "加载中" takes the reply's toast's place at once, so the landing is what shows.
    await onScreen(page, 'pages/mine/mine')
    await see(page, '演示会员')
  })

  it('should keep the initial password it names when the member leaves the password setting', async () => {
    const { host, page } = journey
    const phone = '13712340000'
    // Read from the host, so the dialog's text is checked against the password currently
    // configured.
    const { initialPassword } = await appConfig(host)
    await openMineLoggedOut(page, host)
    await enterSmsCode(page, host, phone)
    await onScreen(page, 'pages/login/setPwd')

    await page.getByRole('button', { name: '关闭', exact: true }).click()
    await see(page, `您若离开此页，则初始密码为${initialPassword}；点击取消，您可以设置登录密码。`)
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
    // A cancel that wrongly left the screen would need a moment to do so; checking the path at
    // once could pass too early.
    await page.waitForTimeout(500)
    expect(address(page).path).toBe('pages/login/setPwd')

    await page.getByRole('button', { name: '关闭', exact: true }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await onScreen(page, 'pages/mine/mine')
    await see(page, '会员0000')
    // The initial password is published in the app's settings: it opens no account by password.
    await logOutFromMine(page)
    await tap(page, '我的')
    await onScreen(page, 'pages/login/login')
    await logIn(page, phone, initialPassword)
    await see(page, '该账号尚未设置登录密码，请使用短信验证码登录并设置密码')
    expect(address(page).path).toBe('pages/login/login')
  })

  it('should reset a forgotten password, log the member in, and refuse the old password afterwards', async () => {
    const { host, page } = journey
    await openMineLoggedOut(page, host)
    await tap(page, '忘记密码')
    await onScreen(page, 'pages/login/forgetPwd')

    await field(page, '请输入手机号').fill(DEMO.vip)
    const counting = await sendCode(page)
    // The control still takes a tap while it counts down, and must answer with a toast.
    await counting.click()
    await see(page, '请稍后再试')
    await field(page, '请输入手机验证码').fill(await smsCode(host, DEMO.vip, 'change_password'))
    await field(page, '请输入密码').fill('new-pass-2')
    await field(page, '请再次确认密码').fill('new-pass-3')
    await page.getByRole('button', { name: '提交', exact: true }).click()
    await see(page, '两次密码不一致，请重新输入~')
    // A mismatch must not clear the form: only the confirmation is typed again before the second
    // submit.
    expect(await field(page, '请输入密码').inputValue()).toBe('new-pass-2')

    await field(page, '请再次确认密码').fill('new-pass-2')
    await page.getByRole('button', { name: '提交', exact: true }).click()
    await onScreen(page, 'pages/mine/mine')
    await see(page, 'VIP会员')

    await logOutFromMine(page)
    await tap(page, '我的')
    await onScreen(page, 'pages/login/login')
    // The old password is tried first. Its refusal leaves the login screen open, so the new one
    // can be tried on the same screen.
    await logIn(page, DEMO.vip, DEMO.password)
    await see(page, '手机号或密码错误')
    expect(address(page).path).toBe('pages/login/login')
    await logIn(page, DEMO.vip, 'new-pass-2')
    await onScreen(page, 'pages/mine/mine')
    await see(page, 'VIP会员')
  })
})
