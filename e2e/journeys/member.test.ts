/*
 * Checks what a logged-in member sees and can change: the head and rows per kind of member, the
 * profile, the logout and the password. Each test logs in through the member screen and reads
 * fields and rows by their visible text. The first group also switches a setting on the host,
 * which outlives the page and is therefore put back after each case. The profile and password
 * tests confirm a change by leaving the screen and coming back, not just by its message.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO, devPost, logIn, onScreen, see, seePicture, tap } from '../support/app'
import { chooseFile, fixture, logInFromMine, logOutFromMine } from '../support/accounts'
import { useJourney } from '../support/journey'

/**
 * Counts without waiting, so a row not drawn yet gives 0. Call it after something else has shown
 * that the screen is ready.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).count()

/** The field of the form row with that label. */
const rowField = (page: Page, label: string) =>
  page.locator('label').filter({ hasText: label }).filter({ visible: true }).locator('input')

describe('member screens', () => {
  const journey = useJourney()

  // Rows and the badge that only some members see; the other rows are everyone's.
  // prettier-ignore
  it.each([
    { who: 'a plain member', phone: DEMO.member, name: '演示会员', uid: '10001', offersOff: false,
      badge: false, rows: ['开通会员'] },
    { who: 'a VIP member', phone: DEMO.vip, name: 'VIP会员', uid: '10002', offersOff: false,
      badge: true, rows: [] },
    { who: 'an agent', phone: DEMO.agent, name: '销售代理', uid: '10003', offersOff: false,
      badge: false, rows: ['开通会员', '客户订单'] },
    { who: 'a VIP member, offers off', phone: DEMO.vip, name: 'VIP会员', uid: '10002', offersOff: true,
      badge: false, rows: [] },
  ])('should show $who their own head and rows', async ({ phone, name, uid, offersOff, badge, rows }) => {
    const { host, page } = journey
    // Set before the login so that the member screen is first drawn with it. With '1' the VIP
    // member of the last case loses the badge and still gets no 开通会员 row.
    await devPost(host, 'settings', { vip_closed: offersOff ? '1' : '0' })
    try {
      await logInFromMine(page, host, phone)

      await see(page, name)
      await see(page, `uid:${uid}`)
      const everyones = ['我的订单', '个人资料', '系统设置', '联系我们', '意见反馈', '感谢新的宝贵建议']
      // see waits for each of these rows, which makes the immediate counts below meaningful.
      for (const row of everyones) await see(page, row)
      const badgeShown = page.locator('img[src="/static/img/icon_vip.png"]').filter({ visible: true })
      expect(await badgeShown.count()).toBe(badge ? 1 : 0)
      // Both optional rows are checked in each case, also the absent ones: an agent expects 1 and
      // 1, a plain member 1 and 0, a VIP member 0 and 0.
      for (const row of ['开通会员', '客户订单']) expect(await visible(page, row)).toBe(rows.includes(row) ? 1 : 0)
    } finally {
      // Runs after a failed assertion too; otherwise vip_closed could stay '1' and hide the badge
      // in later tests.
      await devPost(host, 'settings', { vip_closed: '0' })
    }
  })

  it('should save the profile with a picked picture and show the saved values after the reload', async () => {
    const { host, page } = journey
    await logInFromMine(page, host, DEMO.member)
    await tap(page, '个人资料')
    await onScreen(page, 'pages/mine/information')
    // Waits until the stored name has arrived, so that loading the member cannot overwrite the
    // values typed below.
    await expect.poll(() => rowField(page, '昵称：').inputValue()).toBe('演示会员')
    const avatar = page.getByRole('button', { name: '更换头像' }).locator('img')

    await chooseFile(page, page.getByRole('button', { name: '更换头像' }), fixture('avatar.png'))
    // A blob: address is the browser's local preview, shown before anything is saved.
    await expect.poll(() => avatar.getAttribute('src')).toMatch(/^blob:/)
    const values = {
      '昵称：': '鹿小满',
      '联系电话：': '13912340001',
      '公司名称：': '鹿鸣知识产权事务所',
      '邮箱：': 'xiaoman@lumako.example',
      '地址：': '杭州市西湖区文三路1号',
    }
    for (const [label, value] of Object.entries(values)) await rowField(page, label).fill(value)
    await page.getByRole('button', { name: '保存', exact: true }).click()
    await see(page, '保存成功')

    // The screen reloads the member 3000 ms later: the picked picture gives way to the host's copy.
    await expect.poll(() => avatar.getAttribute('src'), { timeout: 6000 }).toMatch(new RegExp(`^${host.url}/uploads/`))
    // Kept to check that the member screen, after going back, shows this same uploaded picture.
    const saved = (await avatar.getAttribute('src'))!
    await seePicture(page, saved)
    // The changed picture address marks the reload as done, so one plain read per field is enough.
    for (const [label, value] of Object.entries(values)) expect(await rowField(page, label).inputValue()).toBe(value)

    await page.goBack()
    await onScreen(page, 'pages/mine/mine')
    await see(page, '鹿小满')
    await seePicture(page, saved)
    await tap(page, '个人资料')
    await onScreen(page, 'pages/mine/information')
    for (const [label, value] of Object.entries(values)) {
      // The screen has been opened anew and fills its fields again, hence a poll where the check
      // after the reload read once.
      await expect.poll(() => rowField(page, label).inputValue()).toBe(value)
    }
  })

  it('should log the member out with "安全退出" and ask for the login on the next visit to "我的"', async () => {
    const { host, page } = journey
    await logInFromMine(page, host, DEMO.member)
    await tap(page, '系统设置')
    await see(page, '当前版本')
    await see(page, 'V1.0.5')
    await page.goBack()
    await onScreen(page, 'pages/mine/mine')

    await logOutFromMine(page)
    await see(page, '消息中心')
    // A reload drops what the app held in memory, so the login screen afterwards shows that the
    // logout lasts beyond the running page.
    await page.reload()
    await onScreen(page, 'pages/index/index')
    await tap(page, '我的')
    await onScreen(page, 'pages/login/login')
  })

  it('should change the password on the settings screen so that only the new one logs in', async () => {
    const { host, page } = journey
    const phone = DEMO.vip
    await logInFromMine(page, host, phone, DEMO.password)
    await tap(page, '系统设置')
    await tap(page, '修改密码')
    await onScreen(page, 'pages/mine/changepwd')
    // rowField matches a part of the label, and fill throws when several inputs match, so each
    // label must be distinct on the screen. The locators are resolved again at each use, which
    // lets them serve both attempts.
    const first = rowField(page, '新密码：')
    const second = rowField(page, '确认密码：')

    // The differing pair comes first: it must be refused and leave the form in place, so that
    // correcting the second field alone is enough.
    await first.fill('changed-1')
    await second.fill('changed-2')
    await page.getByRole('button', { name: '确定', exact: true }).click()
    await see(page, '两次密码不一致，请重新输入~')
    await second.fill('changed-1')
    await page.getByRole('button', { name: '确定', exact: true }).click()

    await onScreen(page, 'pages/mine/systemSetting')
    // The password change leads back to the settings screen with the logout button still there, so
    // the member is logged out by hand before the passwords are tried.
    await page.getByRole('button', { name: '安全退出', exact: true }).click()
    await onScreen(page, 'pages/index/index')
    await tap(page, '我的')
    await onScreen(page, 'pages/login/login')
    // The old password goes first because a refusal stays on the login screen, where the second
    // attempt can follow directly.
    await logIn(page, phone, DEMO.password)
    await see(page, '手机号或密码错误')
    await logIn(page, phone, 'changed-1')
    await onScreen(page, 'pages/mine/mine')
    await see(page, 'VIP会员')
  })
})
