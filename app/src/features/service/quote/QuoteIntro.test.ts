/*
 * Puts the same service description behind two intro routes and checks what each screen shows and
 * where its button leads. The registry loaders are replaced once, before the cases, so that
 * mounting a route renders QuoteIntro directly with that route's props. Each case then reads the
 * title bar and texts, clicks the footer action and compares the last route.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp } from '~test/harness'
import QuoteIntro from './QuoteIntro.vue'
import { findRow } from '~/core/registry'
import { describeService } from '~test/fixtures'

/**
 * Registry rows are looked up without a leading slash, while routes carry one, so it is added
 * where a route is built.
 */
const BASE = 'pages/index/service/'
const MADRID_QUOTE = '/' + BASE + 'trademark/madridQuote'
const ONE_QUOTE = '/' + BASE + 'trademark/oneCountryQuote'

beforeAll(() => {
  // Stand-ins for the intro screens, placed as they place the component.
  findRow(BASE + 'madrid')!.load = async () => ({
    default: defineComponent(() => () => h(QuoteIntro, { sold: '累计已售', quote: MADRID_QUOTE, titleFromName: true })),
  })
  findRow(BASE + 'oneCountry')!.load = async () => ({
    default: defineComponent(() => () => h(QuoteIntro, { sold: '已售', quote: ONE_QUOTE })),
  })
})

const DESCRIPTION = {
  info: {
    photo: '/upload/m.png',
    title: '马德里商标',
    sell_nums: 7,
    price: 999,
    details: [{ title: '介绍', file: '/upload/i.png' }],
  },
  phone: '400',
  discount: 9,
  vip: 1,
}

describe('the quote intro screens', () => {
  it.each([
    // route, title bar, sold line, quote screen opened
    [
      '/' + BASE + 'madrid?id=9&name=' + encodeURIComponent('马德里商标国际注册'),
      '马德里商标国际注册',
      '累计已售7件',
      MADRID_QUOTE + '?id=9',
    ],
    ['/' + BASE + 'oneCountry?id=10&name=x', '单国逐一商标注册', '已售7件', ONE_QUOTE + '?id=10'],
  ])('%s should show the intro without a price and open its quote', async (route, title, sold, quote) => {
    describeService(DESCRIPTION)
    const app = await mountApp(route)
    expect(app.title()).toBe(title)
    expect(app.top().find('.title-line').text()).toBe('马德里商标会员享受9折优惠')
    // DESCRIPTION has a price of 999, so its absence here comes from the component and not from
    // missing data.
    expect(app.top().find('.price').exists()).toBe(false)
    expect(app.top().find('.member-price').exists()).toBe(false)
    expect(app.top().find('.sold').text()).toBe(sold)
    // The detail entry gives no `size`, so no inline style is expected.
    expect(app.top().find('.picture').attributes('style')).toBeUndefined()
    const action = app.top().find('.service-footer .action')
    expect(action.text()).toBe('查看报价')
    await action.trigger('click')
    await app.flush()
    // Only `id` travels on to the quote; `name` is dropped.
    expect(app.routes().at(-1)).toBe(quote)
  })
})
