/*
 * Compares the figures on two international quote screens with those the host calculates for the
 * same choices. Service ids, options and countries come from the host's catalogue, then the test
 * makes the choices on the screen and asks the host for the matching quote. The Madrid test covers
 * countries, classes and the member price up to the order; the PCT test covers how the two stages
 * depend on each other. The helpers at the top read the quote lines, the totals and the state of
 * controls.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO, hostGet, onScreen, see, tap } from '../support/app'
import type { Server } from '../support/host.mjs'
import { useJourney } from '../support/journey'
import {
  classSummary,
  country,
  countryList,
  hostOrder,
  hostQuote,
  logInAtHome,
  pickClasses,
  pickCountries,
  serviceInfo,
} from '../support/ordering'

interface ServiceEntry {
  id: number
  title: string
}

/** The service of that title, found in the host's catalogue as the member would find it. */
async function serviceId(host: Server, title: string): Promise<number> {
  const categories = (await hostGet<{ child: ServiceEntry[] }[]>(host, 'service/home/serverIndex')).data
  const found = categories.flatMap((c) => c.child).find((s) => s.title === title)
  if (!found) throw new Error(`no service ${title} in the catalogue`)
  return found.id
}

/** Waits for the quote's line of a chosen country showing those fees. */
async function seeCountryLine(page: Page, name: string, fees: string[]): Promise<void> {
  // Each filter narrows the same locator, so the name and all fees must stand in one line. With
  // two fees a line has to pass three text conditions; nothing is looked up until the final wait.
  let line = page
    .locator('.country')
    .filter({ visible: true })
    .filter({ has: page.getByText(name, { exact: true }) })
  for (const fee of fees) line = line.filter({ has: page.getByText(fee, { exact: true }) })
  await line.waitFor()
}

/** The "合计：" line and, when shown, the "会员价：" line, as the member reads them. */
const totalLines = (page: Page) =>
  page
    .locator('.quote-total .line')
    .filter({ visible: true })
    .evaluateAll((lines) => lines.map((line) => (line.textContent ?? '').replace(/\s+/g, '')))
const struck = (amount: Locator) => amount.evaluate((el) => getComputedStyle(el).textDecorationLine)
/**
 * Gives the attribute's text, "true" or "false", or null when it is absent, not a boolean.
 */
const checked = (stage: Locator) => stage.getAttribute('aria-checked')

