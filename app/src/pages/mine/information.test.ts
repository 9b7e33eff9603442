/*
 * Opens the profile screen with a scripted member and follows its two separate requests: saving
 * the text fields and uploading a picked avatar. The upload runs as soon as a picture is picked,
 * and the address it returns is kept until the next save sends it as thumb. A successful save
 * loads the member again after a delay, so tests of that delay run on a fake clock. Failed uploads
 * are silent and show only in an empty thumb.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake } from '~test/fake-platform'
import { mountApp, type MountedApp } from '~test/harness'
import type { MemberInfo } from '~/features/account/member-info'

// Two tests fake the clock; restoring it here keeps the others on real time even if one of those
// fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The address is empty on purpose: it must show as an empty field and still be accepted on save,
 * unlike an empty e-mail.
 */
const MEMBER: MemberInfo = {
  avatar: 'https://host.test/old.png',
  name: '小李',
  phone: '13800138000',
  email: 'li@example.com',
  address: '',
  company: '某某公司',
}
const UPLOADED = 'https://host.test/uploads/new.png'

async function openProfile(info: MemberInfo = MEMBER): Promise<MountedApp> {
  fake().host.reply('member/member/home/memberinfo', { code: 1, msg: '', data: { info } })
  return mountApp('/pages/mine/information')
}

const field = (app: MountedApp, name: string) => app.top().find(`input[name="${name}"]`)
const value = (app: MountedApp, name: string) => (field(app, name).element as HTMLInputElement).value
const avatarSrc = (app: MountedApp) => app.top().find('img.avatar').attributes('src')

async function save(app: MountedApp) {
  await app.top().find('button.submit').trigger('click')
  await app.flush()
}

/**
 * Queues what the next opening of the picker returns, so the push must come before the tap. An
 * empty array stands for a cancelled picker.
 */
async function pickAvatar(app: MountedApp, paths: string[]) {
  app.platform.picks.push(paths)
  await app.top().find('button.avatar-btn').trigger('click')
  await app.flush()
}

