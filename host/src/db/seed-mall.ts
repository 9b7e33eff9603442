/*
 * Works out each item from its number n by plain arithmetic and inserts the results as rows.
 * generatedItem computes what both malls have in common, then hands it to the builder that
 * MALL_SEED names for the register, which adds the title, the type fields and a JSON detail.
 * seedMall stores 42 such items per mall and derives the deals and favourites from the ids it has
 * just given out. Times passed in and stored are in milliseconds.
 */
import type { Database } from 'better-sqlite3'
import { REGISTERS, type Register, type Twins } from '../domain/shared/register'

/** The marketplace's demo data: a full home for each mall, listings, deals and the plain member's own lists. */

const DAY = 86400_000
const DEMO_MEMBER = 10001
const OTHER_MEMBER = 10002

/**
 * Ten names each, to match the n % 10 that picks an item's category. The position also gives the
 * row's id and picture number, so reordering the names moves items to other categories.
 */
const CATEGORIES = {
  trademark: [
    '餐饮食品',
    '服装鞋帽',
    '电子科技',
    '美妆日化',
    '母婴用品',
    '汽车交通',
    '家居建材',
    '运动户外',
    '医药健康',
    '商务服务',
  ],
  patent: [
    '电子信息',
    '化学化工',
    '机械制造',
    '农林牧渔',
    '医疗器械',
    '新能源',
    '建筑工程',
    '交通运输',
    '通信技术',
    '包装材料',
  ],
} as const

/**
 * A name's position plus one is its tab id, and also the bit an item sets in tabs: the fourth name
 * has id 4 and goes with 2 ** 4.
 */
const SORTS = {
  trademark: ['热门推荐', '最新上架', '特价优惠', '精品商标'],
  patent: ['热门专利', '最新发布', '特价专利', '高价值专利', '急售专利'],
} as const

// Classes that fit each trademark category, in category order.
const CATEGORY_CLASSES = [29, 25, 9, 3, 28, 12, 20, 28, 5, 35]
const MARK_WORDS = [
  '晨曦',
  '青禾',
  '云栖',
  '星河',
  '木子',
  '拾光',
  '橙意',
  '山海',
  '知味',
  '初见',
  '悦享',
  '锦程',
  '朗途',
  '蓝湾',
  '熙然',
]
/**
 * Indexed by categoryIndex, so there must be one per category. Each begins with the two characters
 * that patentItem cuts off with slice(2) when it writes the description.
 */
const PATENT_SUBJECTS = [
  '一种智能温控装置',
  '一种节能照明电路',
  '一种可折叠包装盒',
  '一种农用喷洒设备',
  '一种医用输液支架',
  '一种光伏板清洁机构',
  '一种建筑模板连接件',
  '一种车载散热结构',
  '一种天线信号增强器',
  '一种环保缓冲材料',
]
const APPLICANTS = ['晨星科技有限公司', '青禾食品有限公司', '云栖电子有限公司', '山海机械制造厂', '锦程新材料有限公司']
/**
 * Indexed by the sold item's position, so it needs as many entries as there are sold items. The
 * first two go unused, because the demo member bought those items.
 */
const BUYERS = [
  '13912345678',
  '李先生',
  '15800001111',
  '上海悦享贸易有限公司',
  '王女士',
  '18688889999',
  '13700001234',
  '赵总',
  '广州朗途科技',
  '13566667777',
  '陈先生',
  '17712340000',
]

