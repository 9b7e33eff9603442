/*
 * Builds made-up trademark and patent entries for the register. One random source is passed
 * through all the helpers, so a value depends on how many draws came before it: adding, dropping
 * or moving a single draw changes everything drawn later, and so does a change in the length of a
 * picked list. Entry numbers, picture names and check characters come from the given n instead and
 * stay put.
 */
import type { PatentEntry, TrademarkEntry } from '../domain/search/register-types'
import { CLASS_NAMES } from './seed-classes'

/** A small deterministic random source (mulberry32), so that every load of the samples is the same. */
export function randomSource(seed: number) {
  // The state is kept as an unsigned 32-bit number, so a negative or fractional seed is accepted
  // too: -1 becomes 4294967295.
  let state = seed >>> 0
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing by 2^32 keeps the result at 0 or above and below 1, which int and pick rely on to
    // stay within their bounds.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  return {
    next,
    // Both ends are included: int(1, 45) adds 0 to 44 to 1.
    int: (from: number, to: number) => from + Math.floor(next() * (to - from + 1)),
    // The list must not be empty; the cast would hide the undefined that comes back.
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T,
  }
}
export type Random = ReturnType<typeof randomSource>

const SYLLABLES = [...'云帆星辰禾木青山海川锦瑞华盛鑫源悦彩蓝鲸凤鸣龙腾飞扬美佳乐福安康泰和润丰']
const CITIES = ['北京', '上海', '广州', '深圳', '杭州', '成都', '武汉', '南京', '苏州', '西安', '重庆', '天津']
const WORDS = ['晨光', '远航', '宏图', '新锐', '恒通', '金桥', '绿源', '天成', '博雅', '启明', '众诚', '万象']
const TRADES = ['科技', '食品', '服饰', '生物', '电子', '文化', '贸易', '新材料', '医疗器械', '智能装备']
const SURNAMES = [...'张王李赵刘陈杨黄周吴徐孙马朱胡郭何林']
const GIVEN = ['伟', '芳', '娜', '敏', '静', '磊', '洋', '艳', '勇', '军', '杰', '涛', '明', '超', '霞']
const OBJECTS = [
  '电池',
  '电池隔膜',
  '传感器',
  '无人机',
  '净水装置',
  '轴承',
  '显示面板',
  '包装盒',
  '灯具',
  '茶具',
  '座椅',
  '充电桩',
]
const TITLE_FORMS = ['一种{o}及其制备方法', '一种{o}的控制方法', '{o}', '一种新型{o}', '用于{o}的检测装置']
const TM_STATUS = ['注册商标', '商标申请中', '初审公告', '无效商标']
const TM_KIND = ['普通商标', '集体商标', '证明商标']
const PATENT_KINDS = [
  { typeName: '发明专利', digit: '1' },
  { typeName: '实用新型', digit: '2' },
  { typeName: '外观设计', digit: '3' },
] as const
const PATENT_STATUS = ['授权', '实质审查', '公开', '失效']
const FLOW_STEPS = [
  '商标注册申请',
  '申请收文',
  '受理通知书发文',
  '初审公告',
  '注册公告',
  '商标注册证发文',
  '变更商标申请人/注册人名义/地址',
  '商标续展',
]
const GOODS = ['零售服务', '广告', '包装', '配件', '制品', '器具', '用品', '咨询']
/**
 * Marks cycle through seed/tm-1.png to seed/tm-6.png by n % 6 + 1.
 */
export const TM_PICTURES = 6

export const pad = (n: number, width: number) => String(n).padStart(width, '0')
/**
 * 2024, 3, 5 gives "20240305", so for four-digit years text order is date order. The year itself
 * is not padded.
 */
export const eightDigits = (y: number, m: number, d: number) => `${y}${pad(m, 2)}${pad(d, 2)}`

export function companyName(r: Random): string {
  return `${r.pick(CITIES)}${r.pick(WORDS)}${r.pick(TRADES)}有限公司`
}
export function personName(r: Random): string {
  return r.pick(SURNAMES) + r.pick(GIVEN) + (r.next() < 0.5 ? r.pick(GIVEN) : '')
}
export function markName(r: Random): string {
  // Syllables are drawn independently, so one may occur twice in a mark.
  const length = r.int(2, 4)
  return Array.from({ length }, () => r.pick(SYLLABLES)).join('')
}
export function patentTitle(r: Random): string {
  return r.pick(TITLE_FORMS).replace('{o}', r.pick(OBJECTS))
}

