// Makes a database with COUNT generated demands (half trademark, half patent) beside the demo data, the same
// every run, for the demands benchmark:   node --import tsx bench/demands-store.mts FILE [COUNT]
import { existsSync, renameSync, rmSync } from 'node:fs'
import { openDatabase } from '../host/src/db/open'
import { seed } from '../host/src/db/seed'
import { createDemandWriter } from '../host/src/domain/mall/demands/writer'
import { REVIEW } from '../host/src/domain/mall/demands/terms'

const [file, countText = '100000'] = process.argv.slice(2)
if (!file) throw new Error('usage: demands-store.mts FILE [COUNT]')
const count = Number(countText)

const WANTS = ['求购', '收购', '需要', '想买', '急求']
const WHAT = [
  '食品',
  '服装',
  '电子',
  '化妆品',
  '餐饮',
  '母婴',
  '汽车',
  '家居',
  '运动',
  '医药',
  '茶叶',
  '白酒',
  '教育',
  '科技',
  '农业',
]
const TAIL = ['类商标', '品牌商标', '相关专利', '发明专利', '实用新型专利', '外观设计']
const EXTRA = [
  '，价格可谈',
  '，已注册满三年',
  '，寓意好',
  '，两到四个字',
  '，用于申报高企',
  '，尽快',
  '',
  '，有意者联系',
]

// A small linear congruential source, so every run writes the same demands.
let state = 7
const next = (n: number) => {
  // Each draw moves the shared state on, so adding, dropping or reordering a call of next changes
  // the demands that follow. From 7 the first step gives 1282168116, and next(5) returns 1, so the
  // first description starts with 收购.
  state = (state * 1103515245 + 12345) % 2147483648
  return state % n
}

/**
 * Everything is written under a side name and renamed at the very end, so a run that stops halfway
 * leaves no half-filled store under FILE; its leftover is deleted here by the next run.
 */
const partial = `${file}.partial`
rmSync(partial, { force: true })
const db = openDatabase(partial)
// Without a rollback journal or syncs the bulk insert is faster, but a crash can corrupt the file,
// which at this point is still only the partial one.
db.pragma('journal_mode = OFF')
db.pragma('synchronous = OFF')
await seed(db, { now: () => Date.UTC(2026, 0, 15) })
const writer = createDemandWriter(db)
const members = [10001, 10002, 10003, 10004]
const BATCH = 10_000
for (let from = 0; from < count; from += BATCH) {
  db.transaction(() => {
    // The last batch stops at COUNT: 25 000 demands go in as 10 000, 10 000 and 5 000.
    for (let i = from; i < Math.min(count, from + BATCH); i++) {
      const kind = i % 2 ? 'patent' : 'trademark'
      const description = `${WANTS[next(5)]}${WHAT[next(WHAT.length)]}${TAIL[next(TAIL.length)]}${EXTRA[next(EXTRA.length)]}`
      writer.add({
        kind,
        memberId: members[next(4)]!,
        description,
        price: String(1000 * (1 + next(50))),
        classes: kind === 'trademark' ? [1 + next(45)] : undefined,
        patent:
          kind === 'patent'
            ? { patent: 1 + next(3), legal: 1 + next(4), transfer: 1 + next(3), industry: 1 + next(10) }
            : undefined,
        review: next(10) === 0 ? REVIEW.pending : REVIEW.passed,
        hits: next(500),
        createdAt: Date.UTC(2025, 0, 1) + i * 60_000,
      })
    }
  })()
}
db.close()
if (existsSync(file)) rmSync(file)
renameSync(partial, file)
