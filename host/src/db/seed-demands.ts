import type { Database } from 'better-sqlite3'
import { createDemandWriter } from '../domain/mall/demands/writer'
import { PATENT_TERMS, REVIEW, TERM_LISTS } from '../domain/mall/demands/terms'

/**
 * Demo data of the demands and the user centre, so that every screen is full for the plain member: a dozen
 * passed demands of other members per mall (two pages), two of the member's own per mall (one pending, one
 * with nine clues and two solutions), the member's answers in every mall, type and review state, items on sale
 * in every review state and patent type, and entrusted purchases in every progress.
 */

const HOUR = 3600_000
const DEMO_MEMBER = 10001
const OTHERS = [10002, 10003, 10004]

const TRADE_WANTS = ['求购食品类商标，两到四个字，寓意好', '收购服装类注册商标，最好带英文', '需要一个电子产品商标，已注册满三年',
  '求购化妆品商标，适合年轻女性', '想买一个餐饮连锁用的商标', '求购母婴用品商标，温馨可爱', '收购汽车配件商标，价格可谈',
  '求购家居建材类商标，大气简洁', '需要运动户外品牌商标', '求购医药保健类商标，已下证', '收购广告销售类商标，35类',
  '求购茶叶商标，有文化底蕴']
const PATENT_WANTS = ['求购智能家居控制相关发明专利', '收购节能照明实用新型专利', '求购包装盒外观设计专利',
  '需要农业机械方面的专利用于申报高企', '求购医疗器械实用新型专利', '收购光伏相关发明专利', '求购建筑模板连接专利',
  '需要车载散热结构专利', '求购通信天线专利，已授权', '收购环保材料发明专利', '求购电池管理专利', '需要无人机相关专利']
const TRADE_CLASSES = [[29, 30], [25], [9], [3], [43], [28], [12], [19, 20], [28], [5], [35], [30]]
const ANSWERS = ['我这边有一个合适的，可以联系我', '朋友手里有类似的，价格可以商量', '可以代为寻找，三天内给答复',
  '有现成的，已注册满五年', '我们公司可以提供', '有几个备选，可发给您挑选', '之前见过类似的在转让', '可以帮您对接卖家', '我有渠道，欢迎咨询']

export function seedDemands(db: Database, now: number): void {
  const term = db.prepare('INSERT INTO demand_terms (list, id, name, sort) VALUES (?, ?, ?, ?)')
  for (const list of TERM_LISTS) PATENT_TERMS[list].forEach((name, i) => term.run(list, i + 1, name, i))

  const writer = createDemandWriter(db)
  const at = (hoursAgo: number) => now - hoursAgo * HOUR
  const patentOf = (i: number) => ({
    patent: (i % PATENT_TERMS.patent.length) + 1, legal: (i % PATENT_TERMS.status.length) + 1,
    transfer: (i % PATENT_TERMS.transfer.length) + 1, industry: (i % PATENT_TERMS.industry.length) + 1,
  })
  const budget = (i: number) => (i % 4 === 3 ? '面议' : `${(i + 1) * 5000}`)

  const others = { trademark: [] as number[], patent: [] as number[] }
  TRADE_WANTS.forEach((description, i) => {
    others.trademark.push(writer.add({ kind: 'trademark', memberId: OTHERS[i % 3]!, description, price: budget(i),
      classes: TRADE_CLASSES[i], review: REVIEW.passed, hits: 20 + i * 7, createdAt: at(100 - i * 6) }))
  })
  PATENT_WANTS.forEach((description, i) => {
    others.patent.push(writer.add({ kind: 'patent', memberId: OTHERS[i % 3]!, description, price: budget(i),
      patent: patentOf(i), review: REVIEW.passed, hits: 15 + i * 5, createdAt: at(100 - i * 6) }))
  })

  // The member's own, oldest first: one passed that others have answered, one waiting for review.
  const ownTrademark = writer.add({ kind: 'trademark', memberId: DEMO_MEMBER, description: '求购饮料商标，两个字最佳',
    price: '30000', classes: [32], review: REVIEW.passed, hits: 58, createdAt: at(30) })
  const ownPatent = writer.add({ kind: 'patent', memberId: DEMO_MEMBER, description: '收购可折叠包装结构专利', price: '8000',
    patent: patentOf(2), review: REVIEW.passed, hits: 31, createdAt: at(40) })
  writer.add({ kind: 'patent', memberId: DEMO_MEMBER, description: '求购新能源电池相关专利', price: '面议',
    patent: patentOf(5), review: REVIEW.pending, createdAt: at(3) })
  writer.add({ kind: 'trademark', memberId: DEMO_MEMBER, description: '求购科技类商标，用于新品牌', price: '20000',
    classes: [9, 42], review: REVIEW.pending, createdAt: at(2) })

  for (let i = 0; i < 9; i++) writer.answer(ownTrademark, OTHERS[i % 3]!, 'clue', ANSWERS[i]!, at(29 - i), REVIEW.passed)
  for (let i = 0; i < 2; i++) writer.answer(ownTrademark, OTHERS[i]!, 'solve', `可以直接转让给您，报价${(i + 3) * 10000}元`, at(20 - i), REVIEW.passed)
  writer.answer(ownPatent, OTHERS[0]!, 'clue', '有一家工厂在出让类似专利', at(35), REVIEW.passed)
  writer.answer(ownPatent, OTHERS[1]!, 'solve', '我方持有该类专利，可议价', at(33), REVIEW.passed)

  // The member's answers to others: every mall, type and review state.
  let n = 0
  for (const kind of ['trademark', 'patent'] as const) {
    for (const type of ['clue', 'solve'] as const) {
      for (const review of [REVIEW.pending, REVIEW.passed, REVIEW.refused]) {
        const demand = others[kind][n % 12]!
        writer.answer(demand, DEMO_MEMBER, type, `${type === 'clue' ? '线索' : '方案'}：${ANSWERS[n % ANSWERS.length]}`, at(10 + n), review)
        n += 1
      }
    }
  }

  seedOwnRights(db, now)
}

