/*
 * Offers a right and asks for one through the register's endpoints, then reads the user centre's
 * lists and counters to see that the entry arrived. The rights are taken from the register tables
 * by query, and one VIP session is used throughout. The data stays on the shared host between
 * cases, so the counters are compared with values read just before the offer.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { call, form, login, session, useHost, VIP } from '~test/host'
import { uploadPicture } from '~test/picture'

// The user centre's items on sale and entrusted purchases are what the register search's offer forms and
// record screens made: one right offered and one asked for show in the lists and the counters.
describe("the user centre reads the register's offers and purchase requests", () => {
  const host = useHost()
  let member: Record<string, string>
  beforeAll(async () => {
    member = session(await login(host.app, VIP))
  })
  const get = async (url: string) => (await call(host.app, { url, headers: member })).body
  const first = (sql: string) => host.db.prepare(sql).get() as Record<string, string>
  // Reduces the numbers to the two sale counters, so the exact comparison after an offer is not
  // disturbed by the others.
  const sellCount = async () => {
    const nums = (await get('/api/member/member/center/myNums')).data
    return { tradeSell: nums.tradeSell, patentSell: nums.patentSell }
  }

  it.each([
    [
      'trademark',
      '/sellTrademark',
      "SELECT trademark_no AS number, name AS title FROM trademarks WHERE applicant <> '晨星科技有限公司' ORDER BY id DESC",
      '',
      'tradeSell',
    ],
    [
      'patent',
      '/sellPatent',
      "SELECT doc_no AS number, title FROM patents WHERE type_name = '实用新型' ORDER BY id DESC",
      '&type=2',
      'patentSell',
    ],
  ] as const)(
    'should list a %s offered through the search form under the items on sale, and count it',
    async (kind, path, which, type, counter) => {
      const right = first(which)
      const before = await sellCount()
      // The right is named by its register number, not by a row id, and the number is encoded
      // because it travels in the query.
      const offer = form(`/api/${kind}/home${path}?id=${encodeURIComponent(right.number)}`, {
        image: await uploadPicture(host.app),
        budget: '8800',
      })
      expect((await call(host.app, { ...offer, headers: { ...offer.headers, ...member } })).body.code).toBe(1)

      const list = (await get(`/api/${kind}/home/sellList?status=1${type}&page=1&pagesize=10`)).data.list
      // The new offer must come first in the list. The plain budget '8800' comes back as the
      // display text '¥8800', and the picture as a full URL.
      expect(list[0]).toMatchObject({
        cid: right.number,
        title: right.title,
        budget: '¥8800',
        status_text: '待审',
        image: expect.stringMatching(/^http:\/\/.+\/uploads\/[0-9a-f]{32}\.png$/),
      })
      // The counter of the offered kind rises by one while the other must stay put, so an offer
      // counted under both kinds would fail.
      expect(await sellCount()).toEqual({ ...before, [counter]: before[counter] + 1 })
    },
  )

  it.each([
    ['trademark', 'SELECT trademark_no AS number, name FROM trademarks ORDER BY id DESC', '', {}],
    [
      'patent',
      "SELECT doc_no AS number, title AS name FROM patents WHERE type_name = '发明专利' ORDER BY id DESC",
      'A3',
      { classify: '发明专利', check: '联系中' },
    ],
  ] as const)(
    'should list a %s asked for from its record under the entrusted purchases',
    async (kind, which, type, extra) => {
      const right = first(which)
      // Trademarks go through the patent path as well; mod decides which register the number is
      // looked up in.
      const asked = await get(`/api/patent/home/purchase?mod=${kind}&keywords=${encodeURIComponent(right.number)}`)
      expect(asked.code).toBe(1)
      const list = (await get(`/api/patent/home/purchaseList?mod=${kind}&type=${type}&status=0&page=1&pagesize=10`))
        .data.list
      // The list must hold this one entry and nothing else, so the member may have no earlier open
      // request that matches the same mod, type and status.
      expect(list).toEqual([expect.objectContaining({ number: right.number, name: right.name, ...extra })])
    },
  )
})
