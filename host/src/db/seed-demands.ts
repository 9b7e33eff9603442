import type { Database } from 'better-sqlite3'
import { createDemandWriter } from '../domain/mall/demands/writer'
import { PATENT_TERMS, REVIEW, TERM_LISTS } from '../domain/mall/demands/terms'
import { DEMO_APPLICANT } from './seed-search'

/**
 * Demo data of the demands and the user centre, so that every screen is full for the plain member: a dozen
 * passed demands of other members per mall (two pages), two of the member's own per mall (one pending, one
 * with nine clues and two solutions), the member's answers in every mall, type and review state, items on sale
 * in every review state and patent type, and entrusted purchases in every progress.
 */

const HOUR = 3600_000
const DEMO_MEMBER = 10001
const OTHERS = [10002, 10003, 10004]

const TRADE_WANTS = [
  '求购食品类商标，两到四个字，寓意好',
  '收购服装类注册商标，最好带英文',
  '需要一个电子产品商标，已注册满三年',
  '求购化妆品商标，适合年轻女性',
  '想买一个餐饮连锁用的商标',
  '求购母婴用品商标，温馨可爱',
  '收购汽车配件商标，价格可谈',
  '求购家居建材类商标，大气简洁',
  '需要运动户外品牌商标',
  '求购医药保健类商标，已下证',
  '收购广告销售类商标，35类',
  '求购茶叶商标，有文化底蕴',
]
const PATENT_WANTS = [
  '求购智能家居控制相关发明专利',
  '收购节能照明实用新型专利',
  '求购包装盒外观设计专利',
  '需要农业机械方面的专利用于申报高企',
  '求购医疗器械实用新型专利',
  '收购光伏相关发明专利',
  '求购建筑模板连接专利',
  '需要车载散热结构专利',
  '求购通信天线专利，已授权',
  '收购环保材料发明专利',
  '求购电池管理专利',
  '需要无人机相关专利',
]
const TRADE_CLASSES = [[29, 30], [25], [9], [3], [43], [28], [12], [19, 20], [28], [5], [35], [30]]
const ANSWERS = [
  '我这边有一个合适的，可以联系我',
  '朋友手里有类似的，价格可以商量',
  '可以代为寻找，三天内给答复',
  '有现成的，已注册满五年',
  '我们公司可以提供',
  '有几个备选，可发给您挑选',
  '之前见过类似的在转让',
  '可以帮您对接卖家',
  '我有渠道，欢迎咨询',
]

export function seedDemands(db: Database, now: number): void {
  const term = db.prepare('INSERT INTO demand_terms (list, id, name, sort) VALUES (?, ?, ?, ?)')
  for (const list of TERM_LISTS) PATENT_TERMS[list].forEach((name, i) => term.run(list, i + 1, name, i))

  const writer = createDemandWriter(db)
  const at = (hoursAgo: number) => now - hoursAgo * HOUR
  const patentOf = (i: number) => ({
    patent: (i % PATENT_TERMS.patent.length) + 1,
    legal: (i % PATENT_TERMS.status.length) + 1,
    transfer: (i % PATENT_TERMS.transfer.length) + 1,
    industry: (i % PATENT_TERMS.industry.length) + 1,
  })
  const budget = (i: number) => (i % 4 === 3 ? '面议' : `${(i + 1) * 5000}`)

  const others = { trademark: [] as number[], patent: [] as number[] }
  TRADE_WANTS.forEach((description, i) => {
    others.trademark.push(
      writer.add({
        kind: 'trademark',
        memberId: OTHERS[i % 3]!,
        description,
        price: budget(i),
        classes: TRADE_CLASSES[i],
        review: REVIEW.passed,
        hits: 20 + i * 7,
        createdAt: at(100 - i * 6),
      }),
    )
  })
  PATENT_WANTS.forEach((description, i) => {
    others.patent.push(
      writer.add({
        kind: 'patent',
        memberId: OTHERS[i % 3]!,
        description,
        price: budget(i),
        patent: patentOf(i),
        review: REVIEW.passed,
        hits: 15 + i * 5,
        createdAt: at(100 - i * 6),
      }),
    )
  })

  // The member's own, oldest first: one passed that others have answered, one waiting for review.
  const ownTrademark = writer.add({
    kind: 'trademark',
    memberId: DEMO_MEMBER,
    description: '求购饮料商标，两个字最佳',
    price: '30000',
    classes: [32],
    review: REVIEW.passed,
    hits: 58,
    createdAt: at(30),
  })
  const ownPatent = writer.add({
    kind: 'patent',
    memberId: DEMO_MEMBER,
    description: '收购可折叠包装结构专利',
    price: '8000',
    patent: patentOf(2),
    review: REVIEW.passed,
    hits: 31,
    createdAt: at(40),
  })
  writer.add({
    kind: 'patent',
    memberId: DEMO_MEMBER,
    description: '求购新能源电池相关专利',
    price: '面议',
    patent: patentOf(5),
    review: REVIEW.pending,
    createdAt: at(3),
  })
  writer.add({
    kind: 'trademark',
    memberId: DEMO_MEMBER,
    description: '求购科技类商标，用于新品牌',
    price: '20000',
    classes: [9, 42],
    review: REVIEW.pending,
    createdAt: at(2),
  })

  for (let i = 0; i < 9; i++)
    writer.answer(ownTrademark, OTHERS[i % 3]!, 'clue', ANSWERS[i]!, at(29 - i), REVIEW.passed)
  for (let i = 0; i < 2; i++)
    writer.answer(
      ownTrademark,
      OTHERS[i]!,
      'solve',
      `可以直接转让给您，报价${(i + 3) * 10000}元`,
      at(20 - i),
      REVIEW.passed,
    )
  writer.answer(ownPatent, OTHERS[0]!, 'clue', '有一家工厂在出让类似专利', at(35), REVIEW.passed)
  writer.answer(ownPatent, OTHERS[1]!, 'solve', '我方持有该类专利，可议价', at(33), REVIEW.passed)

  // The member's answers to others: every mall, type and review state.
  let n = 0
  for (const kind of ['trademark', 'patent'] as const) {
    for (const type of ['clue', 'solve'] as const) {
      for (const review of [REVIEW.pending, REVIEW.passed, REVIEW.refused]) {
        const demand = others[kind][n % 12]!
        writer.answer(
          demand,
          DEMO_MEMBER,
          type,
          `${type === 'clue' ? '线索' : '方案'}：${ANSWERS[n % ANSWERS.length]}`,
          at(10 + n),
          review,
        )
        n += 1
      }
    }
  }

  seedOwnRights(db, now)
}

