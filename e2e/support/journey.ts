import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { launchChromium } from './chromium.mjs'
import { ROOT, startHost, type Server } from './host.mjs'

const ARTIFACTS = join(ROOT, 'e2e', 'artifacts')

export interface Journey {
  host: Server
  browser: Browser
  context: BrowserContext
  page: Page
}

/**
 * One host and one browser for the file, a fresh phone (new context, empty storage) for each test,
 * and a screenshot of where each test ended in e2e/artifacts/. A test fails when the browser refused
 * anything of the app under its page's Content-Security-Policy.
 *
 * The phone asks for reduced motion unless `motion` is set: screens then change at once, so a journey
 * never finds the screen below or the one leaving still on view beside the new one. The slides
 * themselves, and taps during them, have journeys of their own.
 *
 * The app's service worker is kept out unless `worker` is set: each phone would otherwise fetch the whole
 * build in the background while the journey runs. The worker has journeys of its own.
 */
export function useJourney({
  motion = false,
  worker = false,
  ...hostOptions
}: { reminders?: boolean; motion?: boolean; worker?: boolean } = {}): Journey {
  const journey = {} as Journey
  let refused: string[] = []
  beforeAll(async () => {
    journey.host = await startHost(hostOptions)
    journey.browser = await launchChromium()
  })
  afterAll(async () => {
    await journey.browser?.close()
    await journey.host?.stop()
  })
  beforeEach(async () => {
    journey.context = await journey.browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      reducedMotion: motion ? 'no-preference' : 'reduce',
      serviceWorkers: worker ? 'allow' : 'block',
    })
    journey.page = await journey.context.newPage()
    refused = []
    journey.page.on('console', (message) => {
      if (message.type() === 'error' && message.text().includes('Content Security Policy')) refused.push(message.text())
    })
  })
  afterEach(async ({ task }) => {
    mkdirSync(ARTIFACTS, { recursive: true })
    const name = `${task.file?.name.replace(/^.*\//, '').replace(/\.test\.ts$/, '')}-${task.name}`
    await journey.page
      .screenshot({ path: join(ARTIFACTS, `${name.replace(/[^\p{L}\p{N}-]+/gu, '_')}.png`) })
      .catch(() => {})
    await journey.context.close()
    if (refused.length > 0) throw new Error(`refused under the page's policy:\n${refused.join('\n')}`)
  })
  return journey
}
