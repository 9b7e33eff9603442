/*
 * Compares the news screen with the articles the host hands out, page by page, and checks that an
 * opened article leaves the list untouched. allArticles collects the expected pages first;
 * pageToEnd then scrolls the screen and expects one more of them each time. It needs the first
 * page to be drawn already, which both tests await after openNews.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { hostGet, launch, onScreen, see, seePicture, tap } from '../support/app'
import type { Server } from '../support/host.mjs'
import { useJourney } from '../support/journey'

interface Article {
  id: number
  title: string
  author: string
  inputtime: string
  thumb: string
}

interface NewsPage {
  list: Article[]
  end: number
}

/** Every article of the news list, page after page, as the host hands them out. */
async function allArticles(host: Server): Promise<Article[][]> {
  const pages: Article[][] = []
  // Has no condition of its own: it ends on a reply whose code is not 1, or on a page marked as
  // the end. That last page is added before the loop stops.
  for (let page = 1; ; page++) {
    const reply = await hostGet<NewsPage>(host, `news/home/newsList?page=${page}&pagesize=10`)
    if (reply.code !== 1) break
    pages.push(reply.data.list)
    if (reply.data.end) break
  }
  return pages
}

/** The titles of the article list on screen (the carousel has none). */
const shownTitles = (page: Page) =>
  page.locator('li').filter({ visible: true }).locator('p:first-child').allInnerTexts()

async function openNews(page: Page, host: Server): Promise<void> {
  await launch(page, host)
  await onScreen(page, 'pages/index/index')
  await tap(page, '资讯')
  await onScreen(page, 'pages/info/info')
}

/** Scrolls the list to its bottom page after page, seeing each page arrive below the ones before. */
async function pageToEnd(page: Page, pages: Article[][]): Promise<void> {
  // Starts at 1 because the first page is already on screen. Three pages take two scrolls,
  // expecting pages 1 to 2 and then 1 to 3; a single page takes none.
  for (let shown = 1; shown < pages.length; shown++) {
    await page.locator('li').filter({ visible: true }).last().hover()
    await page.mouse.wheel(0, 5000)
    const expected = pages
      .slice(0, shown + 1)
      .flat()
      .map((a) => a.title)
    // The whole list is compared, so order and duplicates count too. Waiting here also keeps the
    // next scroll from starting before this page has arrived.
    await expect.poll(() => shownTitles(page)).toEqual(expected)
  }
}

describe('news', () => {
  const journey = useJourney()

  it('should page through the news to "没有更多数据了~" when the member scrolls to the bottom', async () => {
    const { host, page } = journey
    const pages = await allArticles(host)
    // With a single page there would be nothing to scroll for.
    expect(pages.length).toBeGreaterThan(1)
    const featured = await hostGet<Article[]>(host, 'news/home/swiper')

    await openNews(page, host)
    await seePicture(page, featured.data[0].thumb)
    await expect.poll(() => shownTitles(page)).toEqual(pages[0].map((a) => a.title))
    await see(page, '加载中...')

    await pageToEnd(page, pages)
    await see(page, '没有更多数据了~')
    const last = pages.at(-1)!.at(-1)!
    await see(page, `作者：${last.author}`)
    await see(page, last.inputtime)
  })

  it('should open an article of the last page and come back to the list as it was left', async () => {
    const { host, page } = journey
    const pages = await allArticles(host)
    const titles = pages.flat().map((a) => a.title)
    // The last article of the last page can be tapped only after every page has been loaded.
    const article = pages.at(-1)!.at(-1)!
    await openNews(page, host)
    await expect.poll(() => shownTitles(page)).toEqual(pages[0].map((a) => a.title))
    await pageToEnd(page, pages)
    await see(page, '没有更多数据了~')

    await tap(page, article.title)
    const { query } = await onScreen(page, 'pages/info/infoshow')
    // Values in the address are strings, so the numeric id is converted before the comparison.
    expect(query).toEqual({ id: String(article.id) })
    await see(page, article.title)
    await see(page, `作者：${article.author}`)
    await seePicture(page, article.thumb)
    const pictures = page.locator('article img').filter({ visible: true })
    // A function, so that each call measures afresh: pictures still loading report a natural width
    // of 0.
    const sizes = () =>
      pictures.evaluateAll((imgs) =>
        imgs.map((img) => ({
          natural: (img as HTMLImageElement).naturalWidth,
          right: img.getBoundingClientRect().right,
        })),
      )
    await expect.poll(async () => (await sizes()).some(({ natural }) => natural > 390)).toBe(true)
    // The right edge covers both width and offset: a picture 380 wide starting at 20 would end at
    // 400 and fail.
    for (const { right } of await sizes()) expect(right).toBeLessThanOrEqual(390)

    await page.goBack()
    await onScreen(page, 'pages/info/info')
    // Read once without polling: all pages must be there as soon as the list is back, not only the
    // first one.
    expect(await shownTitles(page)).toEqual(titles)
    await see(page, '没有更多数据了~')
  })
})
