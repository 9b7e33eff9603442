import { ref } from 'vue'
import { Route } from '~/core/route'
import { PATENT_KINDS, TRADEMARK_KINDS, type SearchKind } from './kinds'

/** The two registers of the search box, with the search lists' own kinds; the first kind of each is the default. */
export const REGISTERS: { name: string; kinds: SearchKind[] }[] = [
  { name: '商标', kinds: TRADEMARK_KINDS },
  { name: '专利', kinds: PATENT_KINDS },
]

/** The home screen's register search: register tabs, kind list and the text. */
export function useHomeSearch() {
  const nameIndex = ref(0)
  const currentTab = ref(0)
  const type = ref<number | ''>('')
  const keywords = ref('')
  const isShow = ref(false)

  function syncType(): void {
    type.value = REGISTERS[nameIndex.value].kinds[currentTab.value].type
  }

  function chooseName(index: number): void {
    nameIndex.value = index
    currentTab.value = 0
    syncType()
  }

  function toggleKinds(): void {
    isShow.value = !isShow.value
  }

  function chooseTab(index: number): void {
    currentTab.value = index
    syncType()
    isShow.value = false
  }

  function goSearch(): void {
    const list = nameIndex.value === 1 ? 'psearchList' : 'tsearchList'
    // Encoded so the search list receives exactly the typed text.
    Route.to('../search/' + list + '?keywords=' + encodeURIComponent(keywords.value) + '&type=' + type.value)
  }

  return { nameIndex, currentTab, type, keywords, isShow, syncType, chooseName, toggleKinds, chooseTab, goSearch }
}
