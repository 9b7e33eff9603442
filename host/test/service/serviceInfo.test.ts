import { beforeEach, describe, expect, it } from 'vitest'
import { catalogue, get, sessions } from '~test/catalogue'
import { AGENT, PLAIN, useHost, VIP } from '~test/host'

const INFO_FIELDS = ['details', 'id', 'photo', 'price', 'sell_nums', 'specification', 'title']

describe('service/home/serviceInfo', () => {
  const host = useHost({}, { each: true })
  let as: ReturnType<typeof sessions>
  beforeEach(async () => {
    as = sessions(host)
  })

  const info = async (title: string, phone?: string) =>
    get(
      host,
      'service/home/serviceInfo',
      { id: catalogue(host.db).service(title) },
      phone ? await as(phone) : undefined,
    )

  it('should describe every service of the catalogue, with absolute pictures and sized description tabs', async () => {
    const services = host.db.prepare('SELECT id, page_name FROM services').all() as { id: number; page_name: string }[]
    expect(new Set(services.map((s) => s.page_name)).size).toBe(14)
    for (const s of services) {
      const reply = await get(host, 'service/home/serviceInfo', { id: s.id })
      expect(reply.code).toBe(1)
      expect(reply.data.info.photo).toMatch(/^http:\/\/localhost:80\/seed\/.+\.png$/)
      expect(reply.data.info.details.length).toBeGreaterThan(0)
      for (const tab of reply.data.info.details) {
        expect(tab).toEqual({
          title: expect.any(String),
          file: expect.stringMatching(/^http:\/\/localhost:80\//),
          size: [750, 1600],
        })
      }
    }
  })

  // Each screen kind with the extra fields of its record and the shape of its option lists.
  // prettier-ignore
  it.each([
    ['商标注册', { active: 1 }, { specifications: 3, items: 4, discounts: 0 }],
    ['商标设计', {}, { specifications: 3, items: 0, discounts: 4 }],
    ['发明专利申请', { notice: expect.stringContaining('减缴') }, { specifications: 2, items: 3, discounts: 3 }],
    ['外观专利申请', { notice: expect.stringContaining('减缴') }, { specifications: 2, items: 0, discounts: 3 }],
    ['软件著作权登记', {}, { specifications: 3, items: 0, discounts: 0 }],
    ['美术作品著作权登记', {}, { specifications: 2, items: 3, discounts: 2 }],
    ['马德里国际商标注册', { exchange_rate: '7.95' }, { specifications: 2, items: 0, discounts: 0 }],
    ['单国逐一商标注册', {}, { specifications: 0, items: 0, discounts: 0 }],
    ['PCT途径国际专利申请', {}, { specifications: 2, items: 0, discounts: 0 }],
    ['巴黎公约途径国际专利申请', {}, { specifications: 0, items: 0, discounts: 0 }],
    ['商标变更', {}, { specifications: 0, items: 0, discounts: 0 }],
    ['专利权评价报告', { enterprise: '' }, { specifications: 2, items: 0, discounts: 0 }],
    ['高新技术企业认定', { enterprise: expect.stringContaining('高新技术企业') }, { specifications: 3, items: 0, discounts: 0 }],
    ['商标续展', {}, { specifications: 2, items: 0, discounts: 0 }],
    ['专利费用减缴备案', { apply_status: 0 }, { specifications: 3, items: 0, discounts: 0 }],
  ])('should give %s the fields of its screen', async (title, extra, lists) => {
    const { data } = await info(title, PLAIN)
    expect(Object.keys(data.info).sort()).toEqual([...INFO_FIELDS, ...Object.keys(extra)].sort())
    expect(data.info).toMatchObject(extra)
    const { specifications, discounts } = data.info.specification
    expect([specifications.length, specifications[0]?.items.length ?? 0, discounts.length])
      .toEqual([lists.specifications, lists.items, lists.discounts])
    for (const entry of specifications) {
      expect(entry).toEqual({ id: expect.any(Number), name: expect.any(String), basePrice: expect.stringMatching(/^\d+\.\d\d$/), items: expect.any(Array) })
    }
  })

  it('should give the service with id 40 its enterprise note', async () => {
    const reply = await get(host, 'service/home/serviceInfo', { id: 40 })
    expect(reply.data.info.title).toBe('高新技术企业认定')
    expect(reply.data.info.enterprise).not.toBe('')
  })

  it.each([
    ['no session', undefined, { discount: 8, vip: 0, admin: 0 }],
    ['a plain member', PLAIN, { discount: 8, vip: 0, admin: 0 }],
    ['a VIP', VIP, { discount: 8, vip: 1, admin: 0 }],
    ['an agent', AGENT, { discount: 8, vip: 0, admin: 4 }],
  ])('should answer the member values of %s', async (_case, phone, values) => {
    const { data } = await info('商标变更', phone)
    expect(data).toMatchObject({ ...values, phone: '400-800-1234' })
  })

  it('should answer an ended session with the plain values, never -4001', async () => {
    const reply = await get(host, 'service/home/serviceInfo', { id: 1 }, { 'x-sign': 'ended', 'x-token': 'ended' })
    expect(reply.code).toBe(1)
    expect(reply.data).toMatchObject({ vip: 0, admin: 0 })
  })

  it('should switch the promotion off for a member who has used it, and on again when that order lapses', async () => {
    const ids = catalogue(host.db)
    const service = ids.service('商标注册')
    expect((await info('商标注册', PLAIN)).data.info.active).toBe(1)
    const order = await get(
      host,
      'service/home/submitOrder',
      { id: service, spec: ids.option(service, '普通注册'), trade: '9', name: '晨星', apply: '张三' },
      await as(PLAIN),
    )
    expect(order.code).toBe(1)
    expect((await info('商标注册', PLAIN)).data.info.active).toBe(0)
    expect((await info('商标注册', VIP)).data.info.active).toBe(1)
    expect((await info('商标注册')).data.info.active).toBe(1)
    host.clock.advance(31 * 60 * 1000)
    expect((await info('商标注册', PLAIN)).data.info.active).toBe(1)
  })

  it('should report an entrustment of the fee reduction filing under way once the member has sent one', async () => {
    const ids = catalogue(host.db)
    const service = ids.service('专利费用减缴备案')
    const spec = ids.option(service, '企业备案')
    expect(await get(host, 'service/home/prepareOrder', { id: service, spec })).toMatchObject({ code: -4001 })
    expect(await get(host, 'service/home/prepareOrder', { id: service, spec }, await as(PLAIN))).toEqual({
      code: 1,
      msg: '请求已发送成功',
    })
    expect((await info('专利费用减缴备案', PLAIN)).data.info.apply_status).toBe(1)
    expect((await info('专利费用减缴备案', VIP)).data.info.apply_status).toBe(0)
    expect((await get(host, 'service/home/prepareOrder', { id: service, spec }, await as(PLAIN))).code).toBe(0)
    expect(host.db.prepare('SELECT member_id, option_name FROM fee_reduction_requests').all()).toEqual([
      { member_id: 10001, option_name: '企业备案' },
    ])
  })

  it.each([
    ['an unknown service', { id: 99999 }, '服务不存在'],
    ['no service', {}, '缺少服务编号'],
  ])('should refuse %s with code 0', async (_case, query, msg) => {
    expect(await get(host, 'service/home/serviceInfo', query)).toEqual({ code: 0, msg })
  })
})
