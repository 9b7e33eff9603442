/*
 * Loads the contact page from one scripted reply and checks what it shows and how its QR code is
 * saved to the album. Two gestures lead to a save, a touch held still and the browser's context
 * menu, and a single long press can raise both. The tests therefore count saved images and not
 * just look for one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake } from '~test/fake-platform'
import { mountApp, type MountedApp } from '~test/harness'

// Runs after every test, because a fake clock left on by one of them would stall timers in the
// next.
afterEach(() => {
  vi.useRealTimers()
})

const CONTACT = {
  thumb: 'https://host.test/contact.png',
  work_hours: '周一至周五 9:00-18:00',
  phone: '400-123-4567',
  email: 'service@example.com',
  qrCode: 'https://host.test/qr.png',
}

async function openContact(): Promise<MountedApp> {
  fake().host.reply('home/contact', { code: 1, msg: '', data: CONTACT })
  return mountApp('/pages/mine/contactUs')
}

const qr = (app: MountedApp) => app.top().find('img.qr-code')

describe('the contact page', () => {
  it('should load the contact data once and show it', async () => {
    const app = await openContact()
    expect(app.host.last('home/contact')!.query).toEqual({ w: '750', h: '370' })
    expect(app.top().find('img.thumb').attributes('src')).toBe(CONTACT.thumb)
    const rows = app
      .top()
      .findAll('.list-row')
      .map((r) => [r.find('.title').text(), r.find('.value').text()])
    expect(rows).toEqual([
      ['工作时间', CONTACT.work_hours],
      ['客服电话', CONTACT.phone],
      ['公司邮箱', CONTACT.email],
    ])
    expect(qr(app).attributes('src')).toBe(CONTACT.qrCode)
    expect(app.top().find('figcaption').text()).toBe('微信公众号')
  })

  it('should save the code to the album on a touch held still, once', async () => {
    // The clock is faked before the mount, so any timer the page starts already runs on it.
    vi.useFakeTimers()
    const app = await openContact()
    await qr(app).trigger('touchstart')
    // 600 ms is long enough to count as a hold, while the 200 ms touch in the next test is not, so
    // the limit lies between them.
    await vi.advanceTimersByTimeAsync(600)
    // The browser's own long-press menu of the same press changes nothing.
    await qr(app).trigger('contextmenu')
    await qr(app).trigger('touchend')
    await app.flush()
    expect(app.platform.saved).toEqual([CONTACT.qrCode])
    expect(app.platform.toasts.map((t) => t.text)).toEqual(['保存成功'])
  })

  it('should save nothing on a short tap or a touch that moves', async () => {
    vi.useFakeTimers()
    const app = await openContact()
    await qr(app).trigger('touchstart')
    await vi.advanceTimersByTimeAsync(200)
    await qr(app).trigger('touchend')
    await qr(app).trigger('touchstart')
    await qr(app).trigger('touchmove')
    // No touchend is sent, so only the move can have cancelled the hold, and 2000 ms is far past
    // the point where it would have saved.
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.platform.saved).toEqual([])
  })

  it('should save on the context menu of a long press', async () => {
    const app = await openContact()
    await qr(app).trigger('contextmenu')
    await app.flush()
    expect(app.platform.saved).toEqual([CONTACT.qrCode])
  })

  it('should say nothing when saving fails', async () => {
    const app = await openContact()
    // Set after the mount, this makes each save reject, which must end quietly: neither an error
    // nor 保存成功 may appear.
    app.platform.images.saveToAlbum = () => Promise.reject(new Error('denied'))
    await qr(app).trigger('contextmenu')
    await app.flush()
    expect(app.platform.toasts).toEqual([])
  })
})
