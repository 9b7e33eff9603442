// A filtered marketplace listing on a host holding 100 000 generated items per mall, beside the seed.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { startServer } from '../e2e/support/host.mjs'

const PER_MALL = 100_000
const ROUNDS = 200

// Items generated inside SQLite: every class, category, type, state, tab and price band occurs, and about
// one in seven is negotiable, so the filters below each match a realistic share.
const GENERATE = `
WITH RECURSIVE n(x) AS (SELECT 0 UNION ALL SELECT x + 1 FROM n WHERE x < ${PER_MALL - 1})
INSERT INTO mall_items (kind, title, thumb, price, category_id, class_id, patent_type, legal_status, applicant,
  reg_date, tabs, status, detail, phone, created_at)
SELECT @kind, '生成' || x || CASE x % 5 WHEN 0 THEN '科技' WHEN 1 THEN '食品' WHEN 2 THEN '服饰' WHEN 3 THEN '家居' ELSE '智能' END,
  'seed/mall-' || @kind || '-' || (x % 10 + 1) || '.png',
  CASE WHEN x % 7 = 3 THEN NULL ELSE ((x * 37) % 900 + 10) * 1000 END,
  @firstCategory + x % 10,
  CASE WHEN @kind = 'trademark' THEN x % 45 + 1 END,
  CASE WHEN @kind = 'patent' THEN x % 3 + 1 END,
  CASE WHEN @kind = 'patent' THEN x % 3 + 1 END,
  '生成申请人' || (x % 50), '20200101', 4 | (1 << (x % 4 + 1)), CASE WHEN x % 50 = 0 THEN 1 ELSE 0 END, '{}', '', x
FROM n`

/**
 * Each filter has to match rows, since an empty first reply stops the run. Class 44 with no price,
 * for instance, needs x % 45 = 43 and x % 7 = 3: x = 178 is the first, then one in every 315.
 */
const LISTINGS = [
  [
    'trademark, class 9 and 25, 1000–5000 yuan',
    'trademark/home/tradeScreen?mark_type=9,25&catid=&lowPrice=1000&highPrice=5000&sort=&keywords=&page=1&pagesize=10',
  ],
  [
    'trademark, category and hot tab',
    'trademark/home/tradeScreen?mark_type=&catid=3&lowPrice=&highPrice=&sort=1&keywords=&page=1&pagesize=10',
  ],
  [
    'trademark, keywords "智能", page 5',
    'trademark/home/tradeScreen?mark_type=&catid=&lowPrice=&highPrice=&sort=&keywords=%E6%99%BA%E8%83%BD&page=5&pagesize=10',
  ],
  [
    'trademark, negotiable, one class',
    'trademark/home/tradeScreen?mark_type=44&catid=&lowPrice=0&highPrice=0&sort=&keywords=&page=1&pagesize=10',
  ],
  [
    'patent, two types, one state, two industries',
    'patent/home/patentList?type=1,2&legal_status=2&cid=11,12&lowPrice=&highPrice=&sort=&keywords=&page=1&pagesize=10',
  ],
  [
    'patent, offer tab, from 8000 yuan',
    'patent/home/patentList?type=&legal_status=&cid=&lowPrice=8000&highPrice=&sort=3&keywords=&page=1&pagesize=10',
  ],
]

/**
 * Nearest rank on an ascending, non-empty array: with 200 samples p50 is index 99 and p95 index
 * 189.
 */
function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
}

/** p50 and p95 of each listing, requested one at a time ROUNDS times; the rows of each reply are checked. */
export async function measureMallListings() {
  const dir = mkdtempSync(join(tmpdir(), 'lumako-mall-bench-'))
  const file = join(dir, 'lumako.db')
  // The host starts on the new file before anything is inserted, because GENERATE expects the
  // mall_items table to exist and creates none itself.
  const host = await startServer({
    script: 'host/src/main.ts',
    typescript: true,
    args: ['--port', '{port}', '--db', file],
    readyPath: '/app-config.json',
  })
  try {
    const db = new Database(file)
    db.pragma('journal_mode = WAL')
    const generate = db.prepare(GENERATE)
    db.transaction(() => {
      // One statement fills both malls: kind decides which of the class and patent columns stay
      // NULL, and firstCategory gives trademarks the categories 1 to 10 and patents 11 to 20, the
      // range that cid=11,12 picks from.
      generate.run({ kind: 'trademark', firstCategory: 1 })
      generate.run({ kind: 'patent', firstCategory: 11 })
    })()
    // Statistics are gathered after the bulk insert so that they describe the filled tables rather
    // than the small seed.
    db.exec('ANALYZE')
    db.close()

    const results = []
    for (const [label, path] of LISTINGS) {
      const url = `${host.url}/api/${path}`
      // This request is not timed: it proves that the filter finds rows, and keeps first-call
      // costs out of the samples.
      const first = await (await fetch(url)).json()
      if (first.code !== 1 || !first.data?.list?.length) throw new Error(`${label}: no rows (${first.msg})`)
      const times = []
      for (let i = 0; i < ROUNDS; i++) {
        const start = performance.now()
        // Reading the body to the end puts the transfer into the time, without the cost of parsing
        // JSON here.
        await (await fetch(url)).arrayBuffer()
        times.push(performance.now() - start)
      }
      times.sort((a, b) => a - b)
      results.push({ label, p50: percentile(times, 50), p95: percentile(times, 95) })
    }
    return results
  } finally {
    // The host is stopped first, as it runs on the database inside the directory removed next.
    await host.stop()
    rmSync(dir, { recursive: true, force: true })
  }
}
