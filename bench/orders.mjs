// The order lists under a long history: a host on a database of 1 000 000 orders, 10 000 of them the demo
// member's and 10 000 placed by the demo agent, generated here for the benchmark (the demo seed has a
// handful). Then the order detail in Chromium: from the orderInfo reply to its content on screen.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { launchChromium } from '../e2e/support/chromium.mjs'
import { startServer } from '../e2e/support/host.mjs'
import { PHONE } from './paint.mjs'
import { logIn, sessionHeaders } from './session.mjs'
import { measureThroughput } from './throughput.mjs'

export const TOTAL_ORDERS = 1_000_000
export const MEMBER_ORDERS = 10_000
const MEMBER = { id: 10001, phone: '13800000001' }
const AGENT = { id: 10003, phone: '13800000003' }
const OTHERS = 2000
const FIRST_OTHER = 50_000

const hostOn = (db) =>
  startServer({
    script: 'host/src/main.ts',
    typescript: true,
    args: ['--port', '{port}', '--db', db],
    readyPath: '/app-config.json',
    timeoutMs: 120_000,
  })

/** Fills the seeded database with the orders of many members, in one statement per kind of row. */
function generate(file) {
  const db = new Database(file)
  db.pragma('journal_mode = WAL')
  const now = Math.floor(Date.now() / 1000)
  db.transaction(() => {
    db.prepare(
      `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ${OTHERS - 1})
      INSERT INTO members (id, phone, name, username, created_at)
      SELECT ${FIRST_OTHER} + i, '139' || printf('%08d', i), 'bench', 'bench' || i, ${now * 1000} FROM n`,
    ).run()
    // Order i: the member's for the first 10 000, the agent's clients' for the next 10 000, else spread over
    // the other members; statuses and services cycle, times go back a minute per order.
    db.prepare(
      `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ${TOTAL_ORDERS - 1})
      INSERT INTO orders (sn, member_id, agent_id, service_id, service_title, category_text, status, service_fee,
        official_fee, discount, amount, commission, created_at, expires_at, paid_at)
      SELECT 'B' || printf('%09d', i),
        CASE WHEN i < ${MEMBER_ORDERS} THEN ${MEMBER.id} ELSE ${FIRST_OTHER} + i % ${OTHERS} END,
        CASE WHEN i >= ${MEMBER_ORDERS} AND i < ${2 * MEMBER_ORDERS} THEN ${AGENT.id} END,
        1 + i % 15, '商标注册', '商标',
        CASE i % 8 WHEN 0 THEN 1 WHEN 1 THEN 5 WHEN 2 THEN 6 WHEN 3 THEN 7 WHEN 4 THEN 8 WHEN 5 THEN 9 WHEN 6 THEN 10 ELSE 11 END,
        30000, 27000, 0, 57000, 3000,
        ${now} - i * 60, ${now} - i * 60 + 1800, NULL
      FROM n`,
    ).run()
    db.prepare(
      `INSERT INTO payments (sn, member_id, purpose, order_id, amount, subject, status, created_at, expires_at)
      SELECT 'BP' || id, member_id, 'order', id, amount, service_title, CASE status WHEN 1 THEN 'unpaid' ELSE 'paid' END,
        created_at, expires_at FROM orders WHERE sn LIKE 'B%'`,
    ).run()
  })()
  db.pragma('optimize')
  db.close()
}

/** p99 and throughput of the two lists, page 1 and a page deep in the history, under load. */
async function lists(host, line) {
  const member = sessionHeaders(await logIn(host, MEMBER.phone))
  const agent = sessionHeaders(await logIn(host, AGENT.phone))
  const cases = [
    ['orderList, all, page 1', '/api/service/home/orderList?page=1&pagesize=10&category=0&payStatus=0', member],
    ['orderList, paid, page 1', '/api/service/home/orderList?page=1&pagesize=10&category=0&payStatus=2', member],
    [
      'orderList, category 2, page 50',
      '/api/service/home/orderList?page=50&pagesize=10&category=2&payStatus=0',
      member,
    ],
    ['saleOrder, all, page 1', '/api/member/center/saleOrder?page=1&pagesize=10&type=0', agent],
    ['saleOrder, completed, page 20', '/api/member/center/saleOrder?page=20&pagesize=10&type=3', agent],
  ]
  for (const [label, path, headers] of cases) {
    const probe = await fetch(host.url + path, { headers }).then((r) => r.json())
    if (probe.code !== 1) throw new Error(`${label} was refused: ${probe.msg}`)
    const { rps, p99, errors } = await measureThroughput(host.url + path, { headers, duration: 5 })
    line(
      `Host ${label}`,
      `p99 ${p99} ms`,
      'goal <= 20 ms',
      `${Math.round(rps)} req/s${errors ? `, ${errors} errors` : ''} ${p99 <= 20 ? 'ok' : 'OVER'}`,
    )
  }
}

// In the page: resolves once the detail shows its service line, with the time the orderInfo reply ended.
function watchDetail() {
  window.__drawn = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const service = document.querySelector('.order-detail .service')
      if (!service || !service.textContent.includes('【商标】')) return
      observer.disconnect()
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => {
          const reply = performance.getEntriesByType('resource').find((e) => e.name.includes('service/home/orderInfo'))
          resolve({ replyAt: reply ? reply.responseEnd : NaN, drawnAt: performance.now() })
        }
        channel.port2.postMessage(null)
      })
    })
    observer.observe(document, { subtree: true, childList: true, characterData: true })
  })
}

/** From the end of the orderInfo reply to the frame with the detail drawn, median of `runs`. */
async function detail(host, line, runs = 5) {
  const record = await logIn(host, MEMBER.phone)
  const orderId = (
    await fetch(`${host.url}/api/service/home/orderList?page=1&pagesize=1&category=0&payStatus=0`, {
      headers: sessionHeaders(record),
    }).then((r) => r.json())
  ).data.list[0].id
  const browser = await launchChromium()
  const gaps = []
  try {
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({ ...PHONE })
      await context.addInitScript((stored) => localStorage.setItem('X-User', stored), JSON.stringify(record))
      await context.addInitScript(watchDetail)
      const page = await context.newPage()
      await page.goto(`${host.url}/#/pages/mine/order/orderDetail?id=${orderId}`)
      const { replyAt, drawnAt } = await page.evaluate(() => window.__drawn)
      gaps.push(drawnAt - replyAt)
      await context.close()
    }
  } finally {
    await browser.close()
  }
  gaps.sort((a, b) => a - b)
  const median = gaps[Math.floor(gaps.length / 2)]
  line(
    `Order detail reply to content drawn, median of ${runs}`,
    `${Math.round(median)} ms`,
    'goal <= 100 ms',
    median <= 100 ? 'ok' : 'OVER',
  )
}

/** Every figure of the order screens, each printed with `line(label, value, goal, verdict)`. */
export async function measureOrders(line) {
  const dir = mkdtempSync(join(tmpdir(), 'lumako-orders-'))
  const file = join(dir, 'orders.db')
  try {
    // A first start creates and seeds the database; the history is added while no host runs on it.
    await (await hostOn(file)).stop()
    const started = performance.now()
    generate(file)
    line(
      'Orders generated for the benchmark',
      `${TOTAL_ORDERS}`,
      '',
      `${((performance.now() - started) / 1000).toFixed(1)} s`,
    )
    const host = await hostOn(file)
    try {
      await lists(host, line)
      await detail(host, line)
    } finally {
      await host.stop()
    }
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}
