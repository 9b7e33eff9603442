/*
 * Follows a reply with code -4001 from the request through to the login screen. Two things decide
 * the outcome: the session record the request was sent with, and the screen on top when the reply
 * is handled. Without a record the route is stored under "url" and the login screen opens at once;
 * with one, a toast comes first and the rest waits 2000 ms on a faked clock. Cases therefore set
 * up the stack and the stored record before the reply, and advance the timers where the delayed
 * part matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, settle } from '~test/fake-platform'
import { pages, startStack, topPage } from './page-stack'
import { get, post } from './request'
import { Route } from './route'

const NOW = Date.UTC(2025, 5, 1, 8, 0, 0)
/**
 * The record's overdue value is in seconds: expiredText multiplies it by 1000 before comparing it
 * with Date.now().
 */
const SECONDS = NOW / 1000
const PATH = 'member/member/center/myInfo'

/**
 * With undefined the key is left out entirely, which is what the "missing" row below needs.
 */
function record(overdue?: unknown) {
  return { sign: 'S', token: 'T', ...(overdue === undefined ? {} : { overdue }) }
}

/** Sends a GET that the host answers with -4001. */
async function endedReply(): Promise<void> {
  fake().host.reply(PATH, { code: -4001, msg: '' })
  // A -4001 reply goes to the session handling instead of the caller's callback.
  get(PATH, () => {
    throw new Error('the callback must not run')
  })
  await settle()
}

beforeEach(() => {
  // Date is faked because expiredText reads the clock, setTimeout because endSession waits on it.
  // Whatever is not named here keeps running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('the remembered route', () => {
  it.each([
    ['pages/mine/order/orderDetail?id=12', '/pages/mine/order/orderDetail?id=12'],
    ['pages/mine/mine', '/pages/mine/mine'],
    ['pages/search/tsearchList?type=2&keywords=abc', '/pages/search/tsearchList?type=2&keywords=abc'],
    [
      'pages/search/tsearchList?keywords=%E5%95%86%E6%A0%87&type=1',
      '/pages/search/tsearchList?keywords=%E5%95%86%E6%A0%87&type=1',
    ],
  ])('should rebuild %s as %s, values in the order received and as received', async (opened, remembered) => {
    // No record is seeded, so the route is stored without the delay. It opens without a leading
    // "/" and is remembered with one, which buildRoute adds.
    startStack(opened)
    await endedReply()
    expect(fake().stored('url')).toBe(remembered)
  })

  it('should take the screen on top when the reply is handled, not the one that sent it', async () => {
    startStack('pages/index/index')
    // Holding the reply leaves room to change the stack between sending and handling. endSession
    // reads the top route only when it runs, so orderDetail is remembered and not index.
    const held = fake().host.hold(PATH)
    get(PATH, () => undefined)
    Route.to('/pages/mine/order/orderDetail?id=12')
    held.release({ code: -4001, msg: '' })
    await settle()
    expect(fake().stored('url')).toBe('/pages/mine/order/orderDetail?id=12')
  })
})

describe('without a stored record', () => {
  it('should open the login screen at once, without a toast, and remove nothing', async () => {
    startStack('pages/index/index')
    Route.to('/pages/mine/order/orderDetail?id=12')
    fake().seed('countryChoosed', [{ id: 1 }])
    await endedReply()
    expect(fake().toasts).toEqual([])
    // Login replaces orderDetail instead of being pushed over it, hence two entries and not three.
    expect(pages().map((p) => p.path)).toEqual(['pages/index/index', 'pages/login/login'])
    expect(fake().stored('countryChoosed')).toEqual([{ id: 1 }])
  })

  it('should go by the record the request was sent with, not one stored since', async () => {
    startStack('pages/mine/mine')
    const held = fake().host.hold(PATH)
    post(PATH, {})
    // Stored after the request left without a record, so endSession still takes the immediate
    // branch: no toast, and this newer record stays in place.
    fake().seed('X-User', record(SECONDS + 3600))
    held.release({ code: -4001, msg: '' })
    await settle()
    expect(fake().toasts).toEqual([])
    expect(topPage()?.path).toBe('pages/login/login')
    expect(fake().stored('X-User')).toEqual(record(SECONDS + 3600))
  })
})

