// Prints the figures of the built app and the host, each measured in this one run. Never fails.
import { readFileSync, rmSync, writeFileSync, mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { ROOT, startHost, startServer } from '../e2e/support/host.mjs'
import { measureLighthouse } from './lighthouse.mjs'
import { measurePaint } from './paint.mjs'
import { measureSizes } from './sizes.mjs'
import { measureThroughput } from './throughput.mjs'

const APP = join(ROOT, 'app')
const STATIC_PAGE = join(APP, 'dist', 'bench-static.html')
const HOT_PATH = '/api/home/indexHot'

const kb = (value) => `${value.toFixed(1)} KB`
const mark = (ok) => (ok ? 'ok' : 'OVER')
function line(label, value, goal = '', verdict = '') {
  console.log(`${label.padEnd(44)} ${value.padStart(12)}   ${goal.padEnd(16)} ${verdict}`.trimEnd())
}

async function figure(label, measure) {
  try {
    await measure()
  } catch (error) {
    line(label, 'n/a', '', `(${error instanceof Error ? error.message.split('\n')[0] : error})`)
  }
}

function sizes() {
  const { firstDraw, others } = measureSizes(APP)
  const total = firstDraw.reduce((sum, { kb: size }) => sum + size, 0)
  line('Home screen JS+CSS before first draw, gzip', kb(total), 'budget 75 KB', mark(total <= 75))
  for (const { file, kb: size } of firstDraw) line(`  ${file}`, kb(size))
  for (const { file, kb: size } of others) line(`Chunk ${file}`, kb(size), 'budget 50 KB', size > 50 ? 'OVER' : '')
}

const escape = (text) =>
  String(text).replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c])

/** The home screen's pictures and texts as one static page, served by the host beside the app. */
async function writeStaticHome(host) {
  const get = (path) => fetch(`${host.url}/api/${path}`).then((reply) => reply.json())
  const [banner, hot, foot] = await Promise.all([
    get('home/banner'),
    get('home/indexHot'),
    get('home/swiper?code=foot&w=750&h=360'),
  ])
  const cells = (hot.data ?? [])
    .map((entry) => `<div class="cell"><img src="${escape(entry.thumb)}" alt="" />${escape(entry.title)}</div>`)
    .join('\n      ')
  const page = readFileSync(join(ROOT, 'bench', 'static-home.html'), 'utf8')
    .replace('{{BANNER}}', escape(banner.data?.banner ?? ''))
    .replace('{{SERVICES}}', cells)
    .replace('{{FOOT}}', escape(foot.data?.[0]?.photo ?? ''))
  writeFileSync(STATIC_PAGE, page)
}

async function paint(host) {
  await writeStaticHome(host)
  const [home, plain] = await measurePaint([`${host.url}/#/pages/index/index`, `${host.url}/bench-static.html`])
  const ratio = home.lcp / plain.lcp
  line('Home LCP, mobile throttling, median of 5', `${Math.round(home.lcp)} ms`)
  line('Static page LCP, same content and host', `${Math.round(plain.lcp)} ms`)
  line('Home LCP / static page LCP', `${ratio.toFixed(2)}x`, 'goal <= 2.6x', mark(ratio <= 2.6))
  line('Home cumulative layout shift', home.cls.toFixed(3), 'goal <= 0.02', mark(home.cls <= 0.02))
}

async function lighthouse(host) {
  const scores = await measureLighthouse(`${host.url}/#/pages/index/index`)
  line('Lighthouse performance (mobile)', String(scores.performance))
  line('Lighthouse accessibility (mobile)', String(scores.accessibility))
}

async function throughput(host) {
  const dir = mkdtempSync(join(tmpdir(), 'lumako-bench-'))
  const bodyFile = join(dir, 'indexHot.json')
  writeFileSync(bodyFile, await fetch(host.url + HOT_PATH).then((reply) => reply.text()))
  const bare = await startServer({
    script: 'bench/bare-host.mjs',
    args: ['--port', '{port}', '--path', HOT_PATH, '--body', bodyFile],
  })
  try {
    const ours = await measureThroughput(host.url + HOT_PATH)
    const yardstick = await measureThroughput(bare.url + HOT_PATH)
    const errors = (r) => (r.errors ? `${r.errors} errors` : '')
    line(`Host GET ${HOT_PATH}`, `${Math.round(ours.rps)} req/s`, `p99 ${ours.p99} ms`, errors(ours))
    line(`Bare Fastify, same JSON`, `${Math.round(yardstick.rps)} req/s`, `p99 ${yardstick.p99} ms`, errors(yardstick))
    const ratio = ours.rps / yardstick.rps
    line('Host / bare throughput', `${Math.round(ratio * 100)}%`, 'goal >= 75%', ratio >= 0.75 ? 'ok' : 'UNDER')
  } finally {
    await bare.stop()
    rmSync(dir, { recursive: true, force: true })
  }
}

console.log('Lumako benchmarks\n')
await figure('Bundle sizes', sizes)
let host
await figure('Host', async () => {
  host = await startHost()
})
if (host) {
  await figure('Largest contentful paint', () => paint(host))
  await figure('Lighthouse', () => lighthouse(host))
  await figure('Host throughput', () => throughput(host))
  await host.stop()
}
rmSync(STATIC_PAGE, { force: true })
process.exit(0)