export interface GeneratedItem {
  kind: Register
  title: string
  thumb: string
  /**
   * Null when the price is negotiable.
   */
  price: number | null
  categoryIndex: number
  /**
   * Set for trademarks and null for patents; the next two fields are the other way round.
   */
  classId: number | null
  patentType: number | null
  legalStatus: number | null
  applicant: string
  /**
   * Eight digits (year, month, day) for trademarks, empty for patents, which carry their dates in
   * detail only.
   */
  regDate: string
  /**
   * Bit set: bit k is on when the item sits under tab k. For n = 0 that is 4 | 2 = 6 in the
   * trademark mall and 6 | 32 = 38 in the patent mall.
   */
  tabs: number
  detail: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** What every generated item of either mall shares: its number, category, price, tabs, date and applicant. */
interface Shared {
  n: number
  categoryIndex: number
  price: number | null
  tabs: number
  year: number
  date: string
  applicant: string
}

function trademarkItem({ n, categoryIndex, price, tabs, year, date, applicant }: Shared): GeneratedItem {
  const classId = CATEGORY_CLASSES[categoryIndex]
  // The first 15 items get one word, later ones two: n = 15 joins words 0 and (60 + 5) % 15 = 5.
  // The two words never coincide, but the pairs repeat every 15 items, so a title does not
  // identify an item.
  const title =
    MARK_WORDS[n % MARK_WORDS.length] + (n >= MARK_WORDS.length ? MARK_WORDS[(n * 4 + 5) % MARK_WORDS.length] : '')
  const detail = {
    register_number: String(20000000 + n * 7919),
    trade_status: '已注册',
    classes: [
      { value: `${pad(classId)}01`, name: '主要商品' },
      { value: `${pad(classId)}02`, name: '相关商品' },
    ],
    apply_day: `${year - 1}${pad((n % 12) + 1)}${pad((n % 27) + 1)}`,
    notice: `${year}${pad((n % 12) + 1)}01`,
    notice_number: String(1500 + (n % 300)),
    years: `${year}-${pad((n % 12) + 1)}-${pad((n % 27) + 1)} 至 ${year + 10}-${pad((n % 12) + 1)}-${pad((n % 27) + 1)}`,
    sblx: n % 4 === 0 ? '图形商标' : '文字商标',
    address: '上海市浦东新区张江路88号',
    agency: 'Lumako知识产权代理有限公司',
    process: [
      { value: `${year}-${pad((n % 12) + 1)}-${pad((n % 27) + 1)}`, name: '注册公告' },
      { value: `${year}-${pad((n % 12) + 1)}-01`, name: '初审公告' },
      { value: `${year - 1}-${pad((n % 12) + 1)}-${pad((n % 27) + 1)}`, name: '申请受理' },
    ],
  }
  return {
    kind: 'trademark',
    title,
    thumb: `seed/mall-trademark-${categoryIndex + 1}.png`,
    price,
    categoryIndex,
    classId,
    patentType: null,
    legalStatus: null,
    applicant,
    regDate: date,
    tabs,
    detail: JSON.stringify(detail),
  }
}

function patentItem({ n, categoryIndex, price, tabs, year, date, applicant }: Shared): GeneratedItem {
  // The legal status below uses the same n % 3, so type and status move together: type 2 comes
  // with status 2.
  const patentType = (n % 3) + 1
  const subject = PATENT_SUBJECTS[categoryIndex]
  // The first ten titles are the bare subjects; later ones add a variant and the round number to
  // tell them apart. n = 12 takes subject 2 with variant 0 and round 1.
  const title = n < 10 ? subject : `${subject}（${['改进型', '二代', '便携式', '高效型'][n % 4]}${Math.floor(n / 10)}）`
  const detail = {
    transfer_type: n % 2 ? '独占许可' : '转让',
    description: `本专利涉及${subject.slice(2)}，结构简单、成本低，适合批量生产。`,
    apply_day: date,
    notice_day: `${year + 1}${pad((n % 12) + 1)}${pad((n % 27) + 1)}`,
    apply_number: `CN${year}1${String(100000 + n * 131).slice(-6)}.${n % 10}`,
    notice_number: `CN${String(110000000 + n * 977).slice(0, 9)}${'ABU'[patentType - 1]}`,
    invention: ['张伟', '李娜', '王磊'][n % 3] + '；' + ['刘洋', '陈静', '杨帆'][n % 3],
    classification: ['H05B 47/10', 'B65D 5/36', 'A01M 7/00', 'A61M 5/14', 'H02S 40/10'][n % 5],
  }
  return {
    kind: 'patent',
    title,
    thumb: `seed/mall-patent-${categoryIndex + 1}.png`,
    price,
    categoryIndex,
    classId: null,
    patentType,
    legalStatus: (n % 3) + 1,
    applicant,
    regDate: '',
    tabs,
    detail: JSON.stringify(detail),
  }
}

/** How the two malls' demo data differ. */
interface MallSeed {
  /** The id of the mall's first category: trademark 1–10, patent 11–20. */
  firstCategory: number
  banner: string
  /** The tabs an item sits under beyond the newest and one or two others. */
  moreTabs(n: number): number
  item(shared: Shared): GeneratedItem
}

const MALL_SEED: Twins<MallSeed> = {
  trademark: { firstCategory: 1, banner: '商标商城', moreTabs: () => 0, item: trademarkItem },
  patent: { firstCategory: 11, banner: '专利商城', moreTabs: (n) => (n % 4 === 0 ? 2 ** 5 : 0), item: patentItem },
}

/** The n-th generated item of a mall (0-based); the same n always gives the same item. */
export function generatedItem(kind: Register, n: number): GeneratedItem {
  // Applicant and tab choice go by n % 5, which n % 10 already fixes, so all items of one category
  // share an applicant.
  const categoryIndex = n % 10
  // Numbers 3, 10, 17 and so on have no price. The rest stay between 100000 and 1000000: n = 1
  // gives (37 + 10) * 10000 + 5000 = 475000.
  const negotiable = n % 7 === 3
  const price = negotiable ? null : (((n * 37) % 90) + 10) * 100_00 + (n % 3) * 50_00
  // Every item sits under tab 2 (newest) and one or two of the others.
  const tabs = (2 ** 2) | (2 ** [1, 3, 4, 1, 3][n % 5]) | MALL_SEED[kind].moreTabs(n)
  // Year and month both step with n % 12, the day with n % 27, so no day exceeds 27 and every date
  // exists. n = 13 gives 20130214.
  const year = 2012 + (n % 12)
  const date = `${year}${pad((n % 12) + 1)}${pad((n % 27) + 1)}`
  const applicant = APPLICANTS[n % APPLICANTS.length]
  return MALL_SEED[kind].item({ n, categoryIndex, price, tabs, year, date, applicant })
}

/**
 * Sixteen values are bound in column order. The phone is fixed in the statement, so the last
 * placeholder is created_at.
 */
export const ITEM_INSERT = `INSERT INTO mall_items (id, kind, seller_id, title, thumb, price, category_id, class_id,
  patent_type, legal_status, applicant, reg_date, tabs, status, detail, phone, created_at)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '400-800-1234', ?)`

/** Category ids of a mall: trademark 1–10, patent 11–20. */
export const categoryId = (kind: Register, index: number) => MALL_SEED[kind].firstCategory + index

export function seedMall(db: Database, now: number): void {
  const picture = db.prepare('INSERT INTO pictures (code, photo, title, sort) VALUES (?, ?, ?, 0)')
  const category = db.prepare('INSERT INTO mall_categories (id, kind, name, thumb, sort) VALUES (?, ?, ?, ?, ?)')
  const sort = db.prepare('INSERT INTO mall_sorts (kind, id, name, sort) VALUES (?, ?, ?, ?)')
  const item = db.prepare(ITEM_INSERT)
  const deal = db.prepare(`INSERT INTO mall_deals (kind, item_id, buyer_id, buyer_name, seller_id, price, dealt_at)
    VALUES (?, ?, ?, ?, ?, ?, ?)`)
  const favourite = db.prepare('INSERT INTO mall_favourites (member_id, item_id, created_at) VALUES (?, ?, ?)')

  // Runs on across both malls, so the second mall starts at 43. It starts from 1 on each call, so
  // a second call would use the same ids again.
  let itemId = 0
  for (const kind of REGISTERS) {
    picture.run(`mall_${kind}`, `seed/mall-${kind}-banner.png`, MALL_SEED[kind].banner)
    CATEGORIES[kind].forEach((name, i) =>
      category.run(categoryId(kind, i), kind, name, `seed/mall-${kind}-cat-${i + 1}.png`, i),
    )
    SORTS[kind].forEach((name, i) => sort.run(kind, i + 1, name, i))

    // 12 sold items first (older), then 30 on sale; the plain member sells two older ones on sale and one sold.
    const soldIds: number[] = []
    const onSale: number[] = []
    // A higher n means a newer item: number 0 is dated 42 days back, number 41 one day back.
    for (let n = 0; n < 42; n++) {
      const g = generatedItem(kind, n)
      const sold = n < 12
      // Number 11 is sold and must agree with the i === 11 tests in the deals below; 15 and 16 are
      // on sale.
      const seller = n === 11 || n === 15 || n === 16 ? DEMO_MEMBER : null
      itemId += 1
      item.run(
        itemId,
        kind,
        seller,
        g.title,
        g.thumb,
        g.price,
        categoryId(kind, g.categoryIndex),
        g.classId,
        g.patentType,
        g.legalStatus,
        g.applicant,
        g.regDate,
        g.tabs,
        sold ? 1 : 0,
        g.detail,
        now - (42 - n) * DAY,
      )
      ;(sold ? soldIds : onSale).push(itemId)
    }
    // Here i equals the item's n, since the list restarts for each mall and holds numbers 0 to 11.
    // Deals run from 12 days ago to one day ago, each later than its item's creation.
    soldIds.forEach((id, i) => {
      // The plain member bought the first two; the last sold item was the plain member's own.
      const buyer = i < 2 ? DEMO_MEMBER : i === 11 ? OTHER_MEMBER : null
      const name = i < 2 ? '13800000001' : BUYERS[i]
      deal.run(kind, id, buyer, name, i === 11 ? DEMO_MEMBER : null, null, now - (12 - i) * DAY)
    })
    // These are numbers 12 to 14, so the member's own items at 15 and 16 are not among them. The
    // one-minute steps give the favourites distinct times, the first being the newest.
    onSale.slice(0, 3).forEach((id, i) => favourite.run(DEMO_MEMBER, id, now - i * 60_000))
  }
}
