/*
 * Plays both sides of the web log-in: a desktop page showing a QR code and the app that scans it.
 * The scan address is read from the desktop page, drawn as a picture and handed to the app's
 * scanner; the member's choice on the phone must then show up on the desktop. Each test that opens
 * a desktop page also closes its context. The last test needs none, as it scans a foreign address.
 */
import type { Browser, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO, address, onScreen, see, tap } from '../support/app'
import { chooseFile, logInFromMine, qrPicture } from '../support/accounts'
import type { Server } from '../support/host.mjs'
import { useJourney } from '../support/journey'

/** The web site's log-in page in a desktop browser of its own; resolves with the page and its scan address. */
async function openDesktop(browser: Browser, host: Server): Promise<{ desktop: Page; scanUrl: string }> {
  // A separate context has its own cookies and storage, so the desktop shares no session with the
  // phone page. The caller has to close it.
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, locale: 'zh-CN' })
  const desktop = await context.newPage()
  await desktop.goto(`${host.url}/qr-login`)
  // This waits for the element to exist; a missing or empty attribute then ends in the error
  // below, not in a confusing failure at the scan.
  const scanUrl = await desktop.locator('#qr-login').getAttribute('data-scan')
  if (!scanUrl) throw new Error('the log-in page shows no QR code')
  return { desktop, scanUrl }
}

/** On the home screen, taps the scan icon and gives the scanner a picture of a QR code holding `text`. */
async function scanPicture(page: Page, text: string): Promise<void> {
  await tap(page, '首页')
  await onScreen(page, 'pages/index/index')
  await page.getByRole('button', { name: '扫码', exact: true }).click()
  // The picture is passed as bytes in memory, so no file has to be written or removed.
  const picture = { name: 'qr.png', mimeType: 'image/png', buffer: await qrPicture(text) }
  await chooseFile(page, page.getByRole('button', { name: '从相册选择', exact: true }), picture)
}

describe('web QR log-in', () => {
  const journey = useJourney()

  // An undefined `phoneSees` means that no phone message is checked for that choice.
  it.each([
    { choice: '登录', phoneSees: '登录成功~', desktopSees: '欢迎您，演示会员' },
    { choice: '取消登录', phoneSees: undefined, desktopSees: '您已在手机上取消本次登录' },
  ])('should show the desktop $desktopSees once the member taps $choice on the scan screen', async (row) => {
    const { browser, host, page } = journey
    const { desktop, scanUrl } = await openDesktop(browser, host)
    try {
      await desktop.getByText('请使用Lumako手机客户端扫一扫登录', { exact: true }).waitFor()
      await logInFromMine(page, host, DEMO.member)

      await scanPicture(page, scanUrl)

      const { query } = await onScreen(page, 'pages/index/scan')
      // Comparing the key list as an array also fixes the order, token before id, and rules out
      // further parameters.
      expect(Object.keys(query)).toEqual(['token', 'id'])
      await see(page, '桌面版登录确认')
      // Nothing is done on the desktop page between the scan and this text: it has to notice the
      // scan by itself, hence the longer limit.
      await desktop.getByText('扫描成功，请在手机上确认登录', { exact: true }).waitFor({ timeout: 10_000 })
      await page.getByRole('button', { name: row.choice, exact: true }).click()
      if (row.phoneSees) await see(page, row.phoneSees)
      await onScreen(page, 'pages/index/index', 5000)
      await desktop.getByText(row.desktopSees, { exact: true }).waitFor({ timeout: 10_000 })
    } finally {
      await desktop.context().close()
    }
  })

  it('should keep the web log-in after the desktop page is reloaded, until "退出登录"', async () => {
    const { browser, host, page } = journey
    const { desktop, scanUrl } = await openDesktop(browser, host)
    try {
      await logInFromMine(page, host, DEMO.vip)
      await scanPicture(page, scanUrl)
      await onScreen(page, 'pages/index/scan')
      await page.getByRole('button', { name: '登录', exact: true }).click()
      await desktop.getByRole('heading', { name: '已登录' }).waitFor({ timeout: 10_000 })

      // The greeting after the reload must come from a kept session, since the page's own state is
      // lost.
      await desktop.reload()
      await desktop.getByText('欢迎您，VIP会员', { exact: true }).waitFor()
      await desktop.getByRole('button', { name: '退出登录' }).click()
      await desktop.getByRole('heading', { name: '扫码登录' }).waitFor()
    } finally {
      await desktop.context().close()
    }
  })

  it('should refuse a code that does not lead to the service host, without leaving the home screen', async () => {
    const { host, page } = journey
    await logInFromMine(page, host, DEMO.member)
    await scanPicture(page, 'https://elsewhere.example/api/login/qrScan?key=0123456789abcdef')

    // The address is read without waiting, so the refusal has to be on the screen first.
    await see(page, '无效码~')
    expect(address(page).path).toBe('pages/index/index')
  })
})
