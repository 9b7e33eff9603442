// Makes a register of COUNT trademarks and COUNT patents for the search benchmark, the same every run:
//   node --import tsx bench/search-register.mts FILE [COUNT]
// The file gets the host's schema and demo data first, so the host runs on it as it stands.
import { existsSync, renameSync, rmSync } from 'node:fs'
import { openDatabase } from '../host/src/db/open'
import { seed } from '../host/src/db/seed'
import { createRegisterWriter } from '../host/src/domain/search/register-writer'
import {
  eightDigits,
  markName,
  pad,
  patentTitle,
  personName,
  randomSource,
  sampleTrademark,
  samplePatent,
  type Random,
} from '../host/src/db/register-samples'

const [file, countText = '1000000'] = process.argv.slice(2)
if (!file) throw new Error('usage: search-register.mts FILE [COUNT]')
const count = Number(countText)
const FIRST_DAY = Date.UTC(2000, 0, 1)
const DAYS = 25 * 365
const THIS_YEAR = 2026

const CITIES = [
  '北京',
  '上海',
  '广州',
  '深圳',
  '杭州',
  '成都',
  '武汉',
  '南京',
  '苏州',
  '西安',
  '重庆',
  '天津',
  '青岛',
  '厦门',
  '长沙',
  '郑州',
]
const MIDDLE = [...'云帆星辰禾木青山海川锦瑞华盛鑫源悦彩蓝鲸凤鸣龙腾飞扬美佳乐福安康泰和润丰晨光']
const TRADES = [
  '科技',
  '食品',
  '服饰',
  '生物',
  '电子',
  '文化',
  '贸易',
  '新材料',
  '医疗器械',
  '智能装备',
  '网络',
  '化工',
]

/** About 300 000 company names of the register, built from their parts. */
const company = (r: Random) => `${r.pick(CITIES)}${r.pick(MIDDLE)}${r.pick(MIDDLE)}${r.pick(TRADES)}有限公司`

/** The date of entry `i` of `count`, in listing order: days rise with i. */
function dateOf(i: number): { year: number; text: string } {
  const day = new Date(FIRST_DAY + Math.floor((i * DAYS) / count) * 86_400_000)
  const year = day.getUTCFullYear()
  return { year, text: eightDigits(year, day.getUTCMonth() + 1, day.getUTCDate()) }
}

const partial = `${file}.partial`
rmSync(partial, { force: true })
const db = openDatabase(partial)
db.pragma('journal_mode = OFF')
db.pragma('synchronous = OFF')
await seed(db, { now: () => Date.UTC(THIS_YEAR, 0, 15) })
const write = createRegisterWriter(db)
const r = randomSource(7)
const BATCH = 20_000
const started = Date.now()

for (let from = 0; from < count; from += BATCH) {
  db.transaction(() => {
    for (let i = from; i < Math.min(count, from + BATCH); i++) {
      const { year, text } = dateOf(i)
      const t = sampleTrademark(r, 0, year, markName(r), company(r))
      t.trademarkNo = String(20_000_000 + i)
      t.picUrl = i % 4 === 3 ? '' : `seed/tm-${(i % 6) + 1}.png`
      t.applyDate = text
      t.goods = t.goods.slice(0, 2)
      t.flows = t.flows.slice(0, 3)
      write.trademark(t)
    }
  })()
  process.stdout.write(`\rtrademarks ${Math.min(count, from + BATCH)} / ${count}`)
}
for (let from = 0; from < count; from += BATCH) {
  db.transaction(() => {
    for (let i = from; i < Math.min(count, from + BATCH); i++) {
      const { year, text } = dateOf(i)
      const p = samplePatent(r, i, year, patentTitle(r), company(r), THIS_YEAR)
      // Numbers rise with the date, as the register's do: year, kind digit, serial.
      const serial = pad(i, 7)
      p.applicationNum = `${year}${p.applicationNum.slice(4, 5)}${serial}.${i % 10}`
      p.docNo = `CN${p.applicationNum}`
      p.applicationDate = text
      p.inventor = [personName(r), personName(r)].join(';')
      p.fees = p.fees.slice(-3)
      write.patent(p)
    }
  })()
  process.stdout.write(`\rpatents ${Math.min(count, from + BATCH)} / ${count}   `)
}
db.exec("INSERT INTO trademark_text (trademark_text) VALUES ('optimize')")
db.exec("INSERT INTO trademark_grams (trademark_grams) VALUES ('optimize')")
db.exec("INSERT INTO patent_text (patent_text) VALUES ('optimize')")
db.exec("INSERT INTO patent_grams (patent_grams) VALUES ('optimize')")
db.exec('ANALYZE')
db.close()
if (existsSync(file)) rmSync(file)
renameSync(partial, file)
console.log(`\r${count} trademarks and ${count} patents in ${Math.round((Date.now() - started) / 1000)} s`)
