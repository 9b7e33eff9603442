// Register search on a generated register (1 000 000 trademarks and 1 000 000 patents unless
// LUMAKO_BENCH_REGISTER says otherwise): search pages through the host, p50 and p99 by kind of term; the
// same searches by a LIKE scan side by side (a LIKE bounded the same way finds a common term's page at the
// head of the table, so the goal is read on the terms with fewer matches than the depth); the text indexes'
// size beside the text they index.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { ROOT, startServer } from '../e2e/support/host.mjs'

const COUNT = Number(process.env.LUMAKO_BENCH_REGISTER ?? 1_000_000)
// Bump when the generator changes, so an old register file is not measured.
const GENERATOR = 1
const FILE = join(ROOT, 'bench', 'artifacts', `register-v${GENERATOR}-${COUNT}.db`)
const ROUNDS = 40
const DEPTH = 2000

/** The register file, made once and kept for later runs. */
function register() {
  if (existsSync(FILE)) return FILE
  mkdirSync(join(ROOT, 'bench', 'artifacts'), { recursive: true })
  console.log(`Making the register (${COUNT} + ${COUNT}), once ...`)
  const made = spawnSync(process.execPath, ['--import', 'tsx', 'bench/search-register.mts', FILE, String(COUNT)], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  if (made.status !== 0) throw new Error('the register generator failed')
  return FILE
}

// [label, mod, type, the column a LIKE scan reads, term]
const LONG = [
  ['trademark applicant, every row', 'trademark', 3, 'trademarks.applicant', '有限公司'],
  ['trademark applicant, common', 'trademark', 3, 'trademarks.applicant', '科技有限公司'],
  ['trademark applicant, a few hundred', 'trademark', 3, 'trademarks.applicant', '上海云帆'],
  ['trademark name, three characters', 'trademark', 1, 'trademarks.name', '云帆星'],
  ['patent title, common', 'patent', 2, 'patents.title', '的控制方法'],
  ['patent title, phrase', 'patent', 2, 'patents.title', '电池隔膜及其制备'],
  ['patent applicant, rare', 'patent', 5, 'patents.applicant', '厦门鲸凤网络有限公司'],
  ['patent inventor, three characters', 'patent', 3, 'patents.inventor', '张伟明'],
  ['trademark name, no match', 'trademark', 1, 'trademarks.name', '不存在的名'],
]
const SHORT = [
  ['trademark name, one character', 'trademark', 1, 'trademarks.name', '云'],
  ['trademark name, two characters', 'trademark', 1, 'trademarks.name', '帆星'],
  ['trademark applicant, two characters', 'trademark', 3, 'trademarks.applicant', '鲸凤'],
  ['patent title, two characters', 'patent', 2, 'patents.title', '电池'],
  ['patent inventor, two characters', 'patent', 3, 'patents.inventor', '张伟'],
  ['patent inventor, one character', 'patent', 3, 'patents.inventor', '朱'],
]

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]

/** Milliseconds of each search page through the host: pages 1 to 5 in turn, ROUNDS times. */
async function throughHost(url, [, mod, type, , term]) {
  const times = []
  let total = 0
  for (let i = 0; i < ROUNDS; i++) {
    const query = new URLSearchParams({
      keywords: term,
      mod,
      type: String(type),
      page: String((i % 5) + 1),
      pagesize: '20',
    })
    const started = performance.now()
    const reply = await fetch(`${url}/api/patent/patentQuery/patent?${query}`)
    const body = await reply.json()
    times.push(performance.now() - started)
    if (i === 0) total = body.data?.total ?? 0
  }
  return { times: times.sort((a, b) => a - b), total }
}

