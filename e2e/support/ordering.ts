import type { FrameLocator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { hostGet, onScreen, see, tap } from './app'
import { logInFromMine } from './accounts'
import type { Server } from './host.mjs'

export interface Envelope<T> {
  code: number
  msg: string
  data: T
}

/** The order as the host reports it to its member (`service/home/orderInfo`). */
export interface OrderInfo {
  sn: string
  status: number
  server_id: string
  server_cid: string
  total_price: string
  increment: string
  order_youhui: string
  order_price: string
}

export const ORDER_PAID = 5

/** Logs in from "我的" and goes back to the home screen by its tab. */
export async function logInAtHome(page: Page, host: Server, phone: string): Promise<void> {
  await logInFromMine(page, host, phone)
  await tap(page, '首页')
  await onScreen(page, 'pages/index/index')
}

/** From the home screen through "全部" and a category's "更多" to one of its services. */
export async function openFromCatalogue(page: Page, category: string, title: string): Promise<void> {
  await tap(page, '全部')
  await onScreen(page, 'pages/index/allService')
  const heading = page.getByRole('heading', { name: category, exact: true })
  await heading.locator('..').getByRole('button', { name: /更多/ }).click()
  await onScreen(page, 'pages/index/serviceSort')
  await tap(page, title)
}

/** The session the app stored for the member logged in on the page, as the headers it sends. */
async function sessionHeaders(page: Page): Promise<Record<string, string>> {
  const stored = await page.evaluate(() => localStorage.getItem('X-User'))
  const { sign, token } = (stored ? JSON.parse(stored) : {}) as { sign?: string; token?: string }
  if (!sign || !token) throw new Error('no session is stored on the page')
  return { 'X-Sign': sign, 'X-Token': token }
}

/** A GET of the host's API as the member logged in on the page. */
export async function memberGet<T>(
  page: Page,
  host: Server,
  path: string,
  params: Record<string, string | number> = {},
): Promise<Envelope<T>> {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()
  const url = `${host.url}/api/${path}${query ? `?${query}` : ''}`
  const reply = await fetch(url, { headers: await sessionHeaders(page) })
  return (await reply.json()) as Envelope<T>
}

/** The host's own price of these choices for the member of the page. */
export async function hostQuote<T = Record<string, string>>(
  page: Page,
  host: Server,
  id: number,
  choices: Record<string, string | number>,
): Promise<T> {
  const reply = await memberGet<T>(page, host, 'service/home/prepareOrder', { id, ...choices })
  expect(reply.code, reply.msg).toBe(1)
  return reply.data
}

export async function hostOrder(page: Page, host: Server, orderId: string): Promise<OrderInfo> {
  const reply = await memberGet<{ info: OrderInfo }>(page, host, 'service/home/orderInfo', { id: orderId })
  expect(reply.code, reply.msg).toBe(1)
  return reply.data.info
}

export interface ServiceOption {
  id: number
  name: string
  basePrice: string
  items: { id: number; name: string }[]
}

export interface ServiceRecord {
  title: string
  exchange_rate?: string
  specification: { specifications: ServiceOption[] }
}

/** A service of the seeded catalogue with its option lists, as the host describes it. */
export async function serviceInfo(host: Server, id: number): Promise<ServiceRecord> {
  return (await hostGet<{ info: ServiceRecord }>(host, `service/home/serviceInfo?id=${id}`)).data.info
}

interface CountryEntry {
  id: number
  name: string
  child?: CountryEntry[]
  [fee: string]: unknown
}

/** The host's country list of a kind (1 Madrid, 3 PCT ...), with the sub-entries. */
export async function countryList(host: Server, type: number, patent?: number): Promise<CountryEntry[]> {
  const query = patent === undefined ? `type=${type}` : `type=${type}&patent=${patent}`
  return (await hostGet<CountryEntry[]>(host, `service/home/country?${query}`)).data
}

/** The entry of that name in a country list, top level or sub-entry. */
export function country(list: CountryEntry[], name: string): CountryEntry {
  const found = list.flatMap((c) => [c, ...(c.child ?? [])]).find((c) => c.name === name)
  if (!found) throw new Error(`no country ${name} in the host's list`)
  return found
}

/** A class as the picker and the class summary number it: 9 -> "09". */
export const classNumber = (id: number) => String(id).padStart(2, '0')

/** What a class cell shows for the classes handed over from a group: "互联网科技-09类，35类，". */
export const classSummary = (group: string, classes: number[]) =>
  `${group}-${classes.map((id) => `${classNumber(id)}类，`).join('')}`

/**
 * On the class picker: makes `group` current, ticks the classes by their number and taps "完成".
 * The labels are the picker's ("09类科学仪器"), named from the host's class list.
 */
export async function pickClasses(page: Page, host: Server, group: string, classes: number[]): Promise<void> {
  type Group = { name: string; child: { id: string; name: string }[] }
  const groups = (await hostGet<Group[]>(host, 'trademark/home/goodCatList')).data
  const entries = groups.find((g) => g.name === group)?.child ?? []
  await onScreen(page, 'pages/index/service/trademark/internationalSort')
  await page.getByRole('button', { name: group, exact: true }).click()
  for (const id of classes) {
    const entry = entries.find((e) => Number(e.id) === id)
    if (!entry) throw new Error(`no class ${id} in the group ${group}`)
    const button = page.getByRole('button', { name: `${classNumber(id)}类${entry.name}`, exact: true })
    await button.click()
    await expect.poll(() => button.getAttribute('aria-pressed')).toBe('true')
  }
  await tap(page, '完成')
}

/** A country by its name, or a sub-entry as [its country, its name]. */
export type CountryPick = string | [country: string, sub: string]

/** On a country picker: ticks the countries (opening a country to reach its sub-entries) and taps "确定". */
export async function pickCountries(page: Page, picks: CountryPick[], noun: string): Promise<void> {
  const row = (kind: 'country' | 'sub', name: string) =>
    page
      .locator(`.country-picker .row.${kind}`)
      .filter({ visible: true })
      .filter({ has: page.getByText(name, { exact: true }) })
  for (const pick of picks) {
    const [name, sub] = typeof pick === 'string' ? [pick] : pick
    // A sub-entry shows once its country's name has been tapped open.
    if (sub) await row('country', name).getByRole('button', { name, exact: true }).click()
    const target = sub ? row('sub', sub) : row('country', name)
    const circle = target.getByRole('button', { name: '选择', exact: true })
    await circle.click()
    await expect.poll(() => circle.getAttribute('aria-pressed')).toBe('true')
  }
  await see(page, `已选${picks.length}个${noun}`)
  await page.getByRole('button', { name: '确定', exact: true }).click()
}

/** Confirms "确认创建订单？" in the dialog "提示". */
export async function confirmOrder(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: '确认创建订单？' })
  await dialog.getByText('提示', { exact: true }).waitFor()
  await dialog.getByRole('button', { name: '确定' }).click()
}