function seedOwnRights(db: Database, now: number): void {
  const className = db.prepare('SELECT name FROM trademark_classes WHERE id = ?').pluck()
  const sale = db.prepare(`INSERT INTO sale_items (member_id, kind, cid, title, image, class_text, register, patent_type,
    applicant, industry, budget, review, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const marks: [string, string, number, number, number | null][] = [
    ['35211001', '晨曦', 30, REVIEW.pending, 1200000], ['35211002', '青禾', 29, REVIEW.passed, 880000],
    ['35211003', '云栖', 9, REVIEW.refused, null], ['35211004', '拾光', 25, REVIEW.passed, 560000],
  ]
  marks.forEach(([cid, title, cls, review, cents], i) => {
    const label = `${String(cls).padStart(2, '0')}类 ${className.get(cls) ?? ''}`
    sale.run(DEMO_MEMBER, 'trademark', cid, title, `seed/mall-trademark-${i + 1}.png`, label, `201${i + 5}0612`, null,
      '晨星科技有限公司', '', cents, review, now - (i + 1) * HOUR)
  })
  const patents: [string, string, number, number, string][] = [
    ['ZL202010001001.5', '一种可折叠包装盒', 1, REVIEW.pending, '包装材料'],
    ['ZL202020002002.X', '一种节能照明电路', 2, REVIEW.passed, '电子信息'],
    ['ZL202110003003.1', '一种智能温控装置', 3, REVIEW.refused, '机械制造'],
    ['ZL202110004004.7', '一种光伏板清洁机构', 3, REVIEW.passed, '新能源'],
  ]
  patents.forEach(([cid, title, type, review, industry], i) => {
    sale.run(DEMO_MEMBER, 'patent', cid, title, `seed/mall-patent-${i + 1}.png`, '', '', type, '晨星科技有限公司', industry,
      (i + 2) * 150000, review, now - (i + 1) * HOUR)
  })

  const trust = db.prepare(`INSERT INTO entrusted_purchases (member_id, kind, name, number, classify, applicant, thumb,
    patent_type, progress, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const wanted = ['星河', '木子', '橙意', '山海', '知味', '初见', '悦享', '锦程']
  wanted.forEach((name, i) => {
    const cls = [3, 9, 25, 29, 30, 35, 41, 43][i]!
    trust.run(DEMO_MEMBER, 'trademark', name, `2988${1000 + i}`, `${String(cls).padStart(2, '0')}类 ${className.get(cls) ?? ''}`,
      '上海悦享贸易有限公司', `seed/mall-trademark-${(i % 10) + 1}.png`, null, i % 4, now - (i + 1) * HOUR)
  })
  const types = [['A1', '外观专利'], ['A2', '实用新型'], ['A3', '发明专利']] as const
  for (let i = 0; i < 12; i++) {
    const [code, text] = types[i % 3]!
    trust.run(DEMO_MEMBER, 'patent', ['一种环保缓冲材料', '一种车载散热结构', '一种天线信号增强器', '一种医用输液支架'][i % 4]!,
      `ZL2019${10000000 + i * 37}.${i % 10}`, text, '锦程新材料有限公司', `seed/mall-patent-${(i % 10) + 1}.png`, code,
      Math.floor(i / 3) % 4, now - (i + 1) * HOUR)
  }
}
