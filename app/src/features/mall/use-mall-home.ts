import { computed, ref } from 'vue'
import { onLoad } from '~/core/lifecycle'
import { dataOf, shown } from '~/core/reply'
import { get } from '~/core/request'
import { Show } from '~/core/show'
import { pathId, type MallTable } from './mall-table'

export interface MallCategory {
  id: number | string
  name: string
  thumb: string
}

export interface SortTab {
  id: number | string
  name: string
}

export type HomeItem = Record<string, unknown> & { id: number | string }

export const CATEGORY_PAGE = 8
/** Length of the position bar's track, in screen units. */
export const TRACK = 280

const HOT_SORT = 1
const OFFER_SORT = 3

/** The categories cut into consecutive pages of eight, in the order received. */
export function categoryPages(list: readonly MallCategory[]): MallCategory[][] {
  const pages: MallCategory[][] = []
  for (let i = 0; i < list.length; i += CATEGORY_PAGE) pages.push(list.slice(i, i + CATEGORY_PAGE))
  return pages
}

/** The badge beside an item's price: it follows the chosen sort, not the tab's position. */
export function badgeOf(sortId: number | string): string {
  if (Number(sortId) === HOT_SORT) return '/static/img/icon_hot.png'
  if (Number(sortId) === OFFER_SORT) return '/static/img/icon_hui.png'
  return ''
}

/**
 * A mall home: four calls leave together once, at creation (banner, categories, tabs, and the items of
 * sort 1 whatever the first tab is); each fills its own section. A tab chosen, even the one highlighted,
 * reloads its items, and only the reply to the latest choice is drawn.
 */
export function useMallHome(mall: MallTable) {
  const banner = ref('')
  const catePages = ref<MallCategory[][]>([])
  const sortList = ref<SortTab[]>([])
  const currentTab = ref(0)
  const sortId = ref<number | string>(HOT_SORT)
  const goodsList = ref<HomeItem[]>([])
  let asked = 0

  function goodsList_init(id: number | string): void {
    const mine = ++asked
    get(mall.items + pathId(id), (reply) => {
      if (mine !== asked) return
      goodsList.value = Array.isArray(reply.data) ? (reply.data as HomeItem[]) : []
    })
  }

  function home_init(): void {
    Show.loading('加载中')
    get(mall.banner, (reply) => {
      banner.value = shown(dataOf<{ banner?: unknown }>(reply).banner)
    })
    get(mall.categories, (reply) => {
      const list = dataOf<{ list?: unknown }>(reply).list
      catePages.value = categoryPages(Array.isArray(list) ? (list as MallCategory[]) : [])
    })
    get(mall.sorts, (reply) => {
      sortList.value = Array.isArray(reply.data) ? (reply.data as SortTab[]) : []
    })
    goodsList_init(HOT_SORT)
  }

  function chooseTab(index: number, id: number | string): void {
    currentTab.value = index
    sortId.value = id
    goodsList.value = []
    goodsList_init(id)
  }

  onLoad(home_init)

  const badge = computed(() => badgeOf(sortId.value))
  return { banner, catePages, sortList, currentTab, sortId, goodsList, chooseTab, badge }
}
