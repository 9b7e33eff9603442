// Demands on a generated store of 100 000 (LUMAKO_BENCH_DEMANDS says otherwise): a square page and keyword
// searches through the host, p50 and p99 each, one- and two-character keywords included.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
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
    cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'],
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
  ['keyword, two characters, rare', 'patent', '白酒'],
  ['keyword, three or more characters', 'patent', '实用新型专利'],
  ['keyword, no match', 'trademark', '不存在的词'],
]

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]

export async function measureDemands(line) {
  const host = await startServer({ script: 'host/src/main.ts', typescript: true, args: ['--port', '{port}', '--db', store()], readyPath: '/app-config.json' })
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
      line(`Demands ${label}`, `p50 ${percentile(times, 50).toFixed(1)} ms`, `p99 ${p99.toFixed(1)} ms`, p99 <= 30 ? 'ok' : 'OVER')
    }
  } finally {
    await host.stop()
  }
}

// Run on its own: node bench/demands.mjs
if (import.meta.url === `file://${process.argv[1]}`) {
  await measureDemands((...parts) => console.log(parts.join('   ')))
}
