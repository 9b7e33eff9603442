import { describe, expect, it } from 'vitest'
import { DEMO, address, devPost, launch, logIn, onScreen, see, tap } from '../support/app'
import { openFromCatalogue } from '../support/ordering'
import { useJourney } from '../support/journey'

describe('session ended by the host', () => {
  const journey = useJourney()

  it('should notice the ended session on the home screen and return there after a new login', async () => {
    const { host, page } = journey
    await launch(page, host)
    await tap(page, '我的')
    await onScreen(page, 'pages/login/login')
    await logIn(page, DEMO.member)
    await onScreen(page, 'pages/mine/mine')
    await tap(page, '首页')
    await onScreen(page, 'pages/index/index')

    await devPost(host, 'session/end', { phone: DEMO.member })

    // The unread-count poll runs every 5000 ms; the toast stays 2000 ms before the login screen opens.
    await see(page, '您已在其他设备登录，请重新登录', 7000)
    await onScreen(page, 'pages/login/login', 5000)
    await logIn(page, DEMO.member)
    await onScreen(page, 'pages/index/index')
    // Logged in, the tab carries the unread count when there is one.
    await see(page, /^消息中心\d*$/)
  })

  it("should leave a guest on a service screen when the host refuses the screen's page-view report", async () => {
    const { host, page } = journey
    await launch(page, host)
    const report = page.waitForResponse((r) => r.url().includes('service/home/memberHits'))
    await openFromCatalogue(page, '商标服务', '商标变更')
    await onScreen(page, 'pages/index/service/serviceDetail')
    // The host needs a session for the report; without one it answers -4001.
    expect(((await (await report).json()) as { code: number }).code).toBe(-4001)

    // Once the report's indicator is gone its reply has been handled: nothing remembered, no login screen.
    await expect.poll(() => page.getByText('加载中', { exact: true }).filter({ visible: true }).count()).toBe(0)
    expect(await page.evaluate(() => localStorage.getItem('url'))).toBeNull()
    await tap(page, '联系客服')
    await see(page, '在线留言')
    expect(address(page).path).toBe('pages/index/service/serviceDetail')
  })
})
