/*
 * Sends feedback and online messages as one member and reads the member_notes table to see what
 * was kept. Both endpoints write to that table: feedback has no target, while an online message
 * takes its kind and target id from the query. The tests share one host, so notes accumulate and
 * refusals are measured against a count taken just before.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { signed } from '~test/accounts'
import { call, form, login, PLAIN, useHost } from '~test/host'
import type { SessionRecord } from '../../../src/domain/accounts/sessions'

const FEEDBACK = '/api/member/member/home/feedBack'
const ONLINE = '/api/member/member/home/onlineFeed'

describe('member/member/home/feedBack and onlineFeed', () => {
  const host = useHost()
  let record: SessionRecord
  beforeAll(async () => {
    record = await login(host.app, PLAIN)
  })

  const post = (url: string, content: string) =>
    call(host.app, signed(record, form(url, { content }))).then((r) => r.body)
  const notes = () => host.db.prepare('SELECT member_id, kind, target_id, content FROM member_notes ORDER BY id').all()

  it('should keep the feedback and the online message with what they are about', async () => {
    expect((await post(FEEDBACK, '  希望增加发票下载  ')).code).toBe(1)
    expect((await post(`${ONLINE}?id=7&type=trademarkDemand`, '这个求购还有效吗？')).code).toBe(1)
    expect((await post(`${ONLINE}?id=1&type=service`, '想了解加急办理')).code).toBe(1)
    // The spaces around the feedback are trimmed before it is stored. The comparison covers the
    // whole table, so this test needs to run before any other that saves a note.
    expect(notes()).toEqual([
      { member_id: 10001, kind: 'feedback', target_id: null, content: '希望增加发票下载' },
      { member_id: 10001, kind: 'trademarkDemand', target_id: 7, content: '这个求购还有效吗？' },
      { member_id: 10001, kind: 'service', target_id: 1, content: '想了解加急办理' },
    ])
  })

  // The blank case must fail like the empty one, since nothing is left after trimming. An unknown
  // service is refused by looking it up, even though its id is well formed.
  it.each([
    ['empty feedback', FEEDBACK, '', '请填写您的意见与反馈'],
    ['blank feedback', FEEDBACK, '   ', '请填写您的意见与反馈'],
    ['feedback over 200 characters', FEEDBACK, '字'.repeat(201), '反馈内容格式不正确'],
    ['an empty online message', `${ONLINE}?id=1&type=patent`, '', '请填写您的留言'],
    ['an unknown kind of online message', `${ONLINE}?id=1&type=news`, '咨询', '留言类型格式不正确'],
    ['an online message without an id', `${ONLINE}?type=patent`, '咨询', '缺少留言对象编号'],
    ['a message about an unknown service', `${ONLINE}?id=999&type=service`, '咨询', '服务不存在'],
  ])('should refuse %s and keep nothing', async (_case, url, content, msg) => {
    const before = notes().length
    expect(await post(url, content)).toEqual({ code: 0, msg })
    expect(notes()).toHaveLength(before)
  })

  it('should take exactly 200 characters', async () => {
    // The limit counts characters, not bytes: this text takes 600 bytes in UTF-8 and still passes,
    // while 201 characters are refused above.
    expect((await post(FEEDBACK, '字'.repeat(200))).code).toBe(1)
  })

  it('should need a session', async () => {
    // These forms are sent without signed(), so valid content alone must not get past the session
    // check.
    expect((await call(host.app, form(FEEDBACK, { content: '你好' }))).body.code).toBe(-4001)
    expect((await call(host.app, form(`${ONLINE}?id=1&type=service`, { content: '你好' }))).body.code).toBe(-4001)
  })
})
