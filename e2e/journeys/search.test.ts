/*
 * Searches trademarks and patents through the register and the outside search service, then acts
 * on what is found: watching a record, asking the firm to buy it, or offering it for sale.
 * Searches start from the home box or straight from an address with the query in it. Expected
 * records are partly read from the host with the same query, so rows and details can be compared
 * with its data. The last test repeats the applicant search on the outside service and expects the
 * same total.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { chooseFile, logInFromMine } from '../support/accounts'
import { DEMO, hostGet, launch, logIn, onScreen, see, tap } from '../support/app'
import { useJourney } from '../support/journey'

/**
 * Both registers are searched for this name; the trademark lists are expected to hold 45 results
 * for it.
 */
const APPLICANT = '晨星科技有限公司'
// A tiny PNG: the host checks what an upload holds, not its name.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

const rows = (page: Page) => page.locator('ul.rows > li').filter({ visible: true })

/** Scrolls the list's screen to its bottom until the end line shows; answers the rows then shown. */
async function pageToEnd(page: Page): Promise<number> {
  const end = page.getByText('没有更多数据了~', { exact: true }).filter({ visible: true })
  // Ten rounds are the limit, so a list that never ends cannot hang the test. If the end line is
  // already there, no scrolling is done.
  for (let round = 0; round < 10 && !(await end.count()); round++) {
    // Up a little first: a page that arrives while the list stands at its bottom waits for the next scroll down.
    await rows(page).last().hover()
    await page.mouse.wheel(0, -400)
    // The short pause lets the upward scroll take effect before the next one, so that the two do
    // not merge.
    await page.waitForTimeout(100)
    await page.mouse.wheel(0, 5000)
    await page.waitForTimeout(400)
  }
  // When the rounds run out without the end line, this wait fails, rather than a count that is too
  // low being returned.
  await end.first().waitFor()
  return rows(page).count()
}

async function searchFromHome(page: Page, register: '商标' | '专利', kind: string, text: string): Promise<void> {
  await page.getByRole('tab', { name: register }).click()
  // The box starts on '申请人'. Any other kind is chosen by tapping that label and then the kind
  // wanted.
  if (kind !== '申请人') {
    await tap(page, '申请人')
    await tap(page, kind)
  }
  await page.getByPlaceholder('请输入内容').filter({ visible: true }).fill(text)
  await page.getByRole('button', { name: '搜索', exact: true }).filter({ visible: true }).click()
}

