/*
 * Loads the class groups from the host, keeps the chosen flag on each entry, and stores the
 * current group's choice for the screen underneath. The group shown is derived from the list and
 * an index, so both are set together when a reply arrives.
 */
import { computed, ref } from 'vue'
import { onLoad } from '~/core/lifecycle'
import { get } from '~/core/request'
import { Route } from '~/core/route'
import { Storage } from '~/core/storage'
import type { ClassEntry } from '~/features/service/picker/trademark-class'
import { CLASS_KEY, classHandOver, type ClassGroup } from '~/features/service/picker/use-hand-over'

const ALL = '全部'

/**
 * Puts an entry with an empty id ahead of each group's classes; it acts as the select-all row, and
 * the hand-over drops it.
 */
function prepare(raw: unknown): ClassGroup[] {
  if (!Array.isArray(raw)) return []
  return raw.map((group: { name?: unknown; child?: unknown }) => ({
    name: String(group?.name ?? ''),
    child: [
      { id: '', name: ALL, showTrue: false },
      ...(Array.isArray(group?.child) ? (group.child as ClassEntry[]) : []).map((entry) => ({
        ...entry,
        showTrue: false,
      })),
    ],
  }))
}

/**
 * The class picker: groups at the left, the current group's classes at the right. Only the current
 * group's choice is handed over, so switching groups starts that group afresh.
 */
export function useClassPicker() {
  const sortList = ref<ClassGroup[]>([])
  const current = ref(0)
  const group = computed<ClassGroup | undefined>(() => sortList.value[current.value])

  function sortList_init(): void {
    get('trademark/home/goodCatList', (reply) => {
      sortList.value = prepare(reply.data)
      current.value = 0
    })
  }

  function chooseSort(index: number): void {
    current.value = index
    // Clearing on entry also covers a tap on the group already open.
    for (const entry of sortList.value[index]?.child ?? []) entry.showTrue = false
  }

  function chooseChild(index: number): void {
    const entries = group.value?.child ?? []
    const entry = entries[index]
    if (!entry) return
    if (entry.id === '') {
      // The new state comes from this entry's own flag, read before the loop changes it.
      const chosen = !entry.showTrue
      for (const each of entries) each.showTrue = chosen
    } else {
      entry.showTrue = !entry.showTrue
    }
  }

  function fulfill(): void {
    // Before a list has arrived there is no group, so nothing is stored and the screen stays open.
    if (!group.value) return
    // Goes back only once the record is written, since the screen underneath reads it when it
    // shows.
    Storage.set(CLASS_KEY, classHandOver(group.value), () => Route.back())
  }

  onLoad(sortList_init)

  return { sortList, current, group, chooseSort, chooseChild, fulfill }
}
