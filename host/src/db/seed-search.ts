/*
 * Builds the register's trademarks and patents in memory, adjusts a few of them, and only then
 * writes them through the register writer. Each call of add makes one trademark and one patent for
 * the same applicant, so both lists grow in step. The member's watch list, purchase request and
 * sale offer come last and take their numbers from those lists.
 */
import type { Database } from 'better-sqlite3'
import type { Clock } from '../clock'
import { createRegisterWriter, inListingOrder } from '../domain/search/register-writer'
import type { AgencyEntry, PatentEntry, TrademarkEntry } from '../domain/search/register-types'
import { companyName, markName, patentTitle, randomSource, sampleTrademark, samplePatent } from './register-samples'

/** The applicant with three pages of each right: the plain demo member's company. */
export const DEMO_APPLICANT = '晨星科技有限公司'
/** Applicants sharing this prefix fill more than one page of suggestions. */
export const SHARED_PREFIX = '华夏创新'
/**
 * Passed to add as ready-made trademark names, so the register is sure to hold names this short.
 */
const SHORT_NAMES = ['禾', '云', '帆船', '星辰', '鲸']
const PREFIX_CITIES = ['北京', '上海', '广州', '深圳', '杭州', '成都', '武汉', '南京', '苏州']
const PREFIX_TRADES = ['科技', '食品', '电子']

/**
 * The numbers are 10000001, 10000008 and so on in steps of 7. Each must belong to a generated
 * trademark, or the lookup in seedSearch finds nothing and setting its agency throws.
 */
export const SEED_AGENCIES: AgencyEntry[] = [
  ['北京华信知识产权代理有限公司', '北京市海淀区中关村大街18号', '北京市 海淀区'],
  ['北京博文商标事务所有限公司', '北京市朝阳区东三环中路7号', '北京市 朝阳区'],
  ['上海申诚商标代理有限公司', '上海市黄浦区南京东路100号', '上海市 黄浦区'],
  ['上海浦江知识产权服务有限公司', '上海市浦东新区世纪大道88号', '上海市 浦东新区'],
  ['广州羊城商标事务所', '广州市天河区天河路385号', '广东省 广州市'],
  ['深圳鹏程知识产权代理有限公司', '深圳市南山区科技园南区6号', '广东省 深圳市'],
  ['杭州西湖商标代理有限公司', '杭州市西湖区文三路90号', '浙江省 杭州市'],
  ['成都天府知识产权代理有限公司', '成都市武侯区人民南路四段12号', '四川省 成都市'],
  ['武汉江城商标事务所有限公司', '武汉市江汉区解放大道688号', '湖北省 武汉市'],
  ['南京金陵知识产权服务有限公司', '南京市鼓楼区中山路18号', '江苏省 南京市'],
].map(([title, address, city], i) => ({ title, address, city, trademarkNo: String(10_000_001 + i * 7) }) as AgencyEntry)

/** The register of a fresh database: about 300 trademarks and 300 patents, the agencies, and the demo member's rights. */
export function seedSearch(db: Database, clock: Clock, memberId: number): void {
  // One source serves every sample, so adding, dropping or reordering a draw changes the entries
  // made after it.
  const r = randomSource(20240601)
  const thisYear = new Date(clock.now()).getFullYear()
  const trademarks: TrademarkEntry[] = []
  const patents: PatentEntry[] = []
  // Filed at least two years ago, so that registration dates (a year after filing) are past.
  const year = () => r.int(thisYear - 12, thisYear - 2)
  // A name or title left out is drawn when add is called, before the two years, which are drawn
  // separately for the trademark and the patent.
  const add = (applicant: string, name = markName(r), title = patentTitle(r)) => {
    trademarks.push(sampleTrademark(r, trademarks.length + 1, year(), name, applicant))
    patents.push(samplePatent(r, patents.length + 1, year(), title, applicant, thisYear))
  }
  // The demo company comes first, so indexes 0 to 44 of both lists are its rights.
  for (let i = 0; i < 45; i++) add(DEMO_APPLICANT)
  // Nine cities by three trades give 27 applicants.
  PREFIX_CITIES.forEach((city) => PREFIX_TRADES.forEach((trade) => add(`${SHARED_PREFIX}(${city})${trade}有限公司`)))
  for (const name of SHORT_NAMES) add(companyName(r), name)
  // Random companies fill up the remainder: 45 + 27 + 5 = 77 entries exist by now, so 223 are
  // added.
  while (trademarks.length < 300) add(companyName(r))

  // Every date shape the register holds: eight digits, dashed, seven digits, none.
  const odd = (i: number) => trademarks[trademarks.length - 1 - i] as TrademarkEntry
  // Counted from the end, where the random companies are, so the demo company's entries keep
  // regular dates.
  odd(0).applyDate = '2019-03-12'
  odd(1).applyDate = '2019031'
  odd(2).registerDate = ''
  odd(2).issueNo = -1
  odd(3).expiryDate = ''
  // Each agency's row opens a trademark that agency filed.
  for (const a of SEED_AGENCIES) {
    ;(trademarks.find((t) => t.trademarkNo === a.trademarkNo) as TrademarkEntry).agency = a.title
  }
  const oddPatent = patents[patents.length - 1] as PatentEntry
  oddPatent.applicationDate = '2018052'
  ;(patents[patents.length - 2] as PatentEntry).publicationDate = ''

  // The changes above must come before this point, because the loops below store the entries.
  const write = createRegisterWriter(db)
  for (const t of inListingOrder(
    trademarks,
    (t) => t.applyDate,
    (t) => t.trademarkNo,
  ))
    write.trademark(t)
  for (const p of inListingOrder(
    patents,
    (p) => p.applicationDate,
    (p) => p.docNo,
  ))
    write.patent(p)
  for (const a of SEED_AGENCIES) write.agency(a)

  // Seconds, unlike the milliseconds that the clock gives.
  const now = Math.floor(clock.now() / 1000)
  const watched = trademarks[0] as TrademarkEntry
  // The first patent with a fee, so the watched one has something to show; there must be at least
  // one.
  const watchedPatent = patents.find((p) => p.fees.length > 0) as PatentEntry
  const watch = db.prepare('INSERT INTO watch_list (member_id, kind, number, created_at) VALUES (?, ?, ?, ?)')
  watch.run(memberId, 'trademark', watched.trademarkNo, now)
  watch.run(memberId, 'patent', watchedPatent.docNo, now)
  // Index 50 lies past the demo company's 45 in build order, so the member asks for another
  // applicant's patent.
  db.prepare('INSERT INTO purchase_requests (member_id, kind, number, created_at) VALUES (?, ?, ?, ?)').run(
    memberId,
    'patent',
    (patents[50] as PatentEntry).docNo,
    now,
  )
  // The second entry, so the trademark on sale is not the watched one. seedDemands skips numbers
  // already offered, so it does not offer this one again.
  db.prepare(
    `INSERT INTO sale_offers (member_id, kind, number, image, budget, status, created_at, updated_at)
    VALUES (?, 'trademark', ?, 'seed/tm-1.png', 5000000, 2, ?, ?)`,
  ).run(memberId, (trademarks[1] as TrademarkEntry).trademarkNo, now, now)
}