/** The lines of the checkout screen as the member reads them, the name field's value included. */
export async function checkoutRows(page: Page): Promise<string[]> {
  await page.locator('.checkout .row .sn').filter({ hasText: /\S/ }).waitFor()
  return page
    .locator('.checkout .row')
    .filter({ visible: true })
    .evaluateAll((rows) =>
      rows.map((row) => {
        const field = row.querySelector('input')
        return ((row.textContent ?? '') + (field ? field.value : '')).replace(/\s+/g, ' ').trim()
      }),
    )
}

/** The host's sandbox cashier, in its frame over the app. */
export function cashier(page: Page): FrameLocator {
  return page.frameLocator('iframe[title="收银台"]')
}

/** Waits for the cashier to show the method and amount of the payment, then taps one of its buttons. */
export async function answerCashier(
  page: Page,
  action: '确认支付' | '取消支付' | '支付失败',
  shows: { method: string; amount: string },
): Promise<void> {
  const frame = cashier(page)
  await frame.getByText(shows.method, { exact: true }).waitFor()
  await frame.getByText(shows.amount, { exact: true }).waitFor()
  await frame.getByRole('button', { name: action, exact: true }).click()
}

/** The dialog "支付状态" / "支付成功", closed by its only button. */
export async function closePaidDialog(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: '支付成功' })
  await dialog.getByText('支付状态', { exact: true }).waitFor()
  expect(await dialog.getByRole('button').count()).toBe(1)
  await dialog.getByRole('button', { name: '确定' }).click()
}
