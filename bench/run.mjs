// Prints the figures of the built app and the host, each measured in this one run. Never fails.
import { readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { ROOT, startHost } from '../e2e/support/host.mjs'
import { measureDemands } from './demands.mjs'
import { measureLighthouse } from './lighthouse.mjs'
import { measureMallListings } from './mall.mjs'
import { measureOrders } from './orders.mjs'
import { measureInstallable } from './installable.mjs'
import { measurePaint, measureWarmPaint } from './paint.mjs'
import { portfolioFigures } from './portfolio.mjs'
import { measurePriceChange, measureSheetPriceChange } from './price-change.mjs'
import { measureSearch } from './search.mjs'
import { logIn, sessionHeaders } from './session.mjs'
import { measureSizes } from './sizes.mjs'
import { compareWithBare } from './throughput.mjs'
import { quotePath, trademarkRegistration } from './trademark.mjs'

const APP = join(ROOT, 'app')
/**
 * Written into the app's build output, so the host serves it at /bench-static.html; that directory
 * must already exist, since writeFileSync creates no directories.
 */
const STATIC_PAGE = join(APP, 'dist', 'bench-static.html')
const HOT_PATH = '/api/home/indexHot'
const VIP = '13800000002'

const kb = (value) => `${value.toFixed(1)} KB`
const mark = (ok) => (ok ? 'ok' : 'OVER')
/**
 * Passed as a callback to the later measurements too, so the argument order is a contract with
 * them. Padding widens but never cuts: a label over 44 characters pushes its row's columns to the
 * right.
 */
function line(label, value, goal = '', verdict = '') {
  console.log(`${label.padEnd(44)} ${value.padStart(12)}   ${goal.padEnd(16)} ${verdict}`.trimEnd())
}

/**
 * Awaiting the result lets one wrapper take both plain functions such as sizes and async ones: a
 * throw or a rejection becomes an n/a row with the first line of its message, and the run goes on.
 * Rows printed before the error stay.
 */
async function figure(label, measure) {
  try {
    await measure()
  } catch (error) {
    line(label, 'n/a', '', `(${error instanceof Error ? error.message.split('\n')[0] : error})`)
  }
}

function sizes() {
  const { firstDraw, others } = measureSizes(APP)
  // The budget applies to the sum of the first-draw files, not to each file.
  const total = firstDraw.reduce((sum, { kb: size }) => sum + size, 0)
  const brotli = firstDraw.reduce((sum, { br }) => sum + br, 0)
  line('Home screen JS+CSS before first draw, gzip', kb(total), 'budget 50 KB', mark(total <= 50))
  line('Home screen JS+CSS before first draw, brotli', kb(brotli))
  // The kb field is renamed to size because it would otherwise shadow the formatter kb called in
  // the same loop.
  for (const { file, kb: size, br } of firstDraw) line(`  ${file}`, kb(size), `brotli ${kb(br)}`)
  // These chunks are each held to the budget alone, and only a miss gets a verdict; exactly 50
  // passes.
  for (const { file, kb: size } of others) line(`Chunk ${file}`, kb(size), 'budget 50 KB', size > 50 ? 'OVER' : '')
}

/**
 * One pass over the text, so the ampersands of inserted entities are not escaped again: "<b"
 * becomes "&lt;b", not "&amp;lt;b".
 */
const escape = (text) =>
  String(text).replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c])

/** The home screen's pictures and texts as one static page, served by the host beside the app. */
async function writeStaticHome(host) {
  const get = (path) => fetch(`${host.url}/api/${path}`).then((reply) => reply.json())
  // One failed request rejects all three, and nothing is written; a reply that merely lacks its
  // data leaves that part of the page empty.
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
  // The page has to exist before measurePaint opens it.
  await writeStaticHome(host)
  const homeUrl = `${host.url}/#/pages/index/index`
  // Results come back in the order of the URLs. Both pages are loaded alternately in one browser,
  // so a slow spell of the machine tends to hit both.
  const [home, plain] = await measurePaint([homeUrl, `${host.url}/bench-static.html`])
  const warm = await measureWarmPaint(homeUrl)
  // The cold static page is the divisor of both ratios. Verdicts use the unrounded ratio: 2100 ms
  // against 1500 ms is 1.4 and passes, while 2101 ms still prints 1.40x but is OVER.
  const ratio = home.lcp / plain.lcp
  const warmRatio = warm.lcp / plain.lcp
  line('Home LCP, mobile throttling, median of 5', `${Math.round(home.lcp)} ms`)
  line('Home LCP, worker installed, median of 5', `${Math.round(warm.lcp)} ms`)
  line('Static page LCP, same content and host', `${Math.round(plain.lcp)} ms`)
  line('Home LCP / static page LCP, cold', `${ratio.toFixed(2)}x`, 'goal <= 1.4x', mark(ratio <= 1.4))
  line(
    'Home LCP / static page LCP, worker installed',
    `${warmRatio.toFixed(2)}x`,
    'goal <= 1.1x',
    mark(warmRatio <= 1.1),
  )
  // Compared exactly with zero, so a shift of 0.0004 prints as 0.000 and still misses the goal.
  line('Home cumulative layout shift, cold', home.cls.toFixed(3), 'goal 0', mark(home.cls === 0))
  line('Home cumulative layout shift, worker installed', warm.cls.toFixed(3), 'goal 0', mark(warm.cls === 0))
}

