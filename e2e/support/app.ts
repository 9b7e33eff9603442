import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import type { Server } from './host.mjs'

/** Demo accounts of the seeded database; the host takes the same password override from the environment. */
export const DEMO = {
  member: '13800000001',
  vip: '13800000002',
  agent: '13800000003',
  password: process.env.LUMAKO_DEMO_PASSWORD ?? 'lumako123',
}

export interface Address {
  /** Page path without the leading "/", e.g. "pages/index/index". */
  path: string
  /** Query values, decoded. */
  query: Record<string, string>
}

/** What the address bar shows, read as the route of the top screen. */
export function address(page: Page): Address {
  const hash = new URL(page.url()).hash.replace(/^#\/?/, '')
  const [rawPath, search = ''] = hash.split('?')
  const path = decodeURIComponent(rawPath)
  const query: Record<string, string> = {}
  for (const part of search.split('&').filter(Boolean)) {
    const [name, value = ''] = part.split('=')
    query[decodeURIComponent(name)] = decodeURIComponent(value)
  }
  return { path, query }
}

/** Waits until the top screen is `path` and returns the address. */
export async function onScreen(page: Page, path: string, timeout = 10_000): Promise<Address> {
  await expect.poll(() => address(page).path, { timeout }).toBe(path)
  return address(page)
}

/** Launches the app, optionally straight on a screen's address ("pages/index/allService"). */
export async function launch(page: Page, host: Server, route = ''): Promise<void> {
  await page.goto(`${host.url}/${route ? `#/${route}` : ''}`)
}

/** Waits for a text the member can see, anywhere on the screen (toasts and dialogs included). */
export async function see(page: Page, text: string | RegExp, timeout = 10_000): Promise<void> {
  await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor({ timeout })
}

export async function tap(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).filter({ visible: true }).first().click()
}

/** Waits until the picture at `src` is on screen and has loaded. */
export async function seePicture(page: Page, src: string, timeout = 10_000): Promise<void> {
  const picture = page.locator(`img[src="${src}"]`).filter({ visible: true }).first()
  await picture.waitFor({ timeout })
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
}

/** Fills the login screen and taps "登录". */
export async function logIn(page: Page, phone: string, password = DEMO.password): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByRole('checkbox').check()
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

/** A GET of the host's service API, as the app would send it without a session. */
export async function hostGet<T = unknown>(
  host: Server,
  path: string,
): Promise<{ code: number; msg: string; data: T }> {
  const reply = await fetch(`${host.url}/api/${path}`)
  return (await reply.json()) as { code: number; msg: string; data: T }
}

/** A form POST to one of the host's development paths. */
export async function devPost(host: Server, path: string, form: Record<string, string>): Promise<void> {
  const reply = await fetch(`${host.url}/dev/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  })
  const body = await reply.text()
  if (!reply.ok || (JSON.parse(body) as { code: number }).code !== 1) throw new Error(`POST /dev/${path}: ${body}`)
}
