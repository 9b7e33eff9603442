/*
 * Reads the news routes over HTTP against one seeded host and writes nothing, so the cases don't
 * depend on each other's order. Where a route leaves something out, the test follows the ids it
 * answers into newsInfo and compares there. The expected titles, dates and counts come from the
 * seeded articles, so a change to that data has to be matched here.
 */
import { describe, expect, it } from 'vitest'
import { call, useHost } from '~test/host'

const BASE = 'http://localhost:80/'

describe('news/home', () => {
  const host = useHost()

  it('should list the carousel articles in their order, with id and picture only', async () => {
    const { body } = await call(host.app, '/api/news/home/swiper')
    expect(body.code).toBe(1)
    expect(body.data).toHaveLength(3)
    for (const entry of body.data) {
      expect(Object.keys(entry).sort()).toEqual(['id', 'thumb'])
      expect(entry.thumb).toMatch(/^http:\/\/localhost:80\/seed\/news-\d\.png$/)
    }
    // Carousel entries carry no title, so the order is checked by looking each id up. Promise.all
    // keeps the order of its input, whichever reply comes first.
    const titleOf = async (e: { id: number }) =>
      (await call(host.app, `/api/news/home/newsInfo?id=${e.id}`)).body.data.title
    const titles = await Promise.all(body.data.map(titleOf))
    expect(titles).toEqual(['商标注册前，先做好这三项检索', '发明专利申请的审查流程详解', '马德里国际商标注册常见问题'])
  })

  it('should page the articles newest first and answer code 0 past the last', async () => {
    const first = (await call(host.app, '/api/news/home/newsList?page=1&pagesize=10')).body
    expect(first.data.end).toBe(0)
    expect(first.data.list).toHaveLength(10)
    expect(Object.keys(first.data.list[0]).sort()).toEqual(['author', 'id', 'inputtime', 'thumb', 'title'])
    expect(first.data.list[0]).toMatchObject({
      title: '商标注册前，先做好这三项检索',
      author: 'Lumako编辑部',
      inputtime: '2026-01-14',
    })

    // Ten articles on page 1 and two here make twelve in all; end turns from 0 to 1 on the page
    // holding the last one.
    const second = (await call(host.app, '/api/news/home/newsList?page=2&pagesize=10')).body
    expect(second.data).toMatchObject({ end: 1 })
    expect(second.data.list).toHaveLength(2)
    const dates = [...first.data.list, ...second.data.list].map((n: { inputtime: string }) => n.inputtime)
    // Dates written year first sort as text in time order, so the reversed sort must equal the
    // answered order. Articles of the same day don't disturb this.
    expect([...dates].sort().reverse()).toEqual(dates)

    const past = await call(host.app, '/api/news/home/newsList?page=3&pagesize=10')
    expect(past.body).toEqual({ code: 0, msg: '没有更多数据了' })
  })

  it('should answer an article with its HTML, whose wide pictures lie under the host', async () => {
    // A page of one article gives a valid id and the thumb to compare with, without writing an id
    // into the test.
    const list = (await call(host.app, '/api/news/home/newsList?page=1&pagesize=1')).body.data.list
    const { body } = await call(host.app, `/api/news/home/newsInfo?id=${list[0].id}`)
    expect(Object.keys(body.data).sort()).toEqual(['author', 'contents', 'inputtime', 'thumb', 'title'])
    expect(body.data.thumb).toBe(list[0].thumb)
    expect(body.data.contents).toContain(`<img src="${BASE}seed/notice-wide.png" width="1200"`)
    expect(body.data.contents).not.toContain('{{')
  })

  it('should refuse an unknown article', async () => {
    // An id that matches nothing and an id left out are refused with different messages.
    expect((await call(host.app, '/api/news/home/newsInfo?id=999')).body).toEqual({ code: 0, msg: '资讯不存在' })
    expect((await call(host.app, '/api/news/home/newsInfo')).body).toEqual({ code: 0, msg: '缺少资讯编号' })
  })
})
