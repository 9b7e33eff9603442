/*
 * Mounts the catalogue route on the fake platform and checks what it draws and where its buttons
 * lead. Each case goes through openCatalogue, which registers the category reply before the mount
 * so the screen finds it when it loads. The tap cases flush before they look at the page stack or
 * the routes.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '~test/harness'
import { fake } from '~test/fake-platform'
import { topPage } from '~/core/page-stack'

const entry = (id: number, title: string, page_name: string) => ({ id, title, page_name, thumb: `/upload/${id}.png` })

/**
 * Both 1 and true count as set for num_status, and 0 does not. The third name holds an ampersand,
 * which would split a query that was not encoded.
 */
const CATEGORIES = [
  { id: 1, name: '商标服务', num_status: 1, child: [entry(11, '商标注册', 'trademarkRegistration')] },
  { id: 2, name: '专利服务', num_status: 0, child: [entry(21, '专利申请', 'patentApplication')] },
  { id: 3, name: '版权 & 其他', num_status: true, child: [] },
]

async function openCatalogue(): Promise<MountedApp> {
  fake().host.reply('service/home/serverIndex', { code: 1, msg: '', data: CATEGORIES })
  return mountApp('/pages/index/allService')
}

describe('the catalogue', () => {
  it('should show each category with its services, and "更多" only where num_status is set', async () => {
    const app = await openCatalogue()
    expect(app.title()).toBe('全部')
    const sections = app.top().findAll('section.category')
    expect(sections.map((s) => s.find('h2').text())).toEqual(['商标服务', '专利服务', '版权 & 其他'])
    expect(sections.map((s) => s.find('.more').exists())).toEqual([true, false, true])
    expect(sections[0].find('.service-grid').text()).toContain('商标注册')
  })

  it('should open a category with its name and id', async () => {
    const app = await openCatalogue()
    // The second category draws no button, so index 1 here is the third category, hence pid 3.
    await app.top().findAll('.more')[1].trigger('click')
    await app.flush()
    expect(topPage()!.path).toBe('pages/index/serviceSort')
    expect(topPage()!.query).toEqual([
      ['name', '版权 & 其他'],
      ['pid', '3'],
    ])
  })

  it('should open a service of the grid on its own screen', async () => {
    const app = await openCatalogue()
    await app.top().find('.service-grid button').trigger('click')
    await app.flush()
    expect(app.routes().at(-1)).toBe(
      '/pages/index/service/trademarkRegistration?id=11&name=' + encodeURIComponent('商标注册'),
    )
  })
})
