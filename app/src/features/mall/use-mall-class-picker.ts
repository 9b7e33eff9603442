import { computed, ref } from 'vue'
import { onLoad } from '~/core/lifecycle'
import { get } from '~/core/request'
import { Route } from '~/core/route'
import { Show } from '~/core/show'
import { Storage } from '~/core/storage'
import type { ClassEntry } from '~/features/service/picker/trademark-class'

/** Where the class picker of the marketplace leaves its choice for the trademark demand form. */
export const SORT_KEY = 'sortChoosed'
export const MOST_CLASSES = 5
export const TOO_MANY_TEXT = '最多只能选择5项~'

export interface MallClassGroup {
  name: string
  child: ClassEntry[]
}

export interface SortHandOver {
  sortname: string
  sortlist: ClassEntry[]
  ids: string
}

function prepare(raw: unknown): MallClassGroup[] {
  if (!Array.isArray(raw)) return []
  return raw.map((group: { name?: unknown; child?: unknown }) => ({
    name: String(group?.name ?? ''),
    child: (Array.isArray(group?.child) ? (group.child as ClassEntry[]) : []).map((entry) => ({
      ...entry,
      showTrue: false,
    })),
  }))
}

/**
 * The class picker of the demand form: up to five classes of one group. Only the current group's choice is
 * handed over, and entering a group (even the current one) clears its choice.
 */
export function useMallClassPicker() {
  const sortList = ref<MallClassGroup[]>([])
  const current = ref(0)
  const loaded = ref(false)
  const group = computed<MallClassGroup | undefined>(() => sortList.value[current.value])

  function sortList_init(): void {
    get('trademark/home/goodCatList', (reply) => {
      sortList.value = prepare(reply.data)
      current.value = 0
      loaded.value = true
    })
  }

  function chooseSort(index: number): void {
    current.value = index
    for (const entry of sortList.value[index]?.child ?? []) entry.showTrue = false
  }

  function chooseChild(index: number): void {
    const entries = group.value?.child ?? []
    const entry = entries[index]
    if (!entry) return
    if (entry.showTrue) {
      entry.showTrue = false
    } else if (entries.filter((each) => each.showTrue).length < MOST_CLASSES) {
      entry.showTrue = true
    } else {
      Show.toast(TOO_MANY_TEXT)
    }
  }

  function fulfill(): void {
    if (!group.value) return
    const sortlist = group.value.child.filter((entry) => entry.showTrue)
    const record: SortHandOver = {
      sortname: group.value.name,
      sortlist,
      ids: sortlist.map((entry) => entry.id).join(','),
    }
    Storage.set(SORT_KEY, record, () => Route.back())
  }

  onLoad(sortList_init)

  return { sortList, current, group, loaded, chooseSort, chooseChild, fulfill }
}
