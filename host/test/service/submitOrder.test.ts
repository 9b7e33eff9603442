import { beforeEach, describe, expect, it } from 'vitest'
import { catalogue, get, sessions } from '~test/catalogue'
import { AGENT, PLAIN, useHost, VIP } from '~test/host'

type Ids = ReturnType<typeof catalogue>

describe('service/home/submitOrder and adminAddOrder', () => {
  const host = useHost({}, { each: true })
  let ids: Ids
  let as: ReturnType<typeof sessions>
  beforeEach(async () => {
    // These tests count and read the orders they make: the demo orders are taken out first.
    host.db.exec('DELETE FROM orders')
    ids = catalogue(host.db)
    as = sessions(host)
  })

  const orderCount = () => host.db.prepare('SELECT COUNT(*) FROM orders').pluck().get()
  const madrid = () => {
    const s = ids.service('马德里国际商标注册')
    return {
      id: s,
      spec: ids.option(s, '彩色图样'),
      country: ids.countries(1, 0, '美国', '荷属加勒比区/萨巴'),
      trade: '9,35',
    }
  }

  it('should create an unpaid order with its options, amounts in cents and a payment due in 30 minutes', async () => {
    const reply = await get(host, 'service/home/submitOrder', madrid(), await as(VIP))
    expect(reply).toEqual({
      code: 1,
      msg: '订单创建成功',
      data: { orderID: expect.any(Number), payId: expect.any(Number) },
    })
    const order = host.db.prepare('SELECT * FROM orders WHERE id = ?').get(reply.data.orderID)
    const now = Math.floor(host.clock.now() / 1000)
    // 903 + 702 + 150 CHF at 7.95 = 13952.25 official; agency 3000 less the VIP's 20%.
    // prettier-ignore
    expect(order).toMatchObject({
      member_id: 10002, agent_id: null, status: 1, service_fee: 300000, official_fee: 1395225,
      discount: 60000, amount: 1635225, commission: 0, expires_at: now + 1800,
    })
    expect(
      host.db
        .prepare('SELECT member_id, purpose, order_id, amount, status, expires_at FROM payments WHERE id = ?')
        .get(reply.data.payId),
    ).toEqual({
      member_id: 10002,
      purpose: 'order',
      order_id: reply.data.orderID,
      amount: 1635225,
      status: 'unpaid',
      expires_at: now + 1800,
    })
    expect(
      host.db
        .prepare('SELECT name, val FROM order_parameters WHERE order_id = ? ORDER BY sort')
        .all(reply.data.orderID),
    )
      // prettier-ignore
      .toEqual([
        { name: '图样类型', val: '彩色图样' },
        { name: '国家地区', val: '美国、萨巴' },
        { name: '国际分类', val: '09类科学仪器，35类广告销售' },
      ])
  })

  it('should charge what the price refresh quoted', async () => {
    const s = ids.service('发明专利申请')
    const choices = {
      id: s,
      spec: ids.option(s, '发明专利'),
      trade: ids.option(s, '加急申请', '发明专利'),
      reduction: ids.option(s, '高校或科研单位（减缴70%）'),
    }
    const quoted = await get(host, 'service/home/prepareOrder', choices, await as(VIP))
    const order = await get(host, 'service/home/submitOrder', { ...choices, name: '一种灯', apply: '' }, await as(VIP))
    const info = await get(host, 'service/home/orderInfo', { id: order.data.orderID }, await as(VIP))
    expect(info.data.info).toMatchObject({ total_price: '8000.00', order_youhui: '1600.00', increment: '1035.00' })
    expect(info.data.info.order_price).toBe(quoted.data.favourable)
  })

  // The checks of each screen, in its order; nothing is created by a refused order.
  it.each<[string, (i: Ids) => Record<string, string | number>, string]>([
    [
      'a trademark without applicant',
      (i) => {
        const s = i.service('商标注册')
        return { id: s, spec: i.option(s, '普通注册'), trade: '9', name: '晨星', apply: '  ' }
      },
      '请填写完整信息~',
    ],
    [
      'a trademark without classes',
      (i) => {
        const s = i.service('商标注册')
        return { id: s, spec: i.option(s, '普通注册'), trade: '', name: '晨星', apply: '张三' }
      },
      '请填写完整信息~',
    ],
    [
      'a design without scenes',
      (i) => {
        const s = i.service('商标设计')
        return { id: s, spec: i.option(s, '基础设计'), trade: '', name: '晨星' }
      },
      '请填写完整信息~',
    ],
    [
      'a design with requirements of 51 characters',
      (i) => {
        const s = i.service('商标设计')
        return {
          id: s,
          spec: i.option(s, '基础设计'),
          trade: i.option(s, '线上店铺'),
          name: '晨星',
          comments: '要'.repeat(51),
        }
      },
      '买家留言不能超过50字~',
    ],
    [
      'a patent without reduction',
      (i) => {
        const s = i.service('发明专利申请')
        return { id: s, spec: i.option(s, '发明专利'), trade: i.option(s, '标准申请', '发明专利'), reduction: '' }
      },
      '请填写完整信息~',
    ],
    ['a software copyright without urgency', (i) => ({ id: i.service('软件著作权登记'), spec: '' }), '请选择加急类型~'],
    ['an artwork without scope', (i) => ({ id: i.service('美术作品著作权登记'), spec: '' }), '请选择保护范围~'],
    [
      'an artwork of the first scope without series',
      (i) => {
        const s = i.service('美术作品著作权登记')
        return {
          id: s,
          spec: i.option(s, '全国登记（版权保护中心）'),
          trade: i.option(s, '普通（30个工作日）', '全国登记（版权保护中心）'),
        }
      },
      '请填写完整信息~',
    ],
    ['a Madrid filing without classes', (i) => ({ ...madridOf(i), trade: '' }), '请选择完整信息~'],
    [
      'a single-country filing without countries',
      (i) => ({ id: i.service('单国逐一商标注册'), country: '', trade: '9' }),
      '请选择完整信息~',
    ],
    [
      'a PCT filing without countries',
      (i) => {
        const s = i.service('PCT途径国际专利申请')
        return { id: s, spec: i.option(s, '发明专利'), country: '', international: '1', apply: '0', authorize: '0' }
      },
      '请选择国家或地区~',
    ],
    [
      'a PCT filing without any stage',
      (i) => {
        const s = i.service('PCT途径国际专利申请')
        return {
          id: s,
          spec: i.option(s, '发明专利'),
          country: i.countries(3, 1, '美国'),
          international: '0',
          apply: '0',
          authorize: '0',
        }
      },
      '请至少勾选一项~',
    ],
    [
      'a PCT grant stage without the application stage',
      (i) => {
        const s = i.service('PCT途径国际专利申请')
        return {
          id: s,
          spec: i.option(s, '发明专利'),
          country: i.countries(3, 1, '美国'),
          international: '1',
          apply: '0',
          authorize: '1',
        }
      },
      '授权阶段需同时办理申请阶段~',
    ],
    [
      'a Paris filing without countries',
      (i) => ({ id: i.service('巴黎公约途径国际专利申请'), country: '', authorize: '1' }),
      '请选择国家或地区~',
    ],
    [
      'the fee reduction filing, which is entrusted, not ordered',
      (i) => ({ id: i.service('专利费用减缴备案'), spec: '' }),
      '该服务请通过委托办理提交',
    ],
    [
      'an urgency type of another service',
      (i) => ({ id: i.service('软件著作权登记'), spec: i.option(i.service('商标续展'), '期满前续展') }),
      '所选加急类型不存在',
    ],
    ['an unknown service', () => ({ id: 99999 }), '服务不存在'],
  ])('should refuse %s', async (_case, query, msg) => {
    expect(await get(host, 'service/home/submitOrder', query(ids), await as(PLAIN))).toEqual({ code: 0, msg })
    expect(orderCount()).toBe(0)
  })

  const madridOf = (i: Ids) => {
    const s = i.service('马德里国际商标注册')
    return { id: s, spec: i.option(s, '黑白图样'), country: i.countries(1, 0, '德国'), trade: '9' }
  }

  it.each([
    ['the patent service', '专利权评价报告'],
    ['the renewal', '商标续展'],
  ])('should refuse to order %s while its entry list is empty, at no amount', async (_case, title) => {
    const service = ids.service(title)
    host.db.prepare('DELETE FROM service_options WHERE service_id = ?').run(service)
    for (const [path, phone, extra] of [
      ['submitOrder', PLAIN, {}],
      ['adminAddOrder', AGENT, { uid: 10001 }],
    ] as const) {
      expect(await get(host, `service/home/${path}`, { id: service, spec: '', ...extra }, await as(phone))).toEqual({
        code: 0,
        msg: '该服务暂无可选规格~',
      })
    }
    expect(orderCount()).toBe(0)
  })

  it.each([
    ['the enterprise service (id 40) its 规格 entry', '高新技术企业认定', '标准版', '规格'],
    ['another patent service its patent type', '专利权评价报告', '外观设计专利', '专利类型'],
  ])('should record for %s', async (_case, title, entry, line) => {
    const service = ids.service(title)
    const reply = await get(
      host,
      'service/home/submitOrder',
      { id: service, spec: ids.option(service, entry) },
      await as(PLAIN),
    )
    expect(
      host.db.prepare('SELECT name, val FROM order_parameters WHERE order_id = ?').all(reply.data.orderID),
    ).toEqual([{ name: line, val: entry }])
  })

  it('should answer -4001 to an order without a session', async () => {
    expect((await get(host, 'service/home/submitOrder', madrid())).code).toBe(-4001)
    expect(orderCount()).toBe(0)
  })

  describe('an agent ordering for a client', () => {
    const renewal = (i: Ids) => {
      const s = i.service('商标续展')
      return { id: s, spec: i.option(s, '宽展期续展') }
    }

    it("should give the order to the client at the client's price and the agent a commission on the service fee", async () => {
      const reply = await get(host, 'service/home/adminAddOrder', { ...renewal(ids), uid: 10002 }, await as(AGENT))
      expect(reply).toMatchObject({ code: 1, msg: '代客户下单成功' })
      expect(host.db.prepare('SELECT member_id, agent_id, amount, discount, commission FROM orders').get()).toEqual({
        member_id: 10002,
        agent_id: 10003,
        amount: 64000,
        discount: 16000,
        commission: 6400,
      })
      expect(host.db.prepare('SELECT member_id, amount FROM payments').get()).toEqual({
        member_id: 10002,
        amount: 64000,
      })

      const agentView = await get(host, 'service/home/orderInfo', { id: reply.data.orderID }, await as(AGENT))
      // prettier-ignore
      expect(agentView.data.info).toMatchObject({
        money: '64.00', buy_uid: { name: 'VIP会员', phone: expect.stringMatching(/^1\d{10}$/), uid: 10002 },
      })
      const clientView = await get(host, 'service/home/orderInfo', { id: reply.data.orderID }, await as(VIP))
      expect(clientView.data.info).not.toHaveProperty('money')
      expect(clientView.data.info).not.toHaveProperty('buy_uid')
    })

    it.each<[string, string, (i: Ids) => Record<string, string | number>, string]>([
      ['a member who is no agent', PLAIN, (i) => ({ ...renewal(i), uid: 10002 }), '仅销售代理可为客户下单'],
      ['an unknown client', AGENT, (i) => ({ ...renewal(i), uid: 99999 }), '客户不存在'],
      [
        'the design screen, which has no agent mode',
        AGENT,
        (i) => {
          const s = i.service('商标设计')
          return { id: s, spec: i.option(s, '基础设计'), trade: i.option(s, '线上店铺'), name: '晨星', uid: 10001 }
        },
        '该服务不支持代客户下单',
      ],
      [
        'a choice the screen would refuse',
        AGENT,
        (i) => ({ ...madridOf(i), country: '', uid: 10001 }),
        '请选择完整信息~',
      ],
      ['a uid that is not a number', AGENT, (i) => ({ ...renewal(i), uid: 'abc' }), '客户uid格式不正确'],
    ])('should refuse %s', async (_case, phone, query, msg) => {
      expect(await get(host, 'service/home/adminAddOrder', query(ids), await as(phone))).toEqual({ code: 0, msg })
      expect(orderCount()).toBe(0)
    })
  })
})
