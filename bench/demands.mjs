// Demands on a generated store of 100 000 (LUMAKO_BENCH_DEMANDS says otherwise): a square page and keyword
// searches through the host, p50 and p99 each, one- and two-character keywords included; beside each keyword,
// the same page found by a LIKE scan of the descriptions on the same file, without the host (a common term's
// page stands at the head of the table, so the scan only tells on the rare terms).
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { ROOT, startServer } from '../e2e/support/host.mjs'

const COUNT = Number(process.env.LUMAKO_BENCH_DEMANDS ?? 100_000)
// Bump when the generator changes, so an old file is not measured.
const GENERATOR = 1
const FILE = join(ROOT, 'bench', 'artifacts', `demands-v${GENERATOR}-${COUNT}.db`)
const ROUNDS = 60

function store() {
  if (existsSync(FILE)) return FILE
  mkdirSync(join(ROOT, 'bench', 'artifacts'), { recursive: true })
  const made = spawnSync(process.execPath, ['--import', 'tsx', 'bench/demands-store.mts', FILE, String(COUNT)], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  if (made.status !== 0) throw new Error('the demand generator failed')
  return FILE
}

// [label, mod, keywords]
const CASES = [
  ['square page, trademark', 'trademark', ''],
  ['square page, patent', 'patent', ''],
  ['keyword, one character', 'trademark', '茶'],
  ['keyword, two characters', 'trademark', '食品'],
  ['keyword, two characters, one demand', 'trademark', '饮料'],
  ['keyword, four characters, one demand', 'trademark', '文化底蕴'],
  ['keyword, three or more characters', 'patent', '实用新型专利'],
  ['keyword, no match', 'trademark', '不存在的词'],
]

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]

/** Milliseconds of the same pages by a LIKE scan, newest first, p99 of pages 1 to 5. */
function byLike(db, mod, keywords) {
  const rows = db.prepare(`SELECT id FROM demands WHERE kind = ? AND review = 2 AND description LIKE ? ESCAPE '\\'
    ORDER BY id DESC LIMIT 11 OFFSET ?`)
  const pattern = `%${keywords.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
  const times = []
  for (let i = 0; i < 10; i++) {
    const started = performance.now()
    rows.all(mod, pattern, (i % 5) * 10)
    times.push(performance.now() - started)
  }
  return percentile(
    times.sort((a, b) => a - b),
    99,
  )
}

export async function measureDemands(line) {
  const file = store()
  const host = await startServer({
    script: 'host/src/main.ts',
    typescript: true,
    args: ['--port', '{port}', '--db', file],
    readyPath: '/app-config.json',
  })
  const db = new Database(file, { readonly: true })
  try {
    for (const [label, mod, keywords] of CASES) {
      const times = []
      for (let i = 0; i < ROUNDS; i++) {
        const query = new URLSearchParams({ page: String((i % 5) + 1), pagesize: '10', keywords })
        const started = performance.now()
        await (await fetch(`${host.url}/api/${mod}/home/demandList?${query}`)).json()
        times.push(performance.now() - started)
      }
      times.sort((a, b) => a - b)
      const p99 = percentile(times, 99)
      line(
        `Demands ${label}`,
        `p50 ${percentile(times, 50).toFixed(1)} ms`,
        `p99 ${p99.toFixed(1)} ms`,
        p99 <= 30 ? 'ok' : 'OVER',
      )
      if (keywords) line('  the same by a LIKE scan', `p99 ${byLike(db, mod, keywords).toFixed(1)} ms`)
    }
  } finally {
    db.close()
    await host.stop()
  }
}

// Run on its own: node bench/demands.mjs
if (import.meta.url === `file://${process.argv[1]}`) {
  await measureDemands((...parts) => console.log(parts.join('   ')))
}
