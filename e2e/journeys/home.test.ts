/*
 * Checks the home screen against what the host serves: pictures and service names are fetched from
 * its API first and then looked for on the page. The search journeys go on to the result screens
 * and compare the route's query, where the chosen register and kind arrive as a path and a type
 * number.
 */
import { describe, expect, it } from 'vitest'
import { hostGet, launch, onScreen, see, seePicture, tap } from '../support/app'
import { useJourney } from '../support/journey'

/**
 * page_name is the last part of the service's route under pages/index/service/.
 */
interface ServiceEntry {
  id: number
  title: string
  page_name: string
}

describe('home screen', () => {
  const journey = useJourney()

  it('should show the banner, hot services, lower carousel, message tab and tab bar from the host', async () => {
    const { host, page } = journey
    const banner = await hostGet<{ banner: string }>(host, 'home/banner')
    const hot = await hostGet<ServiceEntry[]>(host, 'home/indexHot')
    const foot = await hostGet<{ photo: string }[]>(host, 'home/swiper?code=foot&w=750&h=360')
    // With an empty list the loop over the titles would check nothing and still pass, and
    // foot.data[0] would be undefined.
    expect(hot.data.length).toBeGreaterThan(0)
    expect(foot.data.length).toBeGreaterThan(0)

    await launch(page, host)
    await onScreen(page, 'pages/index/index')
    await seePicture(page, banner.data.banner)
    for (const entry of hot.data) await see(page, entry.title)
    await see(page, '全部')
    await seePicture(page, foot.data[0].photo)
    await see(page, '消息中心')
    for (const text of ['首页', '管理', '资讯', '我的']) await see(page, text)
    const loading = page.getByText('加载中', { exact: true }).filter({ visible: true })
    // Polled, because the loading text may still be visible while requests are running.
    await expect.poll(() => loading.count()).toBe(0)
  })

  it('should open a hot service on its own screen with its id and name', async () => {
    const { host, page } = journey
    const [entry] = (await hostGet<ServiceEntry[]>(host, 'home/indexHot')).data

    await launch(page, host)
    await tap(page, entry.title)

    const { query } = await onScreen(page, `pages/index/service/${entry.page_name}`)
    // Route queries carry strings, so the numeric id is converted before comparing.
    expect(query).toEqual({ id: String(entry.id), name: entry.title })
  })

  // The same type number serves both registers: 3 for 发明人 and 申请人, 1 for 专利号 and 商标名. An empty
  // text must still open the results, with empty keywords, and the space in 晨星 茶 must survive the
  // route.
  it.each([
    { register: '专利', kind: '发明人', text: '张伟', submit: 'keyboard', path: 'pages/search/psearchList', type: '3' },
    { register: '专利', kind: '专利号', text: '', submit: 'icon', path: 'pages/search/psearchList', type: '1' },
    { register: '商标', kind: '申请人', text: '光明', submit: 'icon', path: 'pages/search/tsearchList', type: '3' },
    {
      register: '商标',
      kind: '商标名',
      text: '晨星 茶',
      submit: 'keyboard',
      path: 'pages/search/tsearchList',
      type: '1',
    },
  ])(
    'should search $register by $kind for $text on $path with type $type',
    async ({ register, kind, text, submit, path, type }) => {
      const { host, page } = journey
      await launch(page, host)
      await onScreen(page, 'pages/index/index')

      await page.getByRole('tab', { name: register }).click()
      // The picker starts on 申请人, so that kind needs no tap. For others the first tap opens the
      // picker and the second chooses. The register is chosen before this, since switching it
      // resets the kind.
      if (kind !== '申请人') {
        await tap(page, '申请人')
        await tap(page, kind)
      }
      const field = page.getByPlaceholder('请输入内容')
      await field.fill(text)
      if (submit === 'keyboard') await field.press('Enter')
      else await page.locator('img[src="/static/img/icon_search_1.png"]').click()

      const { query } = await onScreen(page, path)
      expect(query).toEqual({ keywords: text, type })
    },
  )

  it('should reset the kind to the first of the register when the member switches back', async () => {
    const { host, page } = journey
    await launch(page, host)
    await page.getByRole('tab', { name: '专利' }).click()
    await tap(page, '申请人')
    await tap(page, '发明人')
    await page.getByRole('tab', { name: '商标' }).click()
    // Searches without choosing a kind again, so the type in the route shows which one the switch
    // left selected; 申请人 gives 3.
    await page.getByPlaceholder('请输入内容').press('Enter')

    const { query } = await onScreen(page, 'pages/search/tsearchList')
    expect(query.type).toBe('3')
  })
})
