/*
 * Checks how screens are reached and left: straight from an address, back with the browser button,
 * and the agreement screens with their pictures. Expected texts and picture counts are fetched
 * from the host first, so the tests follow its data instead of fixed wording.
 */
import { describe, expect, it } from 'vitest'
import { hostGet, launch, onScreen, see, tap } from '../support/app'
import { useJourney } from '../support/journey'

describe('navigation', () => {
  const journey = useJourney()

  it('should open a screen straight from its address', async () => {
    const { host, page } = journey
    const categories = await hostGet<{ name: string }[]>(host, 'service/home/serverIndex')
    // Without this an empty reply would let the loop below pass with nothing checked.
    expect(categories.data.length).toBeGreaterThan(0)

    await launch(page, host, 'pages/index/allService')

    await onScreen(page, 'pages/index/allService')
    for (const category of categories.data) await see(page, category.name)
  })

  it('should close the top screen with the browser back button', async () => {
    const { host, page } = journey
    const [entry] = (await hostGet<{ title: string }[]>(host, 'home/indexHot')).data
    await launch(page, host)
    await onScreen(page, 'pages/index/index')
    await tap(page, '全部')
    await onScreen(page, 'pages/index/allService')

    await page.goBack()

    await onScreen(page, 'pages/index/index')
    await see(page, entry.title)
  })

  it.each([
    { route: 'pages/login/privacyAgreement', id: 2 },
    { route: 'pages/login/userAgreement', id: 3 },
  ])('should draw the wide picture of $route no wider than the screen', async ({ route, id }) => {
    const { host, page } = journey
    const notice = await hostGet<{ content: string }>(host, `home/notice?id=${id}`)
    // match gives null when there is no picture, which counts as 0. The screen may show further
    // images, hence the "at least" below.
    const pictures = (notice.data.content.match(/<img\b/gi) ?? []).length

    await launch(page, host, route)
    await onScreen(page, route)
    const shown = page.locator('img').filter({ visible: true })
    await expect.poll(() => shown.count()).toBeGreaterThanOrEqual(pictures)
    const widths = await shown.evaluateAll((imgs) =>
      imgs.map((img) => ({
        natural: (img as HTMLImageElement).naturalWidth,
        drawn: img.getBoundingClientRect().width,
      })),
    )
    // At least one picture must be wider than 390 by nature; otherwise the limit below would hold
    // without any scaling. naturalWidth is 0 until a picture has loaded.
    expect(widths.some(({ natural }) => natural > 390)).toBe(true)
    for (const { drawn } of widths) expect(drawn).toBeLessThanOrEqual(390)
  })
})
