// Whether Chromium would offer to install the app: its own installability check, once the worker runs.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { CHROMIUM_FLAGS, findChromium } from '../e2e/support/chromium.mjs'
import { PHONE } from './paint.mjs'

/** { errors: string[], manifest: string } for the page at url; no errors means installable. */
export async function measureInstallable(url) {
  // A profile on disk: Chromium offers no installation in the throwaway profile of a new context.
  const profile = mkdtempSync(join(tmpdir(), 'lumako-profile-'))
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_FLAGS,
    ...PHONE,
  })
  try {
    const page = context.pages()[0] ?? (await context.newPage())
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 })
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', null, {
      timeout: 120_000,
    })
    const cdp = await context.newCDPSession(page)
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors')
    const { url: manifest } = await cdp.send('Page.getAppManifest')
    return { errors: installabilityErrors.map((e) => e.errorId), manifest }
  } finally {
    await context.close()
    rmSync(profile, { recursive: true, force: true })
  }
}
