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

async function coldLoad(browser, url) {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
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
