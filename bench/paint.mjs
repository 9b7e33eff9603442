// Largest contentful paint and layout shift of a page under mobile throttling, cold loads.
import { launchChromium } from '../e2e/support/chromium.mjs'

const KBIT = 1024 / 8
const THROTTLING = {
  offline: false,
  latency: 562.5,
  downloadThroughput: 1474.56 * KBIT,
  uploadThroughput: 675 * KBIT,
}

/** The browser context of a mid-range phone. */
export const PHONE = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

// Runs in the page before any of its scripts: keeps the last paint candidate and the layout shifts.
function observePaint() {
  const seen = { lcp: 0, shifts: [] }
  Object.defineProperty(window, '__paint', { value: seen })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.lcp = entry.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.hadRecentInput) seen.shifts.push({ at: entry.startTime, value: entry.value })
    }
  }).observe({ type: 'layout-shift', buffered: true })
}

/** Cumulative layout shift as browsers report it: the worst session window (gap 1 s, at most 5 s). */
export function worstShiftWindow(shifts) {
  let worst = 0
  let sum = 0
  let start = -Infinity
  let last = -Infinity
  for (const { at, value } of shifts) {
    if (at - last > 1000 || at - start > 5000) {
      sum = 0
      start = at
    }
    sum += value
    last = at
    worst = Math.max(worst, sum)
  }
  return worst
}

/**
 * Throttles the network of the running service workers as the page's: the page's emulation does not reach a
 * worker, whose fetches (the page itself, network first) would otherwise go at full speed. Playwright has no
 * call for it, so the browser's own session talks to each worker's target.
 */
async function throttleWorkers(browser) {
  const session = await browser.newBrowserCDPSession()
  const { targetInfos } = await session.send('Target.getTargets')
  let id = 0
  for (const target of targetInfos.filter((t) => t.type === 'service_worker')) {
    const { sessionId } = await session.send('Target.attachToTarget', { targetId: target.targetId, flatten: false })
    for (const [method, params] of [
      ['Network.enable', {}],
      ['Network.emulateNetworkConditions', THROTTLING],
    ]) {
      id += 1
      await session.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params }) })
    }
  }
}

/** One load of url on a phone under throttling, with no HTTP cache; `prepare(page)` runs first, unthrottled. */
async function throttledLoad(browser, url, prepare) {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    if (prepare) {
      await prepare(page)
      await throttleWorkers(browser)
    }
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', THROTTLING)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.addInitScript(observePaint)
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 })
    await page.waitForLoadState('networkidle', { timeout: 120_000 })
    await page.waitForTimeout(1000)
    const seen = await page.evaluate(() => window.__paint)
    return { lcp: seen.lcp, cls: worstShiftWindow(seen.shifts) }
  } finally {
    await context.close()
  }
}

const coldLoad = (browser, url) => throttledLoad(browser, url)

/**
 * A second visit: the app was opened once and its service worker has kept the build (the HTTP cache stays
 * off, so the worker is all that is warm). The page is then loaded again under throttling.
 */
async function warmLoad(browser, url) {
  return throttledLoad(browser, url, async (page) => {
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 })
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', null, {
      timeout: 120_000,
    })
    await page.goto('about:blank')
  })
}

/** Median LCP and CLS over `runs` warm loads of url (see warmLoad). */
export async function measureWarmPaint(url, runs = 5) {
  const browser = await launchChromium()
  try {
    const samples = []
    for (let run = 0; run < runs; run += 1) samples.push(await warmLoad(browser, url))
    return { lcp: median(samples.map((s) => s.lcp)), cls: median(samples.map((s) => s.cls)) }
  } finally {
    await browser.close()
  }
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** Median LCP and CLS over `runs` cold loads of each url, loaded in turn. */
export async function measurePaint(urls, runs = 5) {
  const browser = await launchChromium()
  try {
    const samples = urls.map(() => [])
    for (let run = 0; run < runs; run += 1) {
      for (const [index, url] of urls.entries()) samples[index].push(await coldLoad(browser, url))
    }
    return samples.map((list) => ({
      lcp: median(list.map((s) => s.lcp)),
      cls: median(list.map((s) => s.cls)),
    }))
  } finally {
    await browser.close()
  }
}
