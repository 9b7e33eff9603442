import { fileURLToPath } from 'node:url'
import type { Locator, Page } from 'playwright-core'
import QRCode from 'qrcode'
import { expect } from 'vitest'
import { launch, logIn, onScreen, tap } from './app'
import type { Server } from './host.mjs'

/** A file of e2e/fixtures/. */
export function fixture(name: string): string {
  return fileURLToPath(new URL(`../fixtures/${name}`, import.meta.url))
}

interface OutboxEntry {
  type: 'register' | 'change_password'
  code: string
}

/** The code of the newest SMS of that kind the host sent to the phone, waiting for it to arrive. */
export async function smsCode(host: Server, phone: string, type: OutboxEntry['type']): Promise<string> {
  let code = ''
  await expect
    .poll(
      async () => {
        const reply = await fetch(`${host.url}/dev/sms/outbox?phone=${phone}`)
        const { data } = (await reply.json()) as { data?: OutboxEntry[] }
        code = data?.find((sms) => sms.type === type)?.code ?? ''
        return code
      },
      { timeout: 10_000 },
    )
    .toMatch(/^\d{6}$/)
  return code
}

/** What the host's app-config.json tells the app. */
export async function appConfig(host: Server): Promise<{ serviceHost: string; initialPassword: string }> {
  const reply = await fetch(`${host.url}/app-config.json`)
  return (await reply.json()) as { serviceHost: string; initialPassword: string }
}

/** Opens "我的" logged out, which asks for the login; the login screen then returns to the member screen. */
export async function openMineLoggedOut(page: Page, host: Server): Promise<void> {
  await launch(page, host)
  await onScreen(page, 'pages/index/index')
  await tap(page, '我的')
  await onScreen(page, 'pages/login/login')
}

/** Logs in from "我的" and waits for the member screen. */
export async function logInFromMine(page: Page, host: Server, phone: string, password?: string): Promise<void> {
  await openMineLoggedOut(page, host)
  await logIn(page, phone, password)
  await onScreen(page, 'pages/mine/mine')
}

/** "系统设置" → "安全退出": ends up on the home screen, logged out. */
export async function logOutFromMine(page: Page): Promise<void> {
  await tap(page, '系统设置')
  await onScreen(page, 'pages/mine/systemSetting')
  await page.getByRole('button', { name: '安全退出', exact: true }).click()
  await onScreen(page, 'pages/index/index')
}

/** The picture of a QR code holding `text`, as a PNG. */
export function qrPicture(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', margin: 2, scale: 8, errorCorrectionLevel: 'M' })
}

/** Taps what opens the phone's file chooser and answers it with `files`. */
export async function chooseFile(
  page: Page,
  trigger: Locator,
  files: string | { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), trigger.click()])
  await chooser.setFiles(files)
}

/**
 * Drags the row `distance` pixels to the left with one finger, the way a member swipes it on a phone:
 * real touch events from the browser, which the swipe cell listens to (it ignores the mouse).
 */
export async function swipeLeft(page: Page, row: Locator, distance = 150): Promise<void> {
  const box = await row.boundingBox()
  if (!box) throw new Error('the row to swipe is not on screen')
  const y = box.y + box.height / 2
  const startX = box.x + box.width - 20
  const touch = await page.context().newCDPSession(page)
  try {
    const at = (x: number) => [{ x: Math.round(x), y: Math.round(y), id: 1 }]
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(startX) })
    const steps = 10
    for (let i = 1; i <= steps; i++) {
      const x = startX - (distance * i) / steps
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) })
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await touch.detach()
  }
}

/** The field with that placeholder on the screen on top (screens below keep theirs, hidden). */
export function field(page: Page, placeholder: string): Locator {
  return page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true })
}

/** Ticks the agreement box of the screen on top. */
export async function tickAgreement(page: Page): Promise<void> {
  await page.getByRole('checkbox').check()
}