describe('register search', () => {
  const journey = useJourney()

  it('should search an applicant from the home box, page to the end, and watch a trademark', async () => {
    const { host, page } = journey
    await logInFromMine(page, host, DEMO.member)
    await tap(page, '首页')
    await onScreen(page, 'pages/index/index')
    await searchFromHome(page, '商标', '申请人', APPLICANT)

    const { query } = await onScreen(page, 'pages/search/tsearchList')
    expect(query).toEqual({ keywords: APPLICANT, type: '3' })
    await see(page, '已为您找到45个结果')
    // The list must be paged to its end here, because the record used below is the very last row.
    expect(await pageToEnd(page)).toBe(45)

    const watched = (
      await hostGet<{ list: { trademarkNo: string }[] }>(
        host,
        `patent/patentQuery/patent?mod=trademark&type=3&page=3&pagesize=20&keywords=${encodeURIComponent(APPLICANT)}`,
      )
    ).data.list.at(-1)!
    // With 20 to a page, 45 results put numbers 41 to 45 on page 3. The last of them, fetched
    // above, is the last row on the screen.
    await rows(page).last().click()
    await onScreen(page, 'pages/search/trademarkDetail')
    await see(page, `注册号：${watched.trademarkNo}`)
    await see(page, '商品/服务列表')
    await tap(page, '加入管理')
    const dialog = page.getByRole('dialog').filter({ hasText: '确定加入我的商标？' })
    await dialog.getByText('可在 管理->商标管理 内查看', { exact: true }).waitFor()
    // Either wording of the confirm button is accepted, and the first match keeps the click to one
    // element.
    await dialog
      .getByRole('button', { name: '确认' })
      .or(dialog.getByRole('button', { name: '确定' }))
      .first()
      .click()
    await see(page, '加入成功')

    // Shown again, the record knows it is watched.
    await page.goBack()
    await onScreen(page, 'pages/search/tsearchList')
    await rows(page).last().click()
    // This text shows that the record is drawn; only then does the missing '加入管理' mean anything.
    await see(page, '委托购买')
    await expect.poll(() => page.getByText('加入管理', { exact: true }).filter({ visible: true }).count()).toBe(0)
  })

  it('should find a patent by a two-character word and ask the firm to buy it', async () => {
    const { host, page } = journey
    await logInFromMine(page, host, DEMO.vip)
    await tap(page, '首页')
    await searchFromHome(page, '专利', '专利名称', '电池')
    await onScreen(page, 'pages/search/psearchList')
    const first = rows(page).first()
    await first.waitFor()
    // Other marked pieces may stand beside the word, so the check asks only that it is among them.
    expect(await first.locator('.hit').allTextContents()).toEqual(expect.arrayContaining(['电池']))

    await first.click()
    await onScreen(page, 'pages/search/patentDetail')
    await see(page, '申请人/发明人')
    await tap(page, '委托购买')
    await see(page, '委托已提交')
    await see(page, '顾问稍后联系您')
    await tap(page, '我知道了')
    // The notice must be gone before the second request, as it could cover the button.
    await expect.poll(() => page.getByText('顾问稍后联系您').filter({ visible: true }).count()).toBe(0)
    await tap(page, '委托购买')
    // A second request for the same patent is answered with a notice that it was already made.
    await see(page, '您已委托购买过该权利')
  })

  // Both routes must behave alike; the first entry of each pair only names the case in the title.
  it.each([
    ['the register', 'pages/search/psearchList'],
    ['the outside search service', 'pages/search/psearchList_varo版'],
  ])('should suggest patent applicants from %s with the typed characters in red', async (_, route) => {
    const { host, page } = journey
    // The search opens with empty keywords, so the suggestions come from what is typed next.
    await launch(page, host, `${route}?keywords=&type=5`)
    await page.getByPlaceholder('请输入内容').filter({ visible: true }).fill('华夏创新')
    const first = page.locator('.suggestion').filter({ visible: true }).first()
    await first.waitFor()
    // The typed characters must be marked as one piece, not one by one.
    expect(await first.locator('.hit').allTextContents()).toEqual(['华夏创新'])
    const hit = first.locator('.hit').first()
    // The colour of the mark is compared with that of the text around it, so no exact value is
    // fixed here.
    const colours = await hit.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el.parentElement!).color])
    expect(colours[0]).not.toBe(colours[1])
  })

  it('should offer a trademark for sale with a picture of its certificate', async () => {
    const { host, page } = journey
    await logInFromMine(page, host, DEMO.member)
    await tap(page, '首页')
    await searchFromHome(page, '商标', '申请人', APPLICANT)
    await onScreen(page, 'pages/search/tsearchList')
    await rows(page).first().click()
    // The record's number is taken from the address, then expected on the record and again as the
    // id of the sale form.
    const { query } = await onScreen(page, 'pages/search/trademarkDetail')
    await see(page, `注册号：${query.keywords}`)
    await tap(page, '我要出售')
    expect((await onScreen(page, 'pages/search/TshelvesSell')).query).toEqual({ id: query.keywords })
    await see(page, '*商标注册证正面文字清晰且无遮挡')

    const picture = page.getByRole('button', { name: '上传证书图片' })
    // Waiting for the answer is set up before the file is chosen, or a quick upload could be over
    // unnoticed.
    const uploaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/upload')
    await chooseFile(page, picture, { name: 'certificate.png', mimeType: 'image/png', buffer: PNG })
    expect((await uploaded).status()).toBe(200)
    // The form takes the picture once it has read the upload's answer.
    await expect.poll(() => picture.getAttribute('aria-busy')).toBe('false')
    // A price with a decimal part is used on purpose of the check: 8800.5 must be accepted by the
    // form.
    await page.getByLabel('期望价格').fill('8800.5')
    await tap(page, '提交')
    await see(page, '提交成功，请等待审核')
    await onScreen(page, 'pages/search/trademarkDetail')
  })

  it('should send a guest who offers a patent to the login screen first, then back to its record', async () => {
    const { host, page } = journey
    const [patent] = (
      await hostGet<{ list: { docNo: string }[] }>(
        host,
        `patent/patentQuery/patent?mod=patent&type=5&page=1&pagesize=20&keywords=${encodeURIComponent(APPLICANT)}`,
      )
    ).data.list
    // The record is opened directly and without a login, which makes the visitor a guest.
    await launch(page, host, `pages/search/patentDetail?keywords=${encodeURIComponent(patent.docNo)}`)
    await see(page, '申请人/发明人')
    await tap(page, '我要出售')
    await onScreen(page, 'pages/login/login')
    await logIn(page, DEMO.member)
    // After the login the same record is back, with its keywords intact.
    expect((await onScreen(page, 'pages/search/patentDetail')).query).toEqual({ keywords: patent.docNo })
    // The offer is not resumed by itself; it takes a second tap, which now leads to the form.
    await tap(page, '我要出售')
    expect((await onScreen(page, 'pages/search/PshelvesSell')).query).toEqual({ id: patent.docNo })
    await see(page, '*专利注册证正面文字清晰且无遮挡')
  })

  it('should search the register through the outside search service', async () => {
    const { host, page } = journey
    await launch(page, host, `pages/search/tsearchList_varo版?keywords=${encodeURIComponent(APPLICANT)}&type=3`)
    await see(page, '已为您找到45个结果')
    // The total and the number of rows after paging must both be 45, as on the register's own
    // list.
    expect(await pageToEnd(page)).toBe(45)
    await rows(page).first().click()
    await onScreen(page, 'pages/search/trademarkDetail')
    await see(page, '商标注册信息')
  })
})
