/*
 * Mounts the member screen with two scripted replies, the member's data and the switch for
 * membership offers, and checks the badge, the rows and where each row leads. The two replies
 * together decide which upper rows appear, while the three lower ones stay the same in the cases
 * tried. Both are requested each time the screen shows, so several tests leave it and return to
 * see new or refused answers take effect.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '~test/fake-platform'
import { mountApp, type MountedApp } from '~test/harness'
import { Route } from '~/core/route'
import type { MemberInfo } from '~/features/account/member-info'

const MEMBER: MemberInfo = { avatar: 'https://host.test/a.png', name: '小李', uid: 1024, vip_status: 0, adminid: 1 }
const LOWER_ROWS = ['系统设置', '联系我们', '意见反馈']

/**
 * An option of 0 leaves the membership offers on and 1 switches them off. Both replies are in
 * place before the mount, since the screen requests them as it opens.
 */
async function openMine(info: MemberInfo, option: unknown = 0): Promise<MountedApp> {
  const { host } = fake()
  host.reply('member/member/home/memberinfo', { code: 1, msg: '', data: { info } })
  host.reply('home/vip', { code: 1, msg: '', data: { option } })
  return mountApp('/pages/mine/mine')
}

const rows = (app: MountedApp) =>
  app
    .top()
    .findAll('.list-row .title')
    .map((t) => t.text())
const hasBadge = (app: MountedApp) => app.top().find('img.vip').exists()

describe('the member screen', () => {
  // prettier-ignore
  it.each<[string, MemberInfo, unknown, boolean, string[]]>([
    ['a member', { vip_status: 0, adminid: 1 }, 0, false, ['开通会员', '我的订单', '个人资料']],
    ['a VIP', { vip_status: 1, adminid: 1 }, 0, true, ['我的订单', '个人资料']],
    ['an agent', { vip_status: 0, adminid: 4 }, 0, false, ['开通会员', '客户订单', '我的订单', '个人资料']],
    ['an agent given as text', { vip_status: 0, adminid: '4' }, 0, false, ['开通会员', '客户订单', '我的订单', '个人资料']],
    ['a VIP with the offers switched off', { vip_status: 1, adminid: 1 }, 1, false, ['我的订单', '个人资料']],
    ['a member with the offers switched off', { vip_status: 0, adminid: 3 }, 1, false, ['我的订单', '个人资料']],
  ])('should show %s the badge and rows that fit', async (_case, info, option, badge, upper) => {
    // Reading the cases together: 开通会员 needs vip_status 0 and option 0, the badge needs vip_status
    // 1 and option 0, and 客户订单 appears for adminid 4, as a number or as text. A VIP with option 1
    // thus gets neither the badge nor the offer.
    const app = await openMine({ ...MEMBER, ...info }, option)
    expect(hasBadge(app)).toBe(badge)
    expect(rows(app)).toEqual([...upper, ...LOWER_ROWS])
  })

  it('should show the member in the head, with the placeholder for an empty avatar', async () => {
    const app = await openMine({ ...MEMBER, avatar: '' })
    expect(app.top().find('img.avatar').attributes('src')).toBe('/static/img/no_avatar.png')
    expect(app.top().find('.name').text()).toBe('小李')
    expect(app.top().find('.uid').text()).toBe('uid:1024')
    expect(app.top().text()).toContain('感谢新的宝贵建议')
  })

  it('should leave out the uid line when the member has none', async () => {
    // Takes the key out of the object entirely, which is how a reply without a uid looks.
    const { uid: _uid, ...withoutUid } = MEMBER
    const app = await openMine(withoutUid)
    expect(app.top().find('.uid').exists()).toBe(false)
  })

  it('should place the main tab bar with the member entry selected', async () => {
    const app = await openMine(MEMBER)
    expect(app.wrapper.findComponent({ name: 'CustomTarbar' }).props('selected')).toBe(3)
  })

  it('should reload both calls each time it shows again', async () => {
    const app = await openMine(MEMBER)
    // Any other screen would do here; opening it and coming back makes the member screen show a
    // second time.
    Route.to('/pages/index/code')
    await app.flush()
    // Changed while the other screen is on top, so the badge can appear only if returning really
    // fetches the member again.
    app.host.reply('member/member/home/memberinfo', { code: 1, msg: '', data: { info: { ...MEMBER, vip_status: 1 } } })
    Route.back()
    await app.flush()
    // One request from the first showing and one from the return.
    expect(app.host.sent('member/member/home/memberinfo')).toHaveLength(2)
    expect(app.host.sent('home/vip')).toHaveLength(2)
    expect(hasBadge(app)).toBe(true)
    expect(rows(app)).not.toContain('开通会员')
  })

  it('should show a refused member load and keep the switch when the switch load is refused', async () => {
    // Starts with the offers off. MEMBER has vip_status 0, so if the refused switch load fell back
    // to 0, the 开通会员 row would come back.
    const app = await openMine(MEMBER, 1)
    app.host.reply('member/member/home/memberinfo', { code: 0, msg: '用户不存在' })
    app.host.reply('home/vip', { code: 0, msg: '' })
    Route.to('/pages/index/code')
    await app.flush()
    Route.back()
    await app.flush()
    // Only the member refusal has text to show; the refused switch load adds no toast of its own.
    expect(app.platform.toasts.map((t) => t.text)).toEqual(['用户不存在'])
    expect(rows(app)).not.toContain('开通会员')
  })

  // The adminid of 4 is needed for 客户订单, which the default member does not get; the remaining rows
  // are there without it.
  it.each([
    ['开通会员', '/pages/mine/buyVip', { adminid: 4 }],
    ['客户订单', '/pages/mine/order/clientOrderList', { adminid: 4 }],
    ['我的订单', '/pages/mine/order/orderList', {}],
    ['个人资料', '/pages/mine/information', {}],
    ['系统设置', '/pages/mine/systemSetting', {}],
    ['联系我们', '/pages/mine/contactUs', {}],
    ['意见反馈', '/pages/mine/feedback', {}],
  ])('should open %s', async (row, route, info) => {
    const app = await openMine({ ...MEMBER, ...info })
    const cell = app
      .top()
      .findAll('.list-row')
      .find((c) => c.find('.title').text() === row)!
    await cell.trigger('click')
    await app.flush()
    // The row's screen opens on top of the member screen, so going back returns here.
    expect(app.routes()).toEqual(['/pages/mine/mine', route])
  })
})
