// Whether Chromium would offer to install the app: its own installability check, once the worker runs.
import { launchChromium } from '../e2e/support/chromium.mjs'
import { PHONE } from './paint.mjs'

/** { errors: string[], manifest: string } for the page at url; no errors means installable. */
export async function measureInstallable(url) {
  const browser = await launchChromium()
  try {
    const context = await browser.newContext(PHONE)
    const page = await context.newPage()
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 })
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', null, {
      timeout: 120_000,
    })
    const cdp = await context.newCDPSession(page)
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors')
    const { url: manifest } = await cdp.send('Page.getAppManifest')
    return { errors: installabilityErrors.map((e) => e.errorId), manifest }
  } finally {
    await browser.close()
  }
}