describe('with a stored record', () => {
  // SECONDS - 1 times 1000 is 1000 ms before NOW, so the first row reads as expired. The last row
  // holds the same moment as a string; it fails the typeof check and gets the other text, as does
  // a missing value.
  it.each([
    ['in the past', SECONDS - 1, '登录过期，请重新登录'],
    ['in the future', SECONDS + 3600, '您已在其他设备登录，请重新登录'],
    ['missing', undefined, '您已在其他设备登录，请重新登录'],
    ['not a number', String(SECONDS - 1), '您已在其他设备登录，请重新登录'],
  ])('should explain an overdue %s with "%s", without icon, blocking touches', async (_name, overdue, text) => {
    startStack('pages/mine/mine')
    fake().seed('X-User', record(overdue))
    await endedReply()
    expect(fake().toasts).toEqual([{ text, icon: undefined, mask: true }])
    expect(fake().loading).toBeNull()
  })

  it('should remove the record and open the login screen 2000 ms after the toast', async () => {
    startStack('pages/index/index')
    Route.to('/pages/mine/order/orderDetail?id=12')
    fake().seed('X-User', record(SECONDS - 1))
    fake().seed('url', '/pages/older')
    await endedReply()
    // One millisecond short of the delay, the record, the older "url" and the top screen must all
    // be unchanged.
    await vi.advanceTimersByTimeAsync(1999)
    expect(fake().stored('X-User')).toBeDefined()
    expect(fake().stored('url')).toBe('/pages/older')
    expect(topPage()?.path).toBe('pages/mine/order/orderDetail')
    await vi.advanceTimersByTimeAsync(1)
    // The timer alone is not enough: the login screen opens from the callback of Storage.set,
    // which runs once the write's promise resolves.
    await settle()
    expect(fake().stored('X-User')).toBeUndefined()
    expect(fake().stored('url')).toBe('/pages/mine/order/orderDetail?id=12')
    expect(pages().map((p) => p.path)).toEqual(['pages/index/index', 'pages/login/login'])
  })
})

describe('while the login screen is on top', () => {
  it('should neither remember the login screen nor open a second one', async () => {
    startStack('pages/index/index')
    Route.to('/pages/login/login')
    const loginId = topPage()?.id
    fake().seed('url', '/pages/mine/order/orderDetail?id=12')
    await endedReply()
    // sendToLogin returns before storing anything when login was on top, so the earlier target
    // survives for the next login.
    expect(fake().stored('url')).toBe('/pages/mine/order/orderDetail?id=12')
    expect(pages().map((p) => p.path)).toEqual(['pages/index/index', 'pages/login/login'])
    expect(topPage()?.id).toBe(loginId)
  })

  it('should still end a stored session there: toast, then the record removed', async () => {
    startStack('pages/login/login')
    const loginId = topPage()?.id
    fake().seed('X-User', record(SECONDS - 1))
    fake().seed('url', '/pages/mine/mine')
    await endedReply()
    // Being on the login screen holds back only the remembering and the opening; the timer still
    // removes the record.
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(fake().toasts.map((t) => t.text)).toEqual(['登录过期，请重新登录'])
    expect(fake().stored('X-User')).toBeUndefined()
    expect(fake().stored('url')).toBe('/pages/mine/mine')
    expect(topPage()?.id).toBe(loginId)
  })

  it('should open one login screen for two ended replies handled together', async () => {
    startStack('pages/index/index')
    Route.to('/pages/mine/order/orderDetail?id=12')
    fake().host.reply(PATH, { code: -4001, msg: '' })
    get(PATH, () => undefined)
    get(PATH, () => undefined)
    // If the second reply is handled before login opens, both store the same route and the check
    // in openLogin stops the second opening; if after, fromLogin does.
    await settle()
    expect(pages().map((p) => p.path)).toEqual(['pages/index/index', 'pages/login/login'])
    // Replacing login by another login would leave the paths above the same, so the addresses are
    // counted too.
    expect(fake().addresses.filter((a) => a === '/pages/login/login')).toHaveLength(1)
    expect(fake().stored('url')).toBe('/pages/mine/order/orderDetail?id=12')
  })
})
