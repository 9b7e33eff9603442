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
 * and a screenshot of where each test ended in e2e/artifacts/.
 */
export function useJourney(): Journey {
  const journey = {} as Journey
  beforeAll(async () => {
    journey.host = await startHost()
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
    })
    journey.page = await journey.context.newPage()
  })
  afterEach(async ({ task }) => {
    mkdirSync(ARTIFACTS, { recursive: true })
    const name = `${task.file?.name.replace(/^.*\//, '').replace(/\.test\.ts$/, '')}-${task.name}`
    await journey.page
      .screenshot({ path: join(ARTIFACTS, `${name.replace(/[^\p{L}\p{N}-]+/gu, '_')}.png`) })
      .catch(() => {})
    await journey.context.close()
  })
  return journey
}
