import { computed, ref } from 'vue'
import { onLoad } from '~/core/lifecycle'
import { get } from '~/core/request'
import { Route } from '~/core/route'
import { Show } from '~/core/show'
import { Storage } from '~/core/storage'
import type { ClassEntry } from './trademark-class'

/** Where each picker leaves its choice: the service's order screens, the mall's trademark demand form. */
export const CLASS_KEY = 'internationalSortChoosed'
export const SORT_KEY = 'sortChoosed'
export const TOO_MANY_TEXT = '最多只能选择5项~'

export interface ClassGroup {
  name: string
  child: ClassEntry[]
}

/** The record a picker stores: the group's name, its chosen classes in list order and their ids joined by ",". */
export interface ClassHandOver {
  sortname: string
  sortlist: ClassEntry[]
  ids: string
}

export interface ClassPickerKind {
  /** The storage key of the hand-over record. */
  key: string
  /** Each group starts with a "全部" entry that chooses or clears the whole group. */
  all: boolean
  /** How many classes of a group may be chosen (past it: TOO_MANY_TEXT). */
  most: number
  /** Until the groups have come only the bar is drawn (else the two columns stand empty). */
  barUntilLoaded: boolean
}

/** The two class pickers, which differ only in these rows. */
export const CLASS_PICKERS = {
  service: { key: CLASS_KEY, all: true, most: Infinity, barUntilLoaded: false },
  mall: { key: SORT_KEY, all: false, most: 5, barUntilLoaded: true },
} satisfies Record<string, ClassPickerKind>

export type ClassPickerName = keyof typeof CLASS_PICKERS

const ALL = '全部'

/** The chosen entries of a group that have an id (not "全部"), in list order. */
export function classHandOver(group: ClassGroup): ClassHandOver {
  const sortlist = group.child
    .filter((entry) => entry.showTrue && entry.id !== '')
    .map((entry) => ({ id: entry.id, name: entry.name, showTrue: true }))
  return { sortname: group.name, sortlist, ids: sortlist.map((entry) => entry.id).join(',') }
}

function prepare(raw: unknown, all: boolean): ClassGroup[] {
  if (!Array.isArray(raw)) return []
  return raw.map((group: { name?: unknown; child?: unknown }) => ({
    name: String(group?.name ?? ''),
    child: [
      ...(all ? [{ id: '', name: ALL }] : []),
      ...(Array.isArray(group?.child) ? (group.child as ClassEntry[]) : []),
    ].map((entry) => ({ ...entry, showTrue: false })),
  }))
}

/**
 * A class picker: groups at the left, the current group's classes at the right. Entering a group, even the
 * current one, clears its choice, and only the current group's choice is handed over.
 */
export function useClassPicker(kind: ClassPickerKind) {
  const sortList = ref<ClassGroup[]>([])
  const current = ref(0)
  const loaded = ref(false)
  const group = computed<ClassGroup | undefined>(() => sortList.value[current.value])

  function sortList_init(): void {
    get('trademark/home/goodCatList', (reply) => {
      sortList.value = prepare(reply.data, kind.all)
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
    if (kind.all && entry.id === '') {
      const chosen = !entry.showTrue
      for (const each of entries) each.showTrue = chosen
    } else if (entry.showTrue) {
      entry.showTrue = false
    } else if (entries.filter((each) => each.showTrue).length < kind.most) {
      entry.showTrue = true
    } else {
      Show.toast(TOO_MANY_TEXT)
    }
  }

  function fulfill(): void {
    if (!group.value) return
    Storage.set(kind.key, classHandOver(group.value), () => Route.back())
  }

  onLoad(sortList_init)

  return { sortList, current, group, loaded, chooseSort, chooseChild, fulfill }
}
