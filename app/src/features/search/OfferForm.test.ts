/*
 * Drives the trademark and patent offer forms through picking a picture, entering a price and
 * submitting. The picture is uploaded as soon as it is picked, and the form posts the address the
 * upload answered with, not the local path. Most cases therefore turn on timing: a submit before,
 * between or after upload answers must either be refused or carry the picture on screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake } from '~test/fake-platform'
import type { SentRequest } from '~test/fake-host'
import { mountApp, type MountedApp } from '~test/harness'

// Only the first cases use fake timers; restoring them here also works when such a case fails
// halfway, so later ones do not run on a frozen clock.
afterEach(() => {
  vi.useRealTimers()
})

const uploaded = (name: string) => ({ code: 1, msg: '', data: { img: `https://host.test/uploads/${name}` } })

async function open(route: string): Promise<MountedApp> {
  // The address is derived from the picked path, so a test can tell which file was sent:
  // "/album/a.jpg" loses its non-word characters and becomes "albumajpg.png".
  fake().host.reply('upload', (req: SentRequest) => uploaded(`${req.upload?.filePath.replace(/\W/g, '')}.png`))
  // The index screen is mounted first so that the form has a screen to go back to.
  const app = await mountApp('/pages/index/index')
  const { Route } = await import('~/core/route')
  Route.to(route)
  await app.flush()
  return app
}
async function pick(app: MountedApp, path: string) {
  // The path has to be queued before the tap, which makes the platform's picker hand it out.
  app.platform.picks.push([path])
  await app.top().find('button.picture').trigger('click')
  await app.flush()
}
async function submit(app: MountedApp) {
  await app.top().find('button.submit').trigger('click')
  await app.flush()
}

describe('the offer forms', () => {
  // The second id is percent-encoded on purpose. The posted address must contain the same encoded
  // text, so an id with a slash or a space has to survive being decoded and encoded again.
  it.each([
    [
      '/pages/search/TshelvesSell?id=10000001',
      '商标注册',
      '商标注册证正面文字清晰且无遮挡',
      'trademark/home/sellTrademark',
    ],
    [
      '/pages/search/PshelvesSell?id=CN2023%2F1%20X',
      '专利注册',
      '专利注册证正面文字清晰且无遮挡',
      'patent/home/sellPatent',
    ],
  ])('%s posts the uploaded picture and the price, then goes back', async (route, heading, hint, path) => {
    vi.useFakeTimers()
    const app = await open(route)
    expect(app.title()).toBe('填写信息')
    expect(app.top().text()).toContain(heading)
    expect(app.top().text()).toContain(`*${hint}`)
    await pick(app, '/album/a.jpg')
    await app.top().find('input[name="budget"]').setValue('12000.50')
    app.host.reply(path, { code: 1, msg: '提交成功，请等待审核' })
    await submit(app)
    const sent = app.host.last(path)!
    expect(sent.url).toBe(`https://host.test/api/${path}?id=${route.split('id=')[1]}`)
    expect(sent.form).toEqual({ image: 'https://host.test/uploads/albumajpg.png', budget: '12000.50' })
    expect(app.platform.toasts.at(-1)).toMatchObject({ text: '提交成功，请等待审核', mask: true })
    // The form closes only after a pause, so the clock is moved on by hand before the routes are
    // checked.
    vi.advanceTimersByTime(1500)
    await app.flush()
    expect(app.routes()).toEqual(['/pages/index/index'])
  })

  it.each([
    ['no picture', false, '100'],
    ['no price', true, ''],
  ])('refuses %s with the toast and sends nothing', async (_label, withPicture, price) => {
    const app = await open('/pages/search/TshelvesSell?id=1')
    if (withPicture) await pick(app, '/album/a.jpg')
    await app.top().find('input[name="budget"]').setValue(price)
    await submit(app)
    expect(app.platform.toasts.at(-1)?.text).toBe('请填写完整信息~')
    expect(app.host.sent('trademark/home/sellTrademark')).toHaveLength(0)
  })

  it('refuses while the upload has not answered', async () => {
    const app = await open('/pages/search/TshelvesSell?id=1')
    // Held before the pick, so the picture is chosen but has no uploaded address yet, which counts
    // as incomplete.
    app.host.hold('upload')
    await pick(app, '/album/a.jpg')
    await app.top().find('input[name="budget"]').setValue('100')
    await submit(app)
    expect(app.platform.toasts.at(-1)?.text).toBe('请填写完整信息~')
  })

  it('submits only the picture on screen: the first upload answering after a second pick sets nothing', async () => {
    const app = await open('/pages/search/TshelvesSell?id=1')
    const held = app.host.hold('upload')
    await pick(app, '/album/first.jpg')
    await pick(app, '/album/second.jpg')
    const picture = () => app.top().find('button.picture')
    expect(picture().find('img').attributes('src')).toBe('/album/second.jpg')
    await app.top().find('input[name="budget"]').setValue('100')
    // The first pick's answer arrives while the second is on screen. It must neither end the busy
    // state nor supply an address, so the submit that follows is still refused.
    held.release(uploaded('first.png'))
    await app.flush()
    expect(picture().attributes('aria-busy')).toBe('true')
    await submit(app)
    expect(app.platform.toasts.at(-1)?.text).toBe('请填写完整信息~')
    held.release(uploaded('second.png'))
    await app.flush()
    expect(picture().attributes('aria-busy')).toBe('false')
    // A refusal by the host keeps the form open, which lets the posted image and the unchanged
    // route both be checked.
    app.host.reply('trademark/home/sellTrademark', { code: 0, msg: '请上传证书图片' })
    await submit(app)
    expect(app.host.last('trademark/home/sellTrademark')!.form.image).toBe('https://host.test/uploads/second.png')
    expect(app.routes().at(-1)).toBe('/pages/search/TshelvesSell?id=1')
  })

  it('keeps the picture unset after a failed upload', async () => {
    const app = await open('/pages/search/TshelvesSell?id=1')
    app.host.status('upload', 500)
    await pick(app, '/album/a.jpg')
    await app.top().find('input[name="budget"]').setValue('100')
    await submit(app)
    // The whole toast list is compared: the failed upload adds no toast of its own, and the only
    // one comes from the refused submit.
    expect(app.platform.toasts.map((t) => t.text)).toEqual(['请填写完整信息~'])
  })
})