describe('the profile screen', () => {
  it('should fill the avatar and the five fields from the member', async () => {
    const app = await openProfile()
    expect(avatarSrc(app)).toBe(MEMBER.avatar)
    expect(['name', 'phone', 'company', 'email', 'address'].map((n) => value(app, n))).toEqual([
      '小李',
      '13800138000',
      '某某公司',
      'li@example.com',
      '',
    ])
  })

  it('should show a refused load', async () => {
    fake().host.reply('member/member/home/memberinfo', { code: 0, msg: '请先登录' })
    const app = await mountApp('/pages/mine/information')
    expect(app.platform.toasts.map((t) => t.text)).toEqual(['请先登录'])
    // Without a member there is no avatar address, so the placeholder is shown in its place.
    expect(avatarSrc(app)).toBe('/static/img/no_avatar.png')
  })

  // The phone is checked first and the first failure ends the check: 12800138000 with an empte
  // e-mail gives just the phone toast. That number has eleven digits like the good 13800138000, so
  // length alone does not make a phone valid.
  it.each([
    ['a phone of ten digits', '1380013800', 'li@example.com', '手机号格式不正确'],
    ['a bad phone before a bad e-mail', '12800138000', '', '手机号格式不正确'],
    ['an empty e-mail', '13800138000', '', '邮箱格式不正确'],
    ['an e-mail ending in a one-letter label', '13800138000', 'li@example.c', '邮箱格式不正确'],
    ['an e-mail without its at sign', '13800138000', 'li.example.com', '邮箱格式不正确'],
  ])('should refuse %s and send nothing', async (_case, phone, email, toast) => {
    const app = await openProfile()
    await field(app, 'phone').setValue(phone)
    await field(app, 'email').setValue(email)
    await save(app)
    expect(app.platform.toasts.map((t) => t.text)).toEqual([toast])
    expect(app.host.sent('member/member/center/editInfo')).toEqual([])
  })

  it('should save the fields as they stand with no new avatar and reload 3000 ms later', async () => {
    vi.useFakeTimers()
    const app = await openProfile()
    app.host.reply('member/member/center/editInfo', { code: 1, msg: '保存成功' })
    await field(app, 'name').setValue('老李')
    await save(app)
    // thumb stays empty although the member already has an avatar, because it carries only a newly
    // uploaded address and never the one that was loaded.
    expect(app.host.last('member/member/center/editInfo')!.form).toEqual({
      thumb: '',
      name: '老李',
      phone: '13800138000',
      email: 'li@example.com',
      address: '',
      company: '某某公司',
    })
    expect(app.platform.toasts).toEqual([expect.objectContaining({ text: '保存成功', mask: true })])
    // The reloaded name differs from the typed one by its "!", so the last check can tell a real
    // reload from a field that simply kept its text.
    app.host.reply('member/member/home/memberinfo', { code: 1, msg: '', data: { info: { ...MEMBER, name: '老李!' } } })
    // Steps to one millisecond before the delay ends, then over it: 2999 + 1 = 3000. The single
    // request counted in between is the load at opening.
    await vi.advanceTimersByTimeAsync(2999)
    expect(app.host.sent('member/member/home/memberinfo')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    expect(app.host.sent('member/member/home/memberinfo')).toHaveLength(2)
    expect(value(app, 'name')).toBe('老李!')
  })

  it('should show a refused save, keep the fields and not reload', async () => {
    vi.useFakeTimers()
    const app = await openProfile()
    app.host.reply('member/member/center/editInfo', { code: 0, msg: '昵称过长' })
    await field(app, 'name').setValue('很长的昵称')
    await save(app)
    // Goes well past the 3000 ms after which a successful save would reload; a reload here would
    // overwrite the typed name.
    await vi.advanceTimersByTimeAsync(5000)
    expect(app.platform.toasts.map((t) => t.text)).toEqual(['昵称过长'])
    expect(app.host.sent('member/member/home/memberinfo')).toHaveLength(1)
    expect(value(app, 'name')).toBe('很长的昵称')
  })
})

describe('the avatar of the profile', () => {
  it('should show the picked picture at once, upload it quietly and save its address', async () => {
    const app = await openProfile()
    // Keeps the upload unanswered, so the checks that follow see the screen while it is still
    // running: the local picture is shown and no loading sign covers it.
    const upload = app.host.hold('upload')
    await pickAvatar(app, ['blob:picked-1'])
    expect(avatarSrc(app)).toBe('blob:picked-1')
    expect(app.platform.loading).toBeNull()
    const sent = app.host.last('upload')!
    expect(sent.upload).toEqual({ field: 'Filedata', filePath: 'blob:picked-1' })
    expect(sent.headers).toEqual({})
    upload.release({ code: 1, msg: '', data: { img: UPLOADED } })
    await app.flush()
    app.host.reply('member/member/center/editInfo', { code: 1, msg: '保存成功' })
    await save(app)
    // The saved value must be the host's address; the blob path shown on screen means nothing
    // outside this page.
    expect(app.host.last('member/member/center/editInfo')!.form.thumb).toBe(UPLOADED)
  })

  it.each<[string, (app: MountedApp) => void]>([
    ['a status other than 200', (app) => app.host.status('upload', 500)],
    ['no reply', (app) => app.host.noReply('upload')],
    ['a reply without a picture address', (app) => app.host.reply('upload', { code: 0, msg: '文件过大' })],
  ])('should say nothing and keep no address after %s', async (_case, script) => {
    const app = await openProfile()
    // The failure is scripted after the mount but before the pick, because picking starts the
    // upload at once.
    script(app)
    await pickAvatar(app, ['blob:picked-1'])
    expect(app.platform.toasts).toEqual([])
    app.host.reply('member/member/center/editInfo', { code: 1, msg: '保存成功' })
    await save(app)
    // The save still goes through after a failed upload, with an empty thumb and not the local
    // blob path.
    expect(app.host.last('member/member/center/editInfo')!.form.thumb).toBe('')
  })

  it('should change nothing when the picker is cancelled', async () => {
    const app = await openProfile()
    await pickAvatar(app, [])
    expect(avatarSrc(app)).toBe(MEMBER.avatar)
    // A cancelled pick must not upload an empty path.
    expect(app.host.sent('upload')).toEqual([])
  })
})
