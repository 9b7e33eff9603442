/*
 * Adds the enterprise service to the catalogue, gives every service the same description tabs and
 * stores the option lists of the services named in SERVICES. Each entry finds its row by title, so
 * the catalogue must be in the table first. Options form trees, written by one recursive helper
 * that turns yuan into hundredths.
 */
import type { Database } from 'better-sqlite3'

/** An option of the demo catalogue; money in yuan (francs on the Madrid image types). */
interface OptionSeed {
  name: string
  /**
   * Left out, it is stored as 0, as for the steps of a trademark package or a group whose items
   * carry the prices.
   */
  price?: number
  official?: number
  /** Fee reductions: percent of the official fee still paid. */
  pays?: number
  perWork?: true
  /**
   * Sub-options become rows of their own, tied to this option by parent_id and kept under the same
   * list name.
   */
  items?: OptionSeed[]
}

/**
 * What a service leaves out is still written: the rate as null, active as 0, the two texts as
 * empty strings. A missing list adds no rows.
 */
interface ServiceSeed {
  /** Yuan per franc. */
  exchangeRate?: number
  active?: true
  notice?: string
  enterprise?: string
  specifications?: OptionSeed[]
  discounts?: OptionSeed[]
}

const DETAILS = JSON.stringify([
  { title: '服务介绍', file: 'seed/desc-intro.png', size: [750, 1600] },
  { title: '服务流程', file: 'seed/desc-flow.png', size: [750, 1600] },
  { title: '常见问题', file: 'seed/desc-faq.png', size: [750, 1600] },
])

/**
 * The number is what remains to pay, not what is taken off: a reduction of 85% leaves 15, so an
 * official fee of 3450 yuan becomes 517.50. Two services share this list, and each gets its own
 * rows.
 */
const REDUCTIONS: OptionSeed[] = [
  { name: '不减缴', pays: 100 },
  { name: '个人或小微企业（减缴85%）', pays: 15 },
  { name: '高校或科研单位（减缴70%）', pays: 30 },
]
const REDUCTION_NOTICE = '符合条件的个人、小微企业、高校及科研单位可请求减缴85%或70%的专利官费，需先完成费用减缴备案。'

/** The enterprise service shown with its specifications and an enterprise note. */
export const ENTERPRISE_SERVICE = { id: 40, category: 4, title: '高新技术企业认定', price: 20000, sort: 2 }

/** The option lists of the catalogue's services, by title. */
// prettier-ignore
const SERVICES: Record<string, ServiceSeed> = {
  商标注册: {
    active: true,
    specifications: [
      { name: '普通注册', price: 300, official: 270, items: [{ name: '商标查询' }, { name: '申请书撰写' }, { name: '提交商标局' }, { name: '进度跟踪' }] },
      { name: '加急注册', price: 500, official: 270, items: [{ name: '商标查询' }, { name: '专人撰写' }, { name: '当天提交' }, { name: '进度跟踪' }] },
      { name: '担保注册', price: 800, official: 270, items: [{ name: '商标查询' }, { name: '申请书撰写' }, { name: '提交商标局' }, { name: '驳回退全款' }] },
    ],
  },
  商标设计: {
    specifications: [{ name: '基础设计', price: 800 }, { name: '标准设计', price: 1500 }, { name: '高端设计', price: 3000 }],
    discounts: [{ name: '线上店铺' }, { name: '实体门店' }, { name: '产品包装' }, { name: '企业形象' }],
  },
  商标续展: {
    specifications: [{ name: '期满前续展', price: 500 }, { name: '宽展期续展', price: 800 }],
  },
  马德里国际商标注册: {
    exchangeRate: 7.95,
    specifications: [{ name: '黑白图样', price: 653 }, { name: '彩色图样', price: 903 }],
  },
  发明专利申请: {
    notice: REDUCTION_NOTICE,
    specifications: [
      { name: '发明专利', official: 3450, items: [{ name: '标准申请', price: 5000 }, { name: '加急申请', price: 8000 }, { name: '授权无忧', price: 12000 }] },
      { name: '实用新型专利', official: 500, items: [{ name: '标准申请', price: 2000 }, { name: '加急申请', price: 3500 }] },
    ],
    discounts: REDUCTIONS,
  },
  外观专利申请: {
    notice: REDUCTION_NOTICE,
    specifications: [{ name: '标准申请', price: 1200, official: 500 }, { name: '加急申请', price: 2000, official: 500 }],
    discounts: REDUCTIONS,
  },
  PCT途径国际专利申请: {
    specifications: [{ name: '发明专利', price: 15000 }, { name: '实用新型专利', price: 10000 }],
  },
  软件著作权登记: {
    specifications: [
      { name: '普通（30个工作日）', price: 600 },
      { name: '加急（10个工作日）', price: 1200 },
      { name: '特急（3个工作日）', price: 2000 },
    ],
  },
  美术作品著作权登记: {
    specifications: [
      {
        name: '全国登记（版权保护中心）',
        price: 400,
        items: [{ name: '普通（30个工作日）', price: 0 }, { name: '加急（10个工作日）', price: 300 }, { name: '特急（5个工作日）', price: 600 }],
      },
      { name: '省级登记（省版权局）', price: 300 },
    ],
    discounts: [{ name: '单件作品' }, { name: '系列作品', perWork: true }],
  },
  专利权评价报告: {
    specifications: [{ name: '实用新型专利', price: 2500 }, { name: '外观设计专利', price: 2000 }],
  },
  专利费用减缴备案: {
    specifications: [{ name: '个人备案' }, { name: '企业备案' }, { name: '事业单位备案' }],
  },
  [ENTERPRISE_SERVICE.title]: {
    enterprise: '适用于拟申报高新技术企业的科技型中小企业，认定后可享受15%企业所得税优惠税率',
    specifications: [{ name: '基础版', price: 20000 }, { name: '标准版', price: 35000 }, { name: '全程托管', price: 60000 }],
  },
}

