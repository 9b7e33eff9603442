/*
 * Drives usePageTimer from inside a real page, because its hide and unload hooks need one. A probe
 * component stands in for the order list and hands its timer out, so each test opens the probe,
 * starts timers and moves fake time forward. Route.to covers the probe and Route.back uncovers or
 * closes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp } from '~test/harness'
import { Route } from './route'
import { usePageTimer, type PageTimer } from './page-timer'

// The probe screen opened in place of the order list hands its timer to the test.
let timer: PageTimer
// Vitest hoists this call above the imports, so the factory leaves `timer` alone until the probe's
// setup runs.
vi.mock('~/pages/mine/order/orderList.vue', () => ({
  default: defineComponent({
    setup() {
      timer = usePageTimer()
      return () => h('div')
    },
  }),
}))

describe('the page timer', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Home first, so that closing the probe leaves a screen below it.
  async function openProbe() {
    const app = await mountApp()
    Route.to('/pages/mine/order/orderList')
    await app.flush()
    return app
  }

  it('should run a delay once and a repeat until stopped', async () => {
    await openProbe()
    const once = vi.fn()
    const tick = vi.fn()
    timer.after(1500, once)
    const stop = timer.every(1000, tick)
    // At 3000 ms the delay has fired once, at 1500, and the repeat three times, at 1000, 2000 and
    // 3000.
    await vi.advanceTimersByTimeAsync(3000)
    expect(once).toHaveBeenCalledTimes(1)
    expect(tick).toHaveBeenCalledTimes(3)
    stop()
    expect(timer.pending()).toBe(false)
    await vi.advanceTimersByTimeAsync(3000)
    expect(tick).toHaveBeenCalledTimes(3)
  })

  it('should end timers marked whileShown when the screen is covered, and the rest only when it closes', async () => {
    const app = await openProbe()
    const shown = vi.fn()
    const always = vi.fn()
    timer.after(1500, shown, { whileShown: true })
    timer.every(1000, always)
    Route.to('/pages/mine/order/orderDetail')
    await app.flush()
    // Passes the 1500 ms mark, so a delay that had survived being covered would show here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(shown).not.toHaveBeenCalled()
    expect(always).toHaveBeenCalledTimes(2)
    const probeTimer = timer
    Route.back()
    await app.flush()
    Route.back()
    await app.flush()
    expect(app.routes()).toEqual(['/pages/index/index'])
    expect(probeTimer.pending()).toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    expect(always).toHaveBeenCalledTimes(2)
  })
})
