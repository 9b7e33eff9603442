import { ref } from 'vue'
import { Route } from '~/core/route'

interface Kind {
  label: string
  type: number
}

/** The two registers of the search box; the first kind of each is the default. */
export const REGISTERS: { name: string; kinds: Kind[] }[] = [
  {
    name: '商标',
    kinds: [
      { label: '申请人', type: 3 },
      { label: '商标号', type: 2 },
      { label: '商标名', type: 1 },
    ],
  },
  {
    name: '专利',
    kinds: [
      { label: '申请人', type: 5 },
      { label: '专利号', type: 1 },
      { label: '专利名称', type: 2 },
      { label: '发明人', type: 3 },
    ],
  },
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
