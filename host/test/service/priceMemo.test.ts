/*
 * Checks that price requests which differ get different cache keys, first by calling priceKey
 * directly and then through a running host. The direct cases change one choice, the service or one
 * of the terms and compare the two keys. The host case asks for the same quotes in two orders,
 * where a shared key would surface as a repeated or changed answer.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { CHOICES, priceKey } from '../../src/routes/service/choice-schema'
import { catalogue, get } from '~test/catalogue'
import { useHost } from '~test/host'

/**
 * Taken from CHOICES itself, so a choice added there gets both generated cases below.
 */
const NAMES = Object.keys(CHOICES) as (keyof typeof CHOICES)[]

describe('the price memo of service/home/prepareOrder', () => {
  // Two choices that differ in one value, or only in where a value ends, must never share a cached price.
  it.each([
    ...NAMES.map((name): [string, Record<string, string>, Record<string, string>] => [
      `${name} sent and ${name} changed`,
      { [name]: '1' },
      { [name]: '2' },
    ]),
    ...NAMES.map((name): [string, Record<string, string>, Record<string, string>] => [
      `${name} sent and left out`,
      { [name]: '' },
      {},
    ]),
    ['a separator inside the applicant', { apply: '1|', authorize: '' }, { apply: '1', authorize: '|' }],
  ])('should key %s apart', (_case, a, b) => {
    // Joined by a bare |, apply and authorize would read 1|| on both sides of the last case.
    expect(priceKey(7, a, [0, 10, false])).not.toBe(priceKey(7, b, [0, 10, false]))
  })

  it.each([
    ['the service', [8, {}, [0, 10, false]]],
    ['the VIP mark', [7, {}, [1, 10, false]]],
    ['the discount', [7, {}, [0, 8, false]]],
    ['the promotion', [7, {}, [0, 10, true]]],
  ] as const)('should key a different %s apart', (_case, [service, choices, terms]) => {
    expect(priceKey(service, choices, [...terms])).not.toBe(priceKey(7, {}, [0, 10, false]))
  })

  describe('on a host', () => {
    const host = useHost()
    let ids: ReturnType<typeof catalogue>
    beforeAll(async () => {
      ids = catalogue(host.db)
    })

    it('should price each set of ticked stages for itself after another was asked', async () => {
      const id = ids.service('PCT途径国际专利申请')
      const base = { id, spec: ids.option(id, '发明专利'), country: ids.countries(3, 1, '美国') }
      const asked = [
        { ...base, international: '1' },
        { ...base, international: '1', apply: '1' },
        { ...base, international: '1', apply: '1', authorize: '1' },
      ]
      const first = []
      for (const query of asked) first.push(await get(host, 'service/home/prepareOrder', query))
      const again = []
      // Reversed so each quote follows different ones; unshift restores the asking order for the
      // comparison with first.
      for (const query of [...asked].reverse()) again.unshift(await get(host, 'service/home/prepareOrder', query))
      // Without three distinct totals, one price wrongly shared by all would still pass the
      // equality check.
      expect(new Set(first.map((reply) => reply.data.total)).size).toBe(asked.length)
      expect(again).toEqual(first)
    })
  })
})
