/*
 * Checks the grouped list of trademark classes on one host shared by both tests, which only read
 * from it.
 */
import { describe, expect, it } from 'vitest'
import { get } from '~test/catalogue'
import { useHost } from '~test/host'

interface Group {
  name: string
  child: { id: string; name: string }[]
}

describe('trademark/home/goodCatList', () => {
  const host = useHost()

  it('should list all 45 classes by number and heading in the first group', async () => {
    const groups = (await get(host, 'trademark/home/goodCatList', {})).data as Group[]
    const all = groups[0]!.child
    // Ids are strings in numeric order, so class n sits at index n - 1: class 35 is all[34].
    expect(all.map((c) => c.id)).toEqual(Array.from({ length: 45 }, (_, i) => String(i + 1)))
    expect(all[0]).toEqual({ id: '1', name: '化学原料' })
    expect(all[8]).toEqual({ id: '9', name: '科学仪器' })
    expect(all[34]).toEqual({ id: '35', name: '广告销售' })
    expect(all[44]).toEqual({ id: '45', name: '社会服务' })
  })

  it('should group classes of goods and services together where trades file in both', async () => {
    const groups = (await get(host, 'trademark/home/goodCatList', {})).data as Group[]
    expect(groups.every((g) => g.name && g.child.length > 0)).toBe(true)
    const tech = groups.find((g) => g.name === '互联网科技')!
    // Class 9 covers goods, while 35, 38 and 42 cover services, so this group spans both kinds.
    expect(tech.child.map((c) => c.id)).toEqual(['9', '35', '38', '42'])
  })
})