async function lighthouse(host) {
  // Three runs in a row: the goals hold for each of them.
  for (let run = 1; run <= 3; run += 1) {
    // Each call launches and kills its own Chromium. A category without a score arrives as NaN,
    // which fails both comparisons below.
    const scores = await measureLighthouse(`${host.url}/#/pages/index/index`)
    line(
      `Lighthouse performance (mobile), run ${run}`,
      String(scores.performance),
      'goal >= 98',
      mark(scores.performance >= 98),
    )
    line(
      `Lighthouse accessibility (mobile), run ${run}`,
      String(scores.accessibility),
      'goal 100',
      mark(scores.accessibility === 100),
    )
  }
}

async function installable(host) {
  const { errors, manifest } = await measureInstallable(`${host.url}/`)
  // On a miss the verdict column names Chromium's error ids instead of OVER.
  line('Installability errors (Chromium)', String(errors.length), 'goal 0', errors.length ? errors.join(', ') : 'ok')
  line('  manifest', manifest.replace(host.url, '') || 'none')
}

async function priceChange(host) {
  const { median, worst, changes } = await measurePriceChange(host)
  // Median and worst share one limit here, whereas the patent sheet below has a goal for its
  // median only.
  const show = (label, ms) => line(label, `${Math.round(ms)} ms`, 'goal <= 100 ms', mark(ms <= 100))
  show(`Package tap to new total drawn, median of ${changes}`, median)
  show(`Package tap to new total drawn, worst of ${changes}`, worst)
  const sheet = await measureSheetPriceChange(host)
  const patent = (label, ms) => line(label, `${Math.round(ms)} ms`, 'goal <= 50 ms', mark(ms <= 50))
  patent(`Patent sheet package tap to new total drawn, median of ${sheet.changes}`, sheet.median)
  line(`Patent sheet package tap to new total drawn, worst of ${sheet.changes}`, `${Math.round(sheet.worst)} ms`)
}

/** The host on `path` beside a bare Fastify route answering the same JSON, under the same load. */
async function versusBare(host, label, path, goal, headers = {}) {
  const { ours, bare } = await compareWithBare(host, path, { headers })
  const errors = (r) => (r.errors ? `${r.errors} errors` : '')
  // The goal column carries the p99 in these two rows, and the verdict column stays blank unless
  // requests failed.
  line(label, `${Math.round(ours.rps)} req/s`, `p99 ${ours.p99} ms`, errors(ours))
  line('Bare Fastify, same JSON', `${Math.round(bare.rps)} req/s`, `p99 ${bare.p99} ms`, errors(bare))
  // For example, 3000 against 4000 req/s gives 0.75, which meets a goal of 0.75; 2990 gives
  // 0.7475, which prints as 75% but is UNDER. The goal is a minimum, hence not mark().
  const ratio = ours.rps / bare.rps
  const percent = (value) => `${Math.round(value * 100)}%`
  line('Host / bare throughput', percent(ratio), `goal >= ${percent(goal)}`, ratio >= goal ? 'ok' : 'UNDER')
}

/** A priced trademark registration: the second package in three classes, as a member or not. */
async function quoteThroughput(host, phone) {
  // The path is built from the service this host offers, so it has to be running already; without
  // a phone no login happens and no session headers are sent.
  const path = quotePath(await trademarkRegistration(host))
  const headers = phone ? sessionHeaders(await logIn(host, phone)) : {}
  const who = phone ? 'VIP session' : 'no session'
  await versusBare(host, `Host prepareOrder, trademark, ${who}`, path, 0.7, headers)
}

console.log('Lumako benchmarks\n')
await figure('Bundle sizes', sizes)
let host
// If the start fails, host stays undefined and the figures that need it are skipped, while the
// later ones still run.
await figure('Host', async () => {
  host = await startHost()
})
if (host) {
  await figure('Largest contentful paint', () => paint(host))
  await figure('Lighthouse', () => lighthouse(host))
  await figure('Installability', () => installable(host))
  await figure('Price change drawn', () => priceChange(host))
  await figure(`Host GET ${HOT_PATH}`, () => versusBare(host, `Host GET ${HOT_PATH}`, HOT_PATH, 0.75))
  await figure('Host prepareOrder, no session', () => quoteThroughput(host))
  await figure('Host prepareOrder, VIP session', () => quoteThroughput(host, VIP))
  // Stopped before the remaining figures, which are not given this host; measureOrders, for one,
  // starts its own on a generated database.
  await host.stop()
}
await figure('Mall listing', async () => {
  for (const { label, p50, p95 } of await measureMallListings()) {
    line(`Mall listing p95, ${label}`, `${p95.toFixed(1)} ms`, 'goal <= 50 ms', mark(p95 <= 50))
    line('  median', `${p50.toFixed(1)} ms`)
  }
})
await figure('Demands', () => measureDemands(line))
await figure('Portfolio', () => portfolioFigures(line))
await figure('Register search', () => measureSearch(line))
await figure('Order lists under a long history', () => measureOrders(line))
// With force, a page that was never written, for instance because the host did not start, is no
// error.
rmSync(STATIC_PAGE, { force: true })
// Ends the process even if something still holds the event loop open. The status is 0 whatever the
// verdicts, so missed goals show only in the printed rows.
process.exit(0)
