/*
 * Queries the search-service endpoints of one shared host and pins the shape of each reply.
 * Trademark results sit under data, while patent and enterprise results sit under code, so code is
 * an object there and not a status number. The tests only read, which lets them share the host.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_APPLICANT, SHARED_PREFIX } from '../../src/db/seed-search'
import { call, startHost, type TestHost } from '../support/host'

let host: TestHost
beforeAll(async () => {
  host = await startHost()
})
afterAll(() => host.close())

/**
 * URLSearchParams takes strings, so numbers are converted first; it also encodes Chinese terms and
 * punctuation.
 */
const ask = (path: string, query: Record<string, string | number>) =>
  call(
    host.app,
    `/search-service/${path}?${new URLSearchParams(Object.entries(query).map(([k, v]): [string, string] => [k, String(v)]))}`,
  )

describe('the outside search service', () => {
  it('answers trademark pages in its own shape, the last one short', async () => {
    // The pages are fetched in parallel, but Promise.all keeps the order of the input. With 45
    // matches and 20 per page, the lengths are 20, 20 and 5.
    const pages = await Promise.all(
      [1, 2, 3].map((page) => ask('trademark/search/', { value: DEMO_APPLICANT, type: 3, page, pagesize: 20 })),
    )
    expect(pages.map((p) => [p.body.data.list.length, p.body.data.groupInfo.all])).toEqual([
      [20, 45],
      [20, 45],
      [5, 45],
    ])
    expect(pages[0]?.body.data.list[0]).toEqual(
      expect.objectContaining({ sqr: DEMO_APPLICANT, trademarkNo: expect.any(String) }),
    )
  })

  it('answers patent pages under the member code', async () => {
    const { body } = await ask('patent/search/', { value: DEMO_APPLICANT, type: 5, page: 3, pagesize: 20 })
    expect(body.code.page).toHaveLength(5)
    expect(body.code.totalRecord).toBe(45)
    expect(body.code.page[0]).toEqual(
      expect.objectContaining({ firstApplicantName: DEMO_APPLICANT, docNo: expect.any(String) }),
    )
  })

  it('answers enterprise names as entries with a name', async () => {
    const { body } = await ask('enterprise/search/', { value: SHARED_PREFIX, type: 1, page: 1 })
    // No pagesize is sent, so twenty is the size the service falls back to.
    expect(body.code.list).toHaveLength(20)
    expect(body.code.list[0]).toEqual({ name: expect.stringMatching(new RegExp(`^${SHARED_PREFIX}`)) })
  })

  it('answers an empty page for a term that matches nothing', async () => {
    const { body } = await ask('patent/search/', { value: '"*', type: 2, page: 1, pagesize: 20 })
    // Even without a match the reply keeps its shape, with an empty page and a total of 0.
    expect(body).toEqual({ code: { page: [], totalRecord: 0 } })
  })
})
