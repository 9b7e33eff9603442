/*
 * Checks the country lists that the service endpoint returns for each type of filing. Each type
 * has its own set of fee fields, and some types also need a patent type. The tests only read, so
 * they share one host.
 */
import { describe, expect, it } from 'vitest'
import { get } from '~test/catalogue'
import { useHost } from '~test/host'

interface Entry {
  id: number
  name: string
  child?: Entry[]
  /**
   * Fee names differ by list type, so they are reached through this index signature; unknown keeps
   * it compatible with the typed fields above.
   */
  [fee: string]: unknown
}

describe('service/home/country', () => {
  const host = useHost()

  it.each([
    ['Madrid', { type: 1 }, ['fee', 'register'], '荷属加勒比区'],
    ['single-country', { type: 2 }, ['first', 'add', 'retrieve'], '美国'],
    ['PCT inventions', { type: 3, patent: 1 }, ['apply', 'authorize'], '欧洲专利局'],
    ['Paris designs', { type: 4, patent: 3 }, ['apply', 'authorize'], null],
  ])('should list the %s countries with the fee fields of their kind', async (_case, query, fees, parent) => {
    const reply = await get(host, 'service/home/country', query)
    expect(reply.code).toBe(1)
    const list = reply.data as Entry[]
    expect(list.length).toBeGreaterThan(3)
    // Child entries must carry the same fields as top-level ones, so both are checked in one pass.
    for (const entry of [...list, ...list.flatMap((c) => c.child ?? [])]) {
      // Compares the exact set of keys, so a fee field of another type fails too. child is left
      // out because only some entries have it.
      expect(
        Object.keys(entry)
          .filter((k) => k !== 'child')
          .sort(),
      ).toEqual(['id', 'name', ...fees].sort())
      // Fees are strings with exactly two decimals: "570.00" passes, "570" does not.
      for (const fee of fees) expect(entry[fee]).toMatch(/^\d+\.\d\d$/)
    }
    const withChildren = list.filter((c) => c.child).map((c) => c.name)
    // A null parent means that no entry may have children; otherwise only the named one may.
    expect(withChildren).toEqual(parent ? [parent] : [])
  })

  it('should list other countries for another patent type', async () => {
    const inventions = (await get(host, 'service/home/country', { type: 3, patent: 1 })).data as Entry[]
    const utility = (await get(host, 'service/home/country', { type: 3, patent: 2 })).data as Entry[]
    expect(utility.map((c) => c.name)).not.toEqual(inventions.map((c) => c.name))
    // The set is as large as both lists together only if no id occurs twice, within a list or
    // across them.
    expect(new Set([...inventions, ...utility].map((c) => c.id)).size).toBe(inventions.length + utility.length)
  })

  it.each([
    ['a PCT list without patent type', { type: 3 }, '缺少专利类型'],
    ['an unknown type', { type: 5 }, '国家列表类型格式不正确'],
    ['no type', {}, '缺少国家列表类型'],
  ])('should refuse %s', async (_case, query, msg) => {
    expect(await get(host, 'service/home/country', query)).toEqual({ code: 0, msg })
  })
})