/** A trademark numbered `n`, filed in `year`; its name and applicant as given. */
export function sampleTrademark(r: Random, n: number, year: number, name: string, applicant: string): TrademarkEntry {
  const groupType = r.int(1, 45)
  const month = r.int(1, 12)
  // Stopping at 28 keeps the date real in every month, as the day is reused with other months and
  // years below.
  const day = r.int(1, 28)
  const status = r.pick(TM_STATUS)
  // An invalid mark was registered once, so it also carries registration and expiry dates, the
  // latter ten years after the former.
  const registered = status === '注册商标' || status === '无效商标'
  // At most 8, the length of FLOW_STEPS. The number is drawn apart from the status, so the two
  // need not agree.
  const steps = r.int(3, 8)
  // Three steps a year, three months apart, capped at December. Filed in month 11 of 2020, the
  // first four steps fall in 2020-11, 2020-12, 2020-12 and 2021-11. The reversal puts the latest
  // step first.
  const flows = FLOW_STEPS.slice(0, steps)
    .map((step, i) => ({ date: eightDigits(year + Math.floor(i / 3), Math.min(12, month + (i % 3) * 3), day), step }))
    .reverse()
  const classText = pad(groupType, 2)
  // Fields that draw do so in the order written, so reordering them changes the samples. For n = 7
  // there is no picture, as 7 % 4 is 3; n = 5 gets seed/tm-6.png. A mark filed in month 5 of 2020
  // and past the application stage has issue 1500 + 960 + 20 = 2480.
  return {
    trademarkNo: String(10_000_000 + n),
    name,
    picUrl: n % 4 === 3 ? '' : `seed/tm-${(n % TM_PICTURES) + 1}.png`,
    groupType,
    groupName: CLASS_NAMES[groupType - 1] as string,
    statusName: status,
    typeName: r.pick(TM_KIND),
    applicant,
    applicantAddr: `${r.pick(CITIES)}市${r.pick(WORDS)}路${r.int(1, 300)}号`,
    agency: r.next() < 0.2 ? '' : `${r.pick(CITIES)}${r.pick(WORDS)}知识产权代理有限公司`,
    applyDate: eightDigits(year, month, day),
    registerDate: registered ? eightDigits(year + 1, month, day) : '',
    prelimDate: status === '商标申请中' ? '' : eightDigits(year, Math.min(12, month + 6), day),
    issueNo: status === '商标申请中' ? -1 : 1500 + (year - 2000) * 48 + month * 4,
    expiryDate: registered ? eightDigits(year + 11, month, day) : '',
    goods: Array.from({ length: r.int(1, 6) }, (_, i) => ({
      code: `${classText}${pad(i + 1, 2)}`,
      name: `${CLASS_NAMES[groupType - 1]}${r.pick(GOODS)}`,
    })),
    flows,
  }
}

/** A patent numbered `n`, filed in `year`; annual fees up to `thisYear` (that year's unpaid). */
export function samplePatent(
  r: Random,
  n: number,
  year: number,
  title: string,
  applicant: string,
  thisYear: number,
): PatentEntry {
  const kind = r.pick(PATENT_KINDS)
  const month = r.int(1, 12)
  const day = r.int(1, 28)
  // Seven digits, so serials repeat once n reaches ten million.
  const serial = pad(n % 10_000_000, 7)
  // For n = 25 the character is 5, and an invention filed in 2020 becomes 202010000025.5; for n =
  // 21 it is X, since 21 % 11 is 10.
  const check = n % 11 === 10 ? 'X' : String(n % 10)
  const applicationNum = `${year}${kind.digit}${serial}.${check}`
  const status = r.pick(PATENT_STATUS)
  const granted = status === '授权'
  const fees: PatentEntry['fees'] = []
  if (granted) {
    // Fees start with the second year, so a patent filed in thisYear has none. An invention filed
    // in 2020 and seen in 2023 gets years 2, 3 and 4 at 90000, 90000 and 120000, hundredths of the
    // amounts below, with only the last unpaid. The loop draws nothing, so a later thisYear
    // changes the fees alone.
    for (let y = year + 1, fy = 2; y <= thisYear; y++, fy++) {
      const amount = kind.digit === '1' ? (fy <= 3 ? 900 : fy <= 6 ? 1200 : 2000) : fy <= 3 ? 600 : 900
      fees.push({ year: fy, amount: amount * 100, endDate: eightDigits(y, month, day), status: y === thisYear ? 0 : 1 })
    }
  }
  // Drawn ahead of the fields below; moving this into the object would shift their draws.
  const inventors = Array.from({ length: r.int(1, 3) }, () => personName(r)).join(';')
  return {
    docNo: `CN${applicationNum}`,
    applicationNum,
    typeName: kind.typeName,
    title,
    statusName: status,
    applicationDate: eightDigits(year, month, day),
    publicationNum: `CN${100_000_000 + n}${kind.digit === '1' ? 'A' : 'U'}`,
    publicationDate: eightDigits(year, Math.min(12, month + 4), day),
    ipc: `${r.pick(['H01M', 'G01N', 'B65D', 'F21V', 'A47C', 'B64C'])}${r.int(1, 99)}/${pad(r.int(0, 99), 2)}`,
    applicant,
    inventor: inventors,
    abstract: r.next() < 0.15 ? null : `本${kind.digit === '3' ? '外观设计' : '发明'}涉及${title}，结构简单，成本低。`,
    agent: r.next() < 0.2 ? '' : `${r.pick(CITIES)}${r.pick(WORDS)}专利代理事务所 ${personName(r)}`,
    fees,
  }
}