describe('international quotes', () => {
  const journey = useJourney()

  it('should show the host figures of a Madrid quote with a country sub-entry and classes', async () => {
    const { host, page } = journey
    const id = await serviceId(host, '马德里国际商标注册')
    const info = await serviceInfo(host, id)
    const colour = info.specification.specifications[1]
    const countries = await countryList(host, 1)
    // A plain string picks a country itself; a pair names a country and an entry beneath it. For
    // the pair it is the sub-entry, 萨巴, whose id and fee count below.
    const picks: [string, [string, string]] = ['美国', ['荷属加勒比区', '萨巴']]
    const chosen = [country(countries, picks[0]), country(countries, picks[1][1])]
    const classes = [9, 25, 35, 42]

    await logInAtHome(page, host, DEMO.vip)
    await tap(page, info.title)
    const intro = await onScreen(page, 'pages/index/service/madrid')
    expect(intro.query).toEqual({ id: String(id), name: info.title })
    await tap(page, '查看报价')
    const { query } = await onScreen(page, 'pages/index/service/trademark/madridQuote')
    expect(query).toEqual({ id: String(id) })
    await see(page, '马德里注册')

    await tap(page, '国家地区')
    await onScreen(page, 'pages/index/service/trademark/madridCountry')
    await pickCountries(page, picks, '国家')
    await onScreen(page, 'pages/index/service/trademark/madridQuote')
    for (const entry of chosen) await seeCountryLine(page, entry.name, [`${entry.fee}CHF`])

    await tap(page, '选择商标国际分类')
    await pickClasses(page, host, '全部分类', classes)
    await onScreen(page, 'pages/index/service/trademark/madridQuote')
    await see(page, classSummary('全部分类', classes))
    // The button's accessible name runs the option's name and price together. This choice is the
    // `spec` sent to the host below.
    await page.getByRole('button', { name: `${colour.name}${colour.basePrice}CHF`, exact: true }).click()

    // The host is asked with the same choices as lists joined by commas, so the four classes are
    // sent as "9,25,35,42".
    const figures = await hostQuote<Record<'price' | 'register' | 'total' | 'favourable', string>>(page, host, id, {
      country: chosen.map((c) => c.id).join(','),
      trade: classes.join(','),
      spec: colour.id,
    })
    // The two figures must differ, or the later check of the order price could not tell the member
    // price from the full one.
    expect(Number(figures.favourable)).toBeLessThan(Number(figures.total))
    await see(page, `基础注册费： ${colour.basePrice}CHF`)
    await see(page, `补充注册费： ${figures.register}CHF`)
    await see(page, `汇率： 1CHF=${info.exchange_rate}元`)
    await see(page, `代理费 ：${figures.price}`)
    // totalLines reads at once and strips all white space, hence the polling and the expected
    // texts without blanks.
    await expect.poll(() => totalLines(page)).toEqual([`合计：￥${figures.total}`, `会员价：￥${figures.favourable}`])
    expect(await struck(page.getByText(`￥${figures.total}`, { exact: true }).filter({ visible: true }))).toBe(
      'line-through',
    )

    // A quote's order goes straight to the checkout, at the price the host quoted.
    await tap(page, '立即申请')
    const checkout = await onScreen(page, 'pages/mine/order/checkoutCenter')
    expect(checkout.query.serviceName).toBeUndefined()
    expect((await hostOrder(page, host, checkout.query.orderId)).order_price).toBe(figures.favourable)
  })

  it('should tick the application stage with the grant stage of a PCT quote and price both', async () => {
    const { host, page } = journey
    const id = await serviceId(host, 'PCT途径国际专利申请')
    const info = await serviceInfo(host, id)
    const [type] = info.specification.specifications
    const countries = await countryList(host, 3, 1)
    const picks: [string, [string, string]] = ['美国', ['欧洲专利局', '德国']]
    const chosen = [country(countries, picks[0]), country(countries, picks[1][1])]
    // Prices the same countries and type with each stage switched by 0 or 1; the international
    // part stays at 1.
    const stages = (apply: number, authorize: number) =>
      hostQuote<Record<'apply' | 'authorize' | 'total', string>>(page, host, id, {
        country: chosen.map((c) => c.id).join(','),
        spec: type.id,
        international: 1,
        apply,
        authorize,
      })

    await logInAtHome(page, host, DEMO.member)
    await tap(page, '全部')
    await tap(page, info.title)
    await onScreen(page, 'pages/index/service/pathway')
    await tap(page, '查看报价')
    await onScreen(page, 'pages/index/service/patent/PCTQuote')
    // The controls are read without polling further down, so the type's tab has to be selected
    // first.
    await page.getByRole('tab', { name: type.name, selected: true }).waitFor()
    const international = page.getByRole('checkbox', { name: `${type.basePrice}元`, exact: true })
    const apply = page.getByRole('checkbox', { name: /^申请阶段：/ })
    const authorize = page.getByRole('checkbox', { name: /^授权阶段：/ })
    expect([await checked(international), await checked(apply), await checked(authorize)]).toEqual([
      'true',
      'false',
      'false',
    ])

    await tap(page, '国家地区')
    const picker = await onScreen(page, 'pages/index/service/patent/PCTCountryList')
    expect(picker.query).toEqual({ patent: '1' })
    await pickCountries(page, picks, '国家/地区')
    await onScreen(page, 'pages/index/service/patent/PCTQuote')
    for (const entry of chosen) await seeCountryLine(page, entry.name, [String(entry.apply), String(entry.authorize)])
    // The total with neither stage ticked is the baseline for the comparison after the click.
    const internationalOnly = await stages(0, 0)
    // One line is expected here, where the VIP account of the Madrid test sees a second one with
    // the member price.
    await expect.poll(() => totalLines(page)).toEqual([`合计：￥${internationalOnly.total}`])

    // Only the grant stage is clicked; the application stage has to follow by itself.
    await authorize.click()
    await expect.poll(() => checked(authorize)).toBe('true')
    expect(await checked(apply)).toBe('true')
    const both = await stages(1, 1)
    // As the totals differ, the poll below cannot be satisfied by the line left from before the
    // click.
    expect(both.total).not.toBe(internationalOnly.total)
    await see(page, `申请阶段：${both.apply}元`)
    await see(page, `授权阶段：${both.authorize}元`)
    await expect.poll(() => totalLines(page)).toEqual([`合计：￥${both.total}`])

    // With the grant stage ticked the application stage cannot be taken off.
    await apply.click()
    // No change is expected, so there is nothing to wait for; the pause gives an unwanted change
    // time to appear.
    await page.waitForTimeout(500)
    expect(await checked(apply)).toBe('true')
    expect(await totalLines(page)).toEqual([`合计：￥${both.total}`])
  })
})