/** Adds the enterprise service, the description tabs and every service's option lists to the catalogue. */
export function seedServices(db: Database): void {
  // Must come before the loop below, which looks this title up too. The id is fixed while seed
  // counts the catalogue's ids up from 1, so a catalogue of 40 services would reach it.
  const e = ENTERPRISE_SERVICE
  db.prepare(
    `INSERT INTO services (id, category_id, title, page_name, thumb, photo, price, sell_nums, sort)
    VALUES (?, ?, ?, 'patentServiceDetail', ?, 'seed/banner.png', ?, 268, ?)`,
  ).run(e.id, e.category, e.title, `seed/service-${e.id}.png`, e.price * 100, e.sort)
  // Without a WHERE this covers the row just added as well, and replaces the single tab that seed
  // wrote for the others.
  db.prepare('UPDATE services SET details = ?').run(DETAILS)

  const serviceId = db.prepare('SELECT id FROM services WHERE title = ?').pluck()
  const extras = db.prepare(
    `UPDATE services SET exchange_rate = ?, active = ?, notice = ?, enterprise = ? WHERE id = ?`,
  )
  const option = db.prepare(`INSERT INTO service_options (service_id, list, parent_id, name, base_price, official_fee,
    pay_percent, per_work, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  // The parent goes in first because its children need its id, and sort restarts at 0 in each
  // group. For 发明专利 the parent row holds price 0 and official fee 345000; its three items follow
  // with prices 500000, 800000 and 1200000 and an official fee of 0.
  const addAll = (service: number, list: string, parent: number | null, seeds: OptionSeed[]) =>
    seeds.forEach((o, i) => {
      // The driver may report the row id as a number or a bigint, hence the conversion. Rounding
      // keeps a price with decimals whole: 19.99 * 100 falls just short of 1999 in floating point.
      const id = Number(
        option.run(
          service,
          list,
          parent,
          o.name,
          Math.round((o.price ?? 0) * 100),
          Math.round((o.official ?? 0) * 100),
          o.pays ?? null,
          o.perWork ? 1 : 0,
          i,
        ).lastInsertRowid,
      )
      if (o.items) addAll(service, list, id, o.items)
    })

  for (const [title, s] of Object.entries(SERVICES)) {
    const id = serviceId.get(title) as number | undefined
    // Stops on a title that differs between the two lists; inside seed's transaction the throw
    // also undoes what was written before.
    if (id === undefined) throw new Error(`seed: no service titled ${title}`)
    // Kept as a whole number of ten-thousandths: 7.95 becomes 79500. Null marks a service without
    // a rate.
    const rate = s.exchangeRate === undefined ? null : Math.round(s.exchangeRate * 10000)
    extras.run(rate, s.active ? 1 : 0, s.notice ?? '', s.enterprise ?? '', id)
    addAll(id, 'specifications', null, s.specifications ?? [])
    addAll(id, 'discounts', null, s.discounts ?? [])
  }
}
