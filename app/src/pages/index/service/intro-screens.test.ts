/*
 * Checks four intro screens with one table: each is pushed from the index page, loads its service
 * by the id in the route, and leads on to its own quote screen with that same id. The description
 * is shared, so differences in title and sold line come from the screens themselves.
 */
import { describe, expect, it } from 'vitest'
import { Route } from '~/core/route'
import { mountApp } from '~test/harness'
import { describeService } from '~test/fixtures'

const BASE = '/pages/index/service/'

const DESCRIPTION = {
  info: {
    photo: '/upload/c.png',
    title: '国际申请',
    price: 999,
    sell_nums: 42,
    details: [{ title: '介绍', file: '/upload/i.png' }],
  },
  phone: '400',
  discount: 9,
  vip: 1,
  admin: 4,
}

describe('the international filing intro screens', () => {
  it.each([
    { screen: 'madrid', title: '马德里国际商标注册（标准）', sold: '累计已售42件', quote: 'trademark/madridQuote' },
    { screen: 'oneCountry', title: '单国逐一商标注册', sold: '已售42件', quote: 'trademark/oneCountryQuote' },
    { screen: 'pathway', title: 'PCT途径国际专利申请', sold: '已售42件', quote: 'patent/PCTQuote' },
    { screen: 'parisConvention', title: '巴黎公约途径国际专利申请', sold: '已售42件', quote: 'patent/ParisQuote' },
  ])(
    '$screen should show its intro without a price and push its quote with the id',
    async ({ screen, title, sold, quote }) => {
      describeService(DESCRIPTION)
      const app = await mountApp('/pages/index/index')
      // Each row passes the same name, yet three rows expect another title, so the title bar
      // cannot simply echo the name in the route.
      Route.to(BASE + screen + '?id=15&name=' + encodeURIComponent('马德里国际商标注册（标准）'))
      await app.flush()
      expect(app.host.last('service/home/serviceInfo')!.query).toEqual({ id: '15' })
      expect(app.title()).toBe(title)
      // The discount of 9 appears as 9折, joined directly to the service title.
      expect(app.top().find('.title-line').text()).toBe('国际申请会员享受9折优惠')
      expect(app.top().find('.sold').text()).toBe(sold)
      // An agent sees the same button: the quote screen is where the agent orders.
      const action = app.top().find('.service-footer .action')
      expect(action.text()).toBe('查看报价')
      await action.trigger('click')
      await app.flush()
      // Only the id travels on to the quote; the name is dropped.
      expect(app.routes().at(-1)).toBe(BASE + quote + '?id=15')
    },
  )
})