/**
 * The member's items on sale and entrusted purchases are register rights in the search's offers and purchase
 * requests, beside the ones the register seed made: rights of the member's company on sale in every review
 * state (patents in every type), and other applicants' rights asked for in every progress (patents in every
 * type at each).
 */
function seedOwnRights(db: Database, now: number): void {
  const seconds = Math.floor(now / 1000)
  const at = (i: number) => seconds - (i + 1) * 3600
  const offer =
    db.prepare(`INSERT INTO sale_offers (member_id, kind, number, image, budget, status, created_at, updated_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
  const unofferedMarks = db
    .prepare(
      `SELECT trademark_no FROM trademarks WHERE applicant = ?
    AND trademark_no NOT IN (SELECT number FROM sale_offers WHERE kind = 'trademark') ORDER BY id LIMIT ?`,
    )
    .pluck()
  const marks = unofferedMarks.all(DEMO_APPLICANT, 3) as string[]
  ;[REVIEW.pending, REVIEW.refused, REVIEW.passed].forEach((review, i) => {
    offer.run(
      DEMO_MEMBER,
      'trademark',
      marks[i],
      `seed/mall-trademark-${i + 1}.png`,
      (i + 5) * 110000,
      review,
      at(i),
      at(i),
    )
  })
  const patentOf = db
    .prepare(
      `SELECT doc_no FROM patents WHERE type_name = ? AND (applicant = ?) = ?
    AND doc_no NOT IN (SELECT number FROM sale_offers WHERE kind = 'patent' UNION SELECT number FROM purchase_requests WHERE kind = 'patent')
    ORDER BY id LIMIT 1`,
    )
    .pluck()
  const own = (typeName: string) => patentOf.get(typeName, DEMO_APPLICANT, 1) as string
  const offered: [string, number][] = [
    ['外观设计', REVIEW.pending],
    ['实用新型', REVIEW.passed],
    ['发明专利', REVIEW.refused],
    ['发明专利', REVIEW.passed],
  ]
  offered.forEach(([typeName, review], i) => {
    offer.run(
      DEMO_MEMBER,
      'patent',
      own(typeName),
      `seed/mall-patent-${i + 1}.png`,
      (i + 2) * 150000,
      review,
      at(i),
      at(i),
    )
  })

  const ask = db.prepare(
    'INSERT INTO purchase_requests (member_id, kind, number, status, created_at) VALUES (?, ?, ?, ?, ?)',
  )
  const othersMarks = db
    .prepare(
      `SELECT trademark_no FROM trademarks WHERE applicant <> ?
    AND trademark_no NOT IN (SELECT number FROM purchase_requests WHERE kind = 'trademark') ORDER BY id DESC LIMIT 8`,
    )
    .pluck()
  ;(othersMarks.all(DEMO_APPLICANT) as string[]).forEach((number, i) =>
    ask.run(DEMO_MEMBER, 'trademark', number, i % 4, at(i)),
  )
  const asked = db
    .prepare(
      `SELECT 1 FROM purchase_requests r JOIN patents p ON p.doc_no = r.number
    WHERE r.member_id = ? AND r.kind = 'patent' AND r.status = ? AND p.type_name = ?`,
    )
    .pluck()
  let n = 0
  for (let progress = 0; progress < 4; progress++) {
    for (const typeName of ['外观设计', '实用新型', '发明专利']) {
      if (asked.get(DEMO_MEMBER, progress, typeName)) continue
      ask.run(DEMO_MEMBER, 'patent', patentOf.get(typeName, DEMO_APPLICANT, 0), progress, at(n++))
    }
  }
}