/** Milliseconds of the same page by a LIKE scan on the same file: 20 rows in order and the bounded count. */
function byLike(db, [, , , column, term]) {
  const [table, field] = column.split('.')
  const pattern = `%${term.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
  const rows = db.prepare(`SELECT id FROM ${table} WHERE ${field} LIKE ? ESCAPE '\\' ORDER BY id LIMIT 20`)
  const count = db.prepare(
    `SELECT count(*) FROM (SELECT 1 FROM ${table} WHERE ${field} LIKE ? ESCAPE '\\' LIMIT ${DEPTH + 1})`,
  )
  const times = []
  for (let i = 0; i < 3; i++) {
    const started = performance.now()
    rows.all(pattern)
    count.get(pattern)
    times.push(performance.now() - started)
  }
  return times.sort((a, b) => a - b)[1]
}

function sizes(db, line) {
  const size = (pattern) =>
    db.prepare('SELECT COALESCE(SUM(pgsize), 0) FROM dbstat WHERE name LIKE ?').pluck().get(pattern)
  const text = (sql) => db.prepare(sql).pluck().get()
  const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(0)} MB`
  for (const [label, indexes, columns] of [
    [
      'trademarks',
      ['trademark_text%', 'trademark_grams%', 'trademarks_no_key'],
      'SELECT SUM(LENGTH(CAST(name AS BLOB)) + LENGTH(CAST(applicant AS BLOB)) + LENGTH(trademark_no)) FROM trademarks',
    ],
    [
      'patents',
      ['patent_text%', 'patent_grams%', 'patents_no_key'],
      'SELECT SUM(LENGTH(CAST(title AS BLOB)) + LENGTH(CAST(applicant AS BLOB)) + LENGTH(CAST(inventor AS BLOB)) + LENGTH(doc_no)) FROM patents',
    ],
  ]) {
    const [trigram, grams, numbers] = indexes.map(size)
    line(`Index size, ${label}: trigram / grams / numbers`, `${mb(trigram)} / ${mb(grams)} / ${mb(numbers)}`)
    line(
      `Text indexed, ${label}`,
      mb(text(columns)),
      `index ${((trigram + grams + numbers) / text(columns)).toFixed(1)}x text`,
    )
  }
}

/** Prints the register search figures with `line(label, value, goal, verdict)`. */
export async function measureSearch(line) {
  const file = register()
  const host = await startServer({
    script: 'host/src/main.ts',
    typescript: true,
    args: ['--port', '{port}', '--db', file],
    readyPath: '/app-config.json',
    timeoutMs: 120_000,
  })
  const db = new Database(file, { readonly: true })
  try {
    line(`Register: ${COUNT} trademarks and ${COUNT} patents`, '')
    const groups = [
      ['three or more characters', LONG, 5, 30],
      ['one or two characters', SHORT, null, 20],
    ]
    // Side by side over all terms, and over those a scan must read to the end (fewer matches than the depth).
    const sums = { all: [0, 0], scanned: [0, 0] }
    for (const [name, terms, p50Goal, p99Goal] of groups) {
      const all = []
      for (const term of terms) {
        const { times, total } = await throughHost(host.url, term)
        const like = byLike(db, term)
        all.push(...times)
        const p50 = percentile(times, 50)
        for (const key of typeof total === 'number' ? ['all', 'scanned'] : ['all']) {
          sums[key][0] += like
          sums[key][1] += p50
        }
        line(
          `  ${term[0]} "${term[4]}", ${total} found`,
          `${p50.toFixed(1)} ms`,
          `p99 ${percentile(times, 99).toFixed(1)} ms`,
          `LIKE ${like.toFixed(0)} ms (${(like / p50).toFixed(0)}x)`,
        )
      }
      all.sort((a, b) => a - b)
      const p50 = percentile(all, 50)
      const p99 = percentile(all, 99)
      if (p50Goal !== null)
        line(
          `Search page, ${name}, p50`,
          `${p50.toFixed(1)} ms`,
          `goal <= ${p50Goal} ms`,
          p50 <= p50Goal ? 'ok' : 'OVER',
        )
      line(`Search page, ${name}, p99`, `${p99.toFixed(1)} ms`, `goal <= ${p99Goal} ms`, p99 <= p99Goal ? 'ok' : 'OVER')
    }
    const ratio = ([like, ours]) => like / ours
    line('LIKE scan / host search, all terms', `${ratio(sums.all).toFixed(0)}x`)
    const scanned = ratio(sums.scanned)
    line(
      'LIKE scan / host search, terms under the depth',
      `${scanned.toFixed(0)}x`,
      'goal >= 100x',
      scanned >= 100 ? 'ok' : 'UNDER',
    )
    sizes(db, line)
  } finally {
    db.close()
    await host.stop()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const line = (label, value, goal = '', verdict = '') =>
    console.log(`${label.padEnd(58)} ${value.padStart(12)}   ${goal.padEnd(16)} ${verdict}`.trimEnd())
  await measureSearch(line)
}
