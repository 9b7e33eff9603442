// @vitest-environment jsdom
// The sanitiser needs a standards DOM: under happy-dom it lets scripts and handlers through.
import { describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '~test/harness'
import { fake } from '~test/fake-platform'

const INFO = 'news/home/newsInfo'

/**
 * The contents hold three things that must not reach the page: a script element, an onerror
 * handler and a javascript: link. The wide picture is there for the fitting to the screen.
 */
const ARTICLE = {
  title: '商标续展须知',
  author: '编辑部',
  inputtime: '2024-05-01',
  thumb: '/upload/news1.png',
  contents:
    '<p>正文<script>window.hacked = 1</script></p>' +
    '<img src="/upload/wide.png" width="1200" onerror="window.hacked = 2">' +
    '<a href="javascript:alert(1)">链接</a>',
}

/**
 * The reply is scripted first, as the article is requested when the screen opens.
 */
async function openArticle(reply: unknown, route = '/pages/info/infoshow?id=7'): Promise<MountedApp> {
  fake().host.reply(INFO, reply)
  return mountApp(route)
}

describe('the article screen', () => {
  it('should load the article of its id once and show its head', async () => {
    const app = await openArticle({ code: 1, msg: '', data: ARTICLE })
    expect(app.title()).toBe('资讯')
    // Comparing the whole list of queries also proves that there was just one request.
    expect(app.host.sent(INFO).map((r) => r.query)).toEqual([{ id: '7' }])
    expect(app.platform.loading).toBeNull()
    expect(app.top().find('.infoshow .title').text()).toBe('商标续展须知')
    expect(app.top().find('.infoshow .meta').text()).toContain('作者：编辑部')
    expect(app.top().find('.infoshow .meta').text()).toContain('2024-05-01')
    expect(app.top().find('img.thumb').attributes('src')).toBe('/upload/news1.png')
  })

  it('should show the contents sanitised, with pictures kept within the screen', async () => {
    const app = await openArticle({ code: 1, msg: '', data: ARTICLE })
    const contents = app.top().find('.rich-text')
    expect(contents.text()).toContain('正文')
    expect(contents.find('script').exists()).toBe(false)
    // Both the script and the onerror handler contain this word, so one check covers the two,
    // while the text beside the script has to stay.
    expect(contents.html()).not.toContain('hacked')
    expect(contents.html()).not.toContain('javascript:')
    const img = contents.find('img').element as HTMLImageElement
    // The picture declares a width of 1200. Limiting the width and leaving the height automatic
    // shrinks it in proportion.
    expect(img.style.maxWidth).toBe('100%')
    expect(img.style.height).toBe('auto')
    expect(img.style.display).toBe('block')
  })

  it('should show the article whatever code the reply carries', async () => {
    // Code 0 does not keep the article back; the screen goes by the data.
    const app = await openArticle({ code: 0, msg: '', data: ARTICLE })
    expect(app.top().find('.infoshow .title').text()).toBe('商标续展须知')
  })

  it('should send an id that is not a plain number as one value', async () => {
    // The route decodes to the id 7&x=1. Put into the request unencoded, it would become two
    // parameters, id=7 and x=1.
    const app = await openArticle({ code: 1, msg: '', data: ARTICLE }, '/pages/info/infoshow?id=7%26x%3D1')
    expect(app.host.last(INFO)!.queryPairs).toEqual([['id', '7&x=1']])
  })
})
