// Lighthouse scores of one page with its default mobile preset, in the system Chromium.
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { CHROMIUM_FLAGS, findChromium } from '../e2e/support/chromium.mjs'

/** { performance, accessibility } as 0-100 scores. */
export async function measureLighthouse(url) {
  const flags = ['--headless=new', ...CHROMIUM_FLAGS]
  // Chromium refuses to start its sandbox as root (CI containers).
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags, logLevel: 'silent' })
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    })
    if (!result) throw new Error('Lighthouse returned no result')
    if (result.lhr.runtimeError) throw new Error(result.lhr.runtimeError.message)
    const { performance, accessibility } = result.lhr.categories
    const score = (category) => (category?.score == null ? NaN : Math.round(category.score * 100))
    return { performance: score(performance), accessibility: score(accessibility) }
  } finally {
    await chrome.kill()
  }
}
