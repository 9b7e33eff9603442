import { describe, it } from 'vitest'
import { DEMO, devPost, launch, logIn, onScreen, see, tap } from '../support/app'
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
})
