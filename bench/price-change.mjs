// From the tap on a priced option to the new total on screen, in Chromium without throttling, for a logged-in
// member: a package of the trademark registration screen (the classes chosen), and a package of the patent
// application's option sheet (a patent type chosen).
import { launchChromium } from '../e2e/support/chromium.mjs'
import { median, PHONE } from './paint.mjs'
import { logIn } from './session.mjs'
import { classHandOver, trademarkRegistration } from './trademark.mjs'

const MEMBER = '13800000001'
const SCREEN = '.trademark-registration'
// The title line holds the total, whichever wording the price has (a promotion's or the list price).
const TOTAL = `${SCREEN} .service-header .title-line`
const PACKAGE = `${SCREEN} .package`
const WAIT_MS = 5000

// Before the app runs: the session of the login reply and the classes the class picker would hand over.
function seedStorage({ record, classes }) {
  localStorage.setItem('X-User', JSON.stringify(record))
  localStorage.setItem('internationalSortChoosed', JSON.stringify(classes))
}

// In the page, before a tap: resolves once the total's text has changed and the frame showing it is painted.
function watchTotal({ selector, waitMs }) {
  const total = document.querySelector(selector)
  if (!total) throw new Error(`no ${selector} on screen`)
  const before = total.textContent
  let tappedAt = null
  // The moment the finger lifts, as the browser stamped the event (the same clock as performance.now()).
  addEventListener('pointerup', (event) => (tappedAt = event.timeStamp), { capture: true, once: true })
  window.__totalDrawn = new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      observer.disconnect()
      reject(new Error(`the total stayed "${before}" for ${waitMs} ms after the tap`))
    }, waitMs)
    const observer = new MutationObserver(() => {
      if (total.textContent === before) return
      observer.disconnect()
      clearTimeout(timer)
      // rAF runs just before the frame with the new text is painted; a message posted from it is
      // handled once that frame is done.
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => resolve({ tappedAt, drawnAt: performance.now(), text: total.textContent })
        channel.port2.postMessage(null)
      })
    })
    observer.observe(total, { subtree: true, childList: true, characterData: true })
  })
}

async function openScreen(page, host, service) {
  const query = `id=${service.id}&name=${encodeURIComponent(service.name)}`
  await page.goto(`${host.url}/#/pages/index/service/trademarkRegistration?${query}`)
  await page
    .locator(PACKAGE)
    .nth(service.packages.length - 1)
    .waitFor()
  await page.waitForLoadState('networkidle')
  // The first price refresh of the classes taken over has been drawn.
  await page.waitForFunction((selector) => /￥\s*\d/.test(document.querySelector(selector)?.textContent ?? ''), TOTAL)
}

/** Milliseconds from the tap to the total drawn, for `changes` taps on the `option` buttons in turn. */
async function tapPackages(page, count, changes, { total = TOTAL, option = PACKAGE } = {}) {
  const times = []
  for (let change = 0; change < changes; change += 1) {
    await page.evaluate(watchTotal, { selector: total, waitMs: WAIT_MS })
    // Package after package, so every tap chooses another package than the one chosen.
    await page
      .locator(option)
      .nth(change % count)
      .tap()
    const { tappedAt, drawnAt } = await page.evaluate(() => window.__totalDrawn)
    if (tappedAt === null) throw new Error('the tap reached the page without a pointerup')
    times.push(drawnAt - tappedAt)
    await page.waitForTimeout(200)
  }
  return times
}

/** { median, worst, changes } in milliseconds, for the member on the host's trademark registration screen. */
export async function measurePriceChange(host, changes = 12) {
  const service = await trademarkRegistration(host)
  const record = await logIn(host, MEMBER)
  const browser = await launchChromium()
  try {
    const context = await browser.newContext(PHONE)
    await context.addInitScript(seedStorage, { record, classes: classHandOver(service) })
    const page = await context.newPage()
    await openScreen(page, host, service)
    const times = await tapPackages(page, service.packages.length, changes)
    return { median: median(times), worst: Math.max(...times), changes }
  } finally {
    await browser.close()
  }
}

const PATENT = '.patent-order'
// The sheet's first line holds its total.
const SHEET_TOTAL = `${PATENT} .option-sheet .sheet-line`
const SHEET_PACKAGE = `${PATENT} .package-group .choice`

/** The patent application of the host's hot list, with the packages of its first patent type. */
async function patentApplication(host) {
  const getJson = (path) => fetch(`${host.url}/api/${path}`).then((reply) => reply.json())
  const hot = await getJson('home/indexHot')
  const entry = (hot.data ?? []).find((service) => service.page_name === 'patentApplication')
  if (!entry) throw new Error('the hot list holds no patent application')
  const info = await getJson(`service/home/serviceInfo?id=${entry.id}`)
  const packages = info.data?.info?.specification?.specifications?.[0]?.items ?? []
  if (packages.length < 2) throw new Error('the first patent type offers fewer than two packages')
  return { id: entry.id, name: entry.title, packages }
}

/** { median, worst, changes } in milliseconds, for package taps in the patent application's open sheet. */
export async function measureSheetPriceChange(host, changes = 12) {
  const service = await patentApplication(host)
  const record = await logIn(host, MEMBER)
  const browser = await launchChromium()
  try {
    const context = await browser.newContext(PHONE)
    await context.addInitScript((record) => localStorage.setItem('X-User', JSON.stringify(record)), record)
    const page = await context.newPage()
    const query = `id=${service.id}&name=${encodeURIComponent(service.name)}`
    await page.goto(`${host.url}/#/pages/index/service/patentApplication?${query}`)
    await page.locator(`${PATENT} .service-footer .action`).tap()
    await page.locator(`${PATENT} .type-group .choice`).first().tap()
    await page
      .locator(SHEET_PACKAGE)
      .nth(service.packages.length - 1)
      .waitFor()
    await page.waitForLoadState('networkidle')
    const times = await tapPackages(page, service.packages.length, changes, {
      total: SHEET_TOTAL,
      option: SHEET_PACKAGE,
    })
    return { median: median(times), worst: Math.max(...times), changes }
  } finally {
    await browser.close()
  }
}
