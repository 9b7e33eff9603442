import { beforeAll, describe, expect, it } from 'vitest'
import { catalogue, get, sessions } from '~test/catalogue'
import { PLAIN, startHost, useHost, VIP } from '~test/host'

type Ids = ReturnType<typeof catalogue>
type Choices = Record<string, string>

describe('service/home/prepareOrder', () => {
  const host = useHost()
  let ids: Ids
  let as: ReturnType<typeof sessions>
  beforeAll(async () => {
    ids = catalogue(host.db)
    as = sessions(host)
  })

  const price = async (title: string, choices: (ids: Ids, service: number) => Choices, phone?: string) => {
    const service = ids.service(title)
    return get(
      host,
      'service/home/prepareOrder',
      { id: service, ...choices(ids, service) },
      phone ? await as(phone) : undefined,
    )
  }

  // Each row: the screen's service, its choices, and the figures a plain member and a VIP (discount 8) get.
  // prettier-ignore
  const CASES: [string, string, (ids: Ids, s: number) => Choices, Record<string, string>, string][] = [
    ['the generic screen at its list price', '商标变更', () => ({ country: '', trade: '', spec: '' }), { total: '400.00' }, '320.00'],
    ['a design package, own price', '商标设计', (i, s) => ({ spec: i.option(s, '标准设计') }), { total: '1500.00' }, '1200.00'],
    ['a software urgency type', '软件著作权登记', (i, s) => ({ spec: i.option(s, '加急（10个工作日）') }), { total: '1200.00' }, '960.00'],
    ['a renewal type', '商标续展', (i, s) => ({ spec: i.option(s, '宽展期续展') }), { total: '800.00' }, '640.00'],
    ['an enterprise specification', '高新技术企业认定', (i, s) => ({ spec: i.option(s, '标准版') }), { total: '35000.00' }, '28000.00'],
    ['an invention with a package and the 85% reduction: official fee 3450 x 15%', '发明专利申请',
      (i, s) => ({ spec: i.option(s, '发明专利'), trade: i.option(s, '标准申请', '发明专利'), reduction: i.option(s, '个人或小微企业（减缴85%）') }),
      { total: '5517.50' }, '4517.50'],
    ['a patent type alone: its official fee in full', '发明专利申请', (i, s) => ({ spec: i.option(s, '实用新型专利'), trade: '', reduction: '' }),
      { total: '500.00' }, '500.00'],
    ['a design patent package without reduction', '外观专利申请', (i, s) => ({ spec: i.option(s, '标准申请'), reduction: i.option(s, '不减缴') }),
      { total: '1700.00' }, '1460.00'],
    ['a series of three works, urgent', '美术作品著作权登记',
      (i, s) => ({ spec: i.option(s, '全国登记（版权保护中心）'), trade: i.option(s, '加急（10个工作日）', '全国登记（版权保护中心）'),
        reduction: i.option(s, '系列作品'), quality: '3' }),
      { total: '2100.00' }, '1680.00'],
    ['a series with no count sent: two works', '美术作品著作权登记',
      (i, s) => ({ spec: i.option(s, '全国登记（版权保护中心）'), reduction: i.option(s, '系列作品'), quality: '' }),
      { total: '800.00' }, '640.00'],
    ['a series at the cap of 999 works, normal urgency', '美术作品著作权登记',
      (i, s) => ({ spec: i.option(s, '全国登记（版权保护中心）'), trade: i.option(s, '普通（30个工作日）', '全国登记（版权保护中心）'),
        reduction: i.option(s, '系列作品'), quality: '999' }),
      { total: '399600.00' }, '319680.00'],
    ['the scope without urgency types, whatever series is sent', '美术作品著作权登记',
      (i, s) => ({ spec: i.option(s, '省级登记（省版权局）'), reduction: i.option(s, '系列作品'), quality: '5' }),
      { total: '300.00' }, '240.00'],
    ['Madrid: basic fee, supplementary fees of 2 classes in US (per class) and DE (3 included), at 7.95, plus agency',
      '马德里国际商标注册', (i, s) => ({ spec: i.option(s, '黑白图样'), country: i.countries(1, 0, '美国', '德国'), trade: '9,35' }),
      { total: '14567.25', price: '3000.00', register: '802.00' }, '13967.25'],
    ['Madrid: classes past the first three in a standard and a first-three country', '马德里国际商标注册',
      (i, s) => ({ spec: i.option(s, '彩色图样'), country: i.countries(1, 0, '德国', '丹麦'), trade: '1,2,3,4' }),
      { total: '14797.80', price: '3000.00', register: '581.00' }, '14197.80'],
    ['Madrid: a sub-entry at its own fee', '马德里国际商标注册',
      (i, s) => ({ spec: i.option(s, '黑白图样'), country: i.countries(1, 0, '荷属加勒比区/萨巴'), trade: '9' }),
      { total: '9383.85', price: '3000.00', register: '150.00' }, '8783.85'],
    ['Madrid with nothing chosen', '马德里国际商标注册', () => ({ spec: '', country: '', trade: '' }),
      { total: '0.00', price: '0.00', register: '0.00' }, ''],
    ['single-country: first class, two more classes and the search in each country', '单国逐一商标注册',
      (i) => ({ country: i.countries(2, 0, '美国', '日本'), trade: '9,35,42' }),
      { total: '25700.00', first: '10000.00', add: '14000.00', retrieve: '1700.00' }, '25360.00'],
    ['single-country: a sub-entry at its country\'s fees, classes not chosen yet', '单国逐一商标注册',
      (i) => ({ country: i.countries(2, 0, '美国/美国（意向使用）'), trade: '' }),
      { total: '5600.00', first: '4800.00', add: '0.00', retrieve: '800.00' }, '5440.00'],
    ['PCT: the international stage alone', 'PCT途径国际专利申请',
      (i, s) => ({ spec: i.option(s, '发明专利'), country: '', international: '1', apply: '0', authorize: '0' }),
      { total: '15000.00', apply: '0.00', authorize: '0.00' }, '12000.00'],
    ['PCT: all three stages in two countries; the stage figures are shown whether ticked or not', 'PCT途径国际专利申请',
      (i, s) => ({ spec: i.option(s, '发明专利'), country: i.countries(3, 1, '美国', '日本'), international: '1', apply: '1', authorize: '1' }),
      { total: '90000.00', apply: '54000.00', authorize: '21000.00' }, '72000.00'],
    ['PCT: national stages unticked', 'PCT途径国际专利申请',
      (i, s) => ({ spec: i.option(s, '实用新型专利'), country: i.countries(3, 2, '日本'), international: '0', apply: '0', authorize: '0' }),
      { total: '0.00', apply: '12000.00', authorize: '4000.00' }, ''],
    ['Paris: the application stage is always in', '巴黎公约途径国际专利申请',
      (i) => ({ country: i.countries(4, 3, '美国', '日本'), authorize: '0' }),
      { total: '22000.00', apply: '22000.00', authorize: '10000.00' }, '17600.00'],
    ['Paris: with the grant stage', '巴黎公约途径国际专利申请',
      (i) => ({ country: i.countries(4, 1, '欧洲专利局/德国'), authorize: '1' }),
      { total: '74000.00', apply: '48000.00', authorize: '26000.00' }, '59200.00'],
  ]

  it.each(CASES)('should price %s', async (_case, title, choices, figures, vipFavourable) => {
    const plain = await price(title, choices, PLAIN)
    expect(plain.code).toBe(1)
    expect(plain.data).toMatchObject({ ...figures, favourable: '' })
    const vip = await price(title, choices, VIP)
    expect(vip.data).toMatchObject({ ...figures, favourable: vipFavourable })
  })

  it('should price the same without a session as for a plain member, and never end one', async () => {
    const choices = (i: Ids, s: number) => ({
      spec: i.option(s, '黑白图样'),
      country: i.countries(1, 0, '美国'),
      trade: '9',
    })
    const anonymous = await price('马德里国际商标注册', choices)
    expect(anonymous).toEqual(await price('马德里国际商标注册', choices, PLAIN))
    const service = ids.service('马德里国际商标注册')
    const stale = await get(host, 'service/home/prepareOrder', { id: service }, { 'x-sign': 'gone', 'x-token': 'gone' })
    expect(stale.code).toBe(1)
  })

  it('should price anew once the catalogue changes', async () => {
    const choices = (i: Ids, s: number) => ({ spec: i.option(s, '期满前续展') })
    expect((await price('商标续展', choices, PLAIN)).data.total).toBe('500.00')
    host.db.prepare("UPDATE service_options SET base_price = 55500 WHERE name = '期满前续展'").run()
    expect((await price('商标续展', choices, PLAIN)).data.total).toBe('555.00')
    host.db.prepare("UPDATE service_options SET base_price = 50000 WHERE name = '期满前续展'").run()
  })

  it('should stop giving a VIP price to an ended session within two seconds', async () => {
    const dev = await startHost()
    const as = sessions(dev)
    const id = catalogue(dev.db).service('商标变更')
    const quote = async () => (await get(dev, 'service/home/prepareOrder', { id }, await as(VIP))).data.favourable
    expect(await quote()).toBe('320.00')
    dev.db.prepare('DELETE FROM sessions').run()
    dev.clock.advance(2000)
    expect(await quote()).toBe('')
    await dev.close()
  })

  it('should answer the contact phone with the quotes whose screens take it from the price', async () => {
    const phones = await Promise.all(
      ['单国逐一商标注册', '巴黎公约途径国际专利申请', 'PCT途径国际专利申请'].map((t) => price(t, () => ({}))),
    )
    expect(phones.map((r) => r.data.phone)).toEqual(['400-800-1234', '400-800-1234', undefined])
  })

  // The quiet reads see a member's change once their two seconds with the session are over.
  it("should take a member discount of the member's own before the standard one", async () => {
    host.db.prepare('UPDATE members SET discount = 9 WHERE phone = ?').run(VIP)
    host.clock.advance(2000)
    const reply = await price('商标设计', (i, s) => ({ spec: i.option(s, '基础设计') }), VIP)
    host.db.prepare('UPDATE members SET discount = NULL WHERE phone = ?').run(VIP)
    host.clock.advance(2000)
    expect(reply.data).toEqual({ total: '800.00', favourable: '720.00' })
  })

  it('should give no member price to a VIP whose membership has run out', async () => {
    host.db
      .prepare('UPDATE members SET vip_overdue = ? WHERE phone = ?')
      .run(Math.floor(host.clock.now() / 1000) - 1, VIP)
    host.clock.advance(2000)
    const reply = await price('商标设计', (i, s) => ({ spec: i.option(s, '基础设计') }), VIP)
    host.db
      .prepare('UPDATE members SET vip_overdue = ? WHERE phone = ?')
      .run(Math.floor(host.clock.now() / 1000) + 86400, VIP)
    host.clock.advance(2000)
    expect(reply.data.favourable).toBe('')
  })

  describe('trademark registration', () => {
    const two = (i: Ids, s: number) => ({ spec: i.option(s, '普通注册'), trade: '9,35' })

    it("should waive the first class's service fee in the promotion, with no member price", async () => {
      for (const phone of [PLAIN, VIP]) {
        expect((await price('商标注册', two, phone)).data).toEqual({ total: '840.00', favourable: '' })
      }
    })

    it('should price per class at list price once the promotion is off, and discount only the service fee', async () => {
      host.db.prepare("UPDATE services SET active = 0 WHERE title = '商标注册'").run()
      try {
        expect((await price('商标注册', two, PLAIN)).data).toEqual({ total: '1140.00', favourable: '' })
        expect((await price('商标注册', two, VIP)).data).toEqual({ total: '1140.00', favourable: '1020.00' })
        expect((await price('商标注册', () => ({ spec: '', trade: '' }), VIP)).data).toEqual({
          total: '0.00',
          favourable: '',
        })
      } finally {
        host.db.prepare("UPDATE services SET active = 1 WHERE title = '商标注册'").run()
      }
    })
  })

  it.each([
    ['an unknown service', () => ({ id: '99999' }), '服务不存在'],
    [
      'a package of another service',
      (i: Ids) => ({ id: i.service('商标注册'), spec: i.option(i.service('商标设计'), '基础设计') }),
      '所选套餐不存在',
    ],
    ['class 46', (i: Ids) => ({ id: i.service('商标注册'), trade: '9,46' }), '所选商标分类不存在'],
    ['a class twice', (i: Ids) => ({ id: i.service('单国逐一商标注册'), trade: '9,9' }), '所选商标分类不存在'],
    [
      'a package not of the chosen patent type',
      (i: Ids) => {
        const s = i.service('发明专利申请')
        return { id: s, spec: i.option(s, '实用新型专利'), trade: i.option(s, '授权无忧', '发明专利') }
      },
      '所选套餐不存在',
    ],
    [
      'a package without a patent type',
      (i: Ids) => {
        const s = i.service('发明专利申请')
        return { id: s, trade: i.option(s, '标准申请', '发明专利') }
      },
      '所选套餐不存在',
    ],
    [
      'a Madrid country on the single-country quote',
      (i: Ids) => ({ id: i.service('单国逐一商标注册'), country: i.countries(1, 0, '美国') }),
      '所选国家或地区不存在',
    ],
    // prettier-ignore
    ['a country together with its own sub-entry', (i: Ids) => ({
      id: i.service('单国逐一商标注册'), country: i.countries(2, 0, '美国', '美国/美国（已使用）'),
    }), '所选国家或地区不存在'],
    [
      'a utility-model country with the invention type',
      (i: Ids) => {
        const s = i.service('PCT途径国际专利申请')
        return { id: s, spec: i.option(s, '发明专利'), country: i.countries(3, 2, '日本') }
      },
      '所选国家或地区与专利类型不符',
    ],
    // prettier-ignore
    ['Paris countries of two patent types', (i: Ids) => ({
      id: i.service('巴黎公约途径国际专利申请'), country: `${i.countries(4, 1, '美国')},${i.countries(4, 3, '日本')}`,
    }), '所选国家或地区与专利类型不符'],
    [
      'a series of one work',
      (i: Ids) => {
        const s = i.service('美术作品著作权登记')
        return {
          id: s,
          spec: i.option(s, '全国登记（版权保护中心）'),
          reduction: i.option(s, '系列作品'),
          quality: '1',
        }
      },
      '作品数量须为2至999件',
    ],
    [
      'a series past the cap the host names',
      (i: Ids) => {
        const s = i.service('美术作品著作权登记')
        return {
          id: s,
          spec: i.option(s, '全国登记（版权保护中心）'),
          reduction: i.option(s, '系列作品'),
          quality: '1000',
        }
      },
      '作品数量须为2至999件',
    ],
    [
      'a count of works with the single-work option',
      (i: Ids) => {
        const s = i.service('美术作品著作权登记')
        return {
          id: s,
          spec: i.option(s, '全国登记（版权保护中心）'),
          reduction: i.option(s, '单件作品'),
          quality: '3',
        }
      },
      '作品数量仅适用于系列作品',
    ],
    [
      'a count of works without any series option',
      (i: Ids) => {
        const s = i.service('美术作品著作权登记')
        return { id: s, spec: i.option(s, '全国登记（版权保护中心）'), quality: '3' }
      },
      '作品数量仅适用于系列作品',
    ],
    // Every option id must be the service's own, and an item its entry's.
    [
      'a scene of another service',
      (i: Ids) => {
        const s = i.service('商标设计')
        return {
          id: s,
          spec: i.option(s, '基础设计'),
          trade: `${i.option(s, '线上店铺')},${i.option(i.service('发明专利申请'), '不减缴')}`,
        }
      },
      '所选适用场景不存在',
    ],
    [
      'a reduction of another patent service',
      (i: Ids) => {
        const s = i.service('外观专利申请')
        return { id: s, spec: i.option(s, '标准申请'), reduction: i.option(i.service('发明专利申请'), '不减缴') }
      },
      '所选官费减缴方式不存在',
    ],
    [
      'a design patent package of the invention service',
      (i: Ids) => ({
        id: i.service('外观专利申请'),
        spec: i.option(i.service('发明专利申请'), '发明专利'),
      }),
      '所选套餐不存在',
    ],
    [
      'an urgency type under the scope that has none',
      (i: Ids) => {
        const s = i.service('美术作品著作权登记')
        return {
          id: s,
          spec: i.option(s, '省级登记（省版权局）'),
          trade: i.option(s, '加急（10个工作日）', '全国登记（版权保护中心）'),
        }
      },
      '所选加急类型不存在',
    ],
    [
      'a series option of another service',
      (i: Ids) => {
        const s = i.service('美术作品著作权登记')
        return {
          id: s,
          spec: i.option(s, '全国登记（版权保护中心）'),
          reduction: i.option(i.service('外观专利申请'), '不减缴'),
        }
      },
      '所选系列版权不存在',
    ],
    [
      'a renewal type of the patent service',
      (i: Ids) => ({
        id: i.service('商标续展'),
        spec: i.option(i.service('专利权评价报告'), '实用新型专利'),
      }),
      '所选续展类型不存在',
    ],
    [
      'an entry of another service on the patent service',
      (i: Ids) => ({
        id: i.service('专利权评价报告'),
        spec: i.option(i.service('高新技术企业认定'), '基础版'),
      }),
      '所选规格不存在',
    ],
    [
      'a list that is not ids',
      (i: Ids) => ({ id: i.service('单国逐一商标注册'), country: '1;2' }),
      '国家或地区格式不正确',
    ],
  ])('should refuse %s with code 0', async (_case, query, msg) => {
    expect(await get(host, 'service/home/prepareOrder', query(ids))).toEqual({ code: 0, msg })
  })

  describe('the fee reduction entrustment', () => {
    const entrust = async (spec: (i: Ids, s: number) => string, phone = PLAIN) => {
      const service = ids.service('专利费用减缴备案')
      return get(host, 'service/home/prepareOrder', { id: service, spec: spec(ids, service) }, await as(phone))
    }
    const requests = () =>
      host.db.prepare('SELECT member_id, option_name, status FROM fee_reduction_requests ORDER BY id').all()

    it('should keep one open request per member and service, refusing a second with a message', async () => {
      expect(await entrust((i, s) => i.option(s, '个人备案'))).toEqual({ code: 1, msg: '请求已发送成功' })
      expect(await entrust((i, s) => i.option(s, '企业备案'))).toEqual({ code: 0, msg: '委托办理中，顾问稍后联系您~' })
      expect(await entrust((i, s) => i.option(s, '企业备案'), VIP)).toEqual({ code: 1, msg: '请求已发送成功' })
      // Never answered from a memo: once the firm has dealt with it, the member may ask again.
      host.db.prepare("UPDATE fee_reduction_requests SET status = 'done'").run()
      expect(await entrust((i, s) => i.option(s, '个人备案'))).toEqual({ code: 1, msg: '请求已发送成功' })
      expect(requests()).toEqual([
        { member_id: 10001, option_name: '个人备案', status: 'done' },
        { member_id: 10002, option_name: '企业备案', status: 'done' },
        { member_id: 10001, option_name: '个人备案', status: 'open' },
      ])
      host.db.prepare('DELETE FROM fee_reduction_requests').run()
    })

    it('should refuse a type of another service and record nothing', async () => {
      expect(await entrust((i) => i.option(i.service('商标续展'), '期满前续展'))).toEqual({
        code: 0,
        msg: '所选委托类型不存在',
      })
      expect(requests()).toEqual([])
    })
  })
})
