/*
 * Opens the category screen on a scripted list and checks that the pid from the route selects the
 * category and that a tapped row leads to its service screen.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '~test/harness'
import { fake } from '~test/fake-platform'
import { topPage } from '~/core/page-stack'

/**
 * The page_name becomes the last part of the service screen's path, and id and title become its id
 * and name parameters. The title in the route's own name parameter gives way to catName.
 */
const entry = (id: number, title: string) => ({ id, title, page_name: 'trademarkRenewDetail' })

describe('the category screen', () => {
  async function openSort(): Promise<MountedApp> {
    fake().host.reply('service/home/moreService', {
      code: 1,
      msg: '',
      data: { catName: '商标服务', list: { category: [entry(11, '商标注册'), entry(12, '商标续展')] } },
    })
    return mountApp('/pages/index/serviceSort?name=x&pid=1')
  }

  it('should load its category by pid and take catName as its title', async () => {
    const app = await openSort()
    expect(app.host.last('service/home/moreService')!.query).toEqual({ pid: '1' })
    expect(app.title()).toBe('商标服务')
    expect(
      app
        .top()
        .findAll('.row')
        .map((r) => r.text()),
    ).toEqual(['商标注册', '商标续展'])
  })

  it('should open a row on its service screen with id and name', async () => {
    const app = await openSort()
    await app.top().findAll('.row')[1].trigger('click')
    await app.flush()
    expect(topPage()!.path).toBe('pages/index/service/trademarkRenewDetail')
    expect(topPage()!.query).toEqual([
      ['id', '12'],
      ['name', '商标续展'],
    ])
  })
})
