/*
 * Reads message lists page by page and deletes single messages, checking order, ownership and the
 * effect on the unread counters. Fetching a page is not a pure read: the rows it returns become
 * read, which the bubbles endpoint then reflects. Because reading and deleting both change the
 * data, every test gets its own host and a new login in beforeEach.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { signed } from '~test/accounts'
import { AGENT, call, login, PLAIN, useHost, VIP } from '~test/host'
import type { SessionRecord } from '../../../src/domain/accounts/sessions'

const LIST = '/api/member/member/center/myMessage'
const BUBBLES = '/api/member/member/center/bubbles'

/**
 * The whole row as handed out; the paging test checks that these three keys are the complete set.
 */
interface Row {
  id: number
  msg: string
  time: string
}

describe('member/member/center/myMessage and delchat', () => {
  const host = useHost({}, { each: true })
  let plain: SessionRecord
  beforeEach(async () => {
    plain = await login(host.app, PLAIN)
  })

  const page = (record: SessionRecord, query: string) =>
    call(host.app, signed(record, `${LIST}?${query}`)).then((r) => r.body)
  const remove = (record: SessionRecord, id: number) =>
    call(host.app, signed(record, `/api/member/member/center/delchat?id=${id}`)).then((r) => r.body)

  it('should page through a kind newest first to the end, then answer code 0', async () => {
    const first = await page(plain, 'type=check&page=1&pagesize=10')
    expect(first.code).toBe(1)
    // An end of 0 says that more pages follow and 1 marks the last one. With 15 messages and a
    // page size of 10, page 1 gives 10 rows and page 2 the remaining 5.
    expect(first.data.end).toBe(0)
    expect(first.data.list).toHaveLength(10)
    expect(Object.keys(first.data.list[0]).sort()).toEqual(['id', 'msg', 'time'])
    expect(first.data.list[0].msg).toBe('系统将于本周日凌晨2:00至4:00维护，期间暂停下单。')
    expect(first.data.list[0].time).toBe('2026-01-14 11:00')

    const second = await page(plain, 'type=check&page=2&pagesize=10')
    expect(second.data.end).toBe(1)
    expect(second.data.list).toHaveLength(5)
    const all: Row[] = [...first.data.list, ...second.data.list]
    // Fifteen distinct ids show that the two pages neither overlap nor skip a row.
    expect(new Set(all.map((r) => r.id)).size).toBe(15)
    const times = all.map((r) => r.time)
    // The times run from year to minute with leading zeros, so sorting them as text sorts them by
    // date. The copy is needed because sort and reverse work in place and would otherwise change
    // the array they are compared with.
    expect([...times].sort().reverse()).toEqual(times)

    // Running past the last page has a different message from a kind that holds nothing, though
    // both answer code 0.
    expect(await page(plain, 'type=check&page=3&pagesize=10')).toEqual({ code: 0, msg: '没有更多数据了' })
  })

  it('should end a list that fits one page on that page', async () => {
    const { data } = await page(plain, 'type=discuss&page=1&pagesize=10')
    expect(data).toMatchObject({ end: 1 })
    expect(data.list).toHaveLength(4)
  })

  it('should answer code 0 for a kind without messages', async () => {
    expect(await page(await login(host.app, VIP), 'type=discuss&page=1&pagesize=10')).toEqual({
      code: 0,
      msg: '暂无消息',
    })
  })

  it('should count the rows it hands out as read, and only those', async () => {
    const counts = async () => (await call(host.app, signed(plain, BUBBLES))).body.data
    expect(await counts()).toEqual({ total: 4, check: 2, order: 1, discuss: 1 })
    // A page of one row marks one message: check falls from 2 to 1 and the total from 4 to 3. The
    // next two calls read the second check row and the order list, leaving just the one discuss
    // message.
    await page(plain, 'type=check&page=1&pagesize=1')
    expect(await counts()).toEqual({ total: 3, check: 1, order: 1, discuss: 1 })
    await page(plain, 'type=check&page=2&pagesize=1')
    await page(plain, 'type=order&page=1&pagesize=10')
    expect(await counts()).toEqual({ total: 1, check: 0, order: 0, discuss: 1 })
  })

  it("should show only the member's own messages", async () => {
    const agent = await page(await login(host.app, AGENT), 'type=order&page=1&pagesize=10')
    expect(agent.data.list.map((r: Row) => r.msg)).toEqual([
      '您为客户代申请的外观专利申请订单已提交。',
      '您为客户代申请的商标注册订单已分配销售。',
    ])
  })

  it("should delete the member's own message and leave the other rows in place", async () => {
    const before: Row[] = (await page(plain, 'type=discuss&page=1&pagesize=10')).data.list
    // Takes a row from inside the list, so the comparison below also shows that its neighbours
    // keep their order. Deleting it a second time finds nothing and answers code 0.
    expect(await remove(plain, before[1]!.id)).toEqual({ code: 1, msg: '删除成功' })
    const after: Row[] = (await page(plain, 'type=discuss&page=1&pagesize=10')).data.list
    expect(after.map((r) => r.id)).toEqual(before.filter((_, i) => i !== 1).map((r) => r.id))
    expect(await remove(plain, before[1]!.id)).toEqual({ code: 0, msg: '消息不存在' })
  })

  it("should not delete another member's message", async () => {
    const agent = await login(host.app, AGENT)
    const theirs: Row = (await page(agent, 'type=discuss&page=1&pagesize=10')).data.list[0]
    // The reply is the same as for a message that does not exist, so it does not reveal that the
    // id belongs to someone else.
    expect(await remove(plain, theirs.id)).toEqual({ code: 0, msg: '消息不存在' })
    expect((await page(agent, 'type=discuss&page=1&pagesize=10')).data.list).toHaveLength(1)
  })

  // A missing kind and an unknown kind have separate messages, and a page size of 500 is refused
  // rather than cut down to the limit.
  it.each([
    ['an unknown kind', 'type=all&page=1&pagesize=10', '消息类型格式不正确'],
    ['no kind', 'page=1&pagesize=10', '缺少消息类型'],
    ['page 0', 'type=check&page=0&pagesize=10', '页码格式不正确'],
    ['an oversized page', 'type=check&page=1&pagesize=500', '每页条数格式不正确'],
  ])('should refuse %s with code 0', async (_case, query, msg) => {
    expect(await page(plain, query)).toEqual({ code: 0, msg })
  })

  it('should need a session for both calls', async () => {
    expect((await call(host.app, `${LIST}?type=check`)).body.code).toBe(-4001)
    expect((await call(host.app, '/api/member/member/center/delchat?id=1')).body.code).toBe(-4001)
  })
})
