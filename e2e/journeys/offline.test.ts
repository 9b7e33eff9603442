/*
 * Checks how the app behaves through its service worker: opening without a network, recovering
 * from that, and moving to a new build. Both tests first wait until the worker controls the page,
 * since before that a reload could not be answered from its cache. The second test edits a
 * temporary copy of the build, served by a separate host, and cleans up after itself.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { hostGet, launch, onScreen, see, seePicture, tap } from '../support/app'
import { ROOT, startHost } from '../support/host.mjs'
import { useJourney } from '../support/journey'

/** Waits until the app's worker controls the page, with this build's files kept; returns its cache names. */
async function workerReady(page: Page): Promise<string[]> {
  // A page without a controller yields 'none', so the poll goes on instead of failing on a missing
  // object.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'), { timeout: 30_000 })
    .toBe('activated')
  return page.evaluate(() => caches.keys())
}

describe('the app without a network', () => {
  const journey = useJourney({ worker: true })

  it('should open from the worker, say the calls failed, and call the host again once the network is back', async () => {
    const { host, page, context } = journey
    // The expected title is read from the host itself, so the test does not depend on fixed demo
    // texts.
    const hot = await hostGet<{ title: string }[]>(host, 'home/indexHot')
    await launch(page, host)
    await see(page, hot.data[0]!.title)
    // Exactly one cache must exist, as the next step opens only the first name it finds.
    expect(await workerReady(page)).toHaveLength(1)
    // Only the build's own files: no reply, document, upload, cashier page, settings or data-filled page.
    const kept = await page.evaluate(async () => {
      const [name] = await caches.keys()
      const requests = await (await caches.open(name!)).keys()
      return requests.map((request) => new URL(request.url).pathname)
    })
    expect(kept).toContain('/offline.html')
    // Whatever the pattern does not cover is left over and shown on failure: '/assets/a.js' is
    // dropped, while '/' or '/api/upload' would remain.
    expect(kept.filter((path) => !/^\/(assets|static)\/|^\/(offline\.html|manifest\.webmanifest)$/.test(path))).toEqual(
      [],
    )

    await context.setOffline(true)
    // With the network off, the reload can only succeed if the worker answers it.
    await page.reload()
    await onScreen(page, 'pages/index/index')
    for (const text of ['首页', '管理', '资讯', '我的', '消息中心']) await see(page, text)
    await see(page, '网络异常')
    const toast = page.getByText('网络异常', { exact: true }).filter({ visible: true })
    // The first message must vanish before the next screen opens, or the check there could be met
    // by the old one.
    await expect.poll(() => toast.count(), { timeout: 10_000 }).toBe(0)
    await tap(page, '资讯')
    await onScreen(page, 'pages/info/info')
    await see(page, '网络异常')

    await context.setOffline(false)
    await page.goto(`${host.url}/`)
    await see(page, hot.data[0]!.title)
    const banner = await hostGet<{ banner: string }>(host, 'home/banner')
    await seePicture(page, banner.data.banner)
    await tap(page, '全部')
    await onScreen(page, 'pages/index/allService')
    const categories = await hostGet<{ name: string }[]>(host, 'service/home/serverIndex')
    await see(page, categories.data[0]!.name)
  })

  it('should offer a new build once it is ready, take it on a tap and keep only its files', async () => {
    const { browser } = journey
    // A host of its own, serving a copy of the build that the test deploys a new build into.
    const app = mkdtempSync(join(tmpdir(), 'lumako-app-'))
    cpSync(join(ROOT, 'app', 'dist'), app, { recursive: true })
    const host = await startHost({ app })
    // This context is made by hand, so the test has to close it too.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
    try {
      const page = await context.newPage()
      await launch(page, host)
      // The old cache name is taken before the new build lands, to prove later that it changed.
      const [before] = await workerReady(page)

      const worker = join(app, 'sw.js')
      // Browsers compare the worker script byte by byte, so a changed version is enough to make it
      // a new one.
      writeFileSync(worker, readFileSync(worker, 'utf8').replace(/const VERSION = "[^"]+"/, 'const VERSION = "next"'))
      await page.reload()
      await see(page, '新版本已就绪', 30_000)
      await tap(page, '重新载入')
      // The whole list is compared: a leftover cache of the old build would fail it as well.
      await expect.poll(() => page.evaluate(() => caches.keys()), { timeout: 30_000 }).toEqual(['lumako-next'])
      expect(before).not.toBe('lumako-next')
      await onScreen(page, 'pages/index/index')
    } finally {
      await context.close()
      await host.stop()
      // The folder goes last, after the host serving from it has stopped.
      rmSync(app, { recursive: true, force: true })
    }
  })
})
