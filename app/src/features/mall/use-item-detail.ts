import { computed, reactive, ref } from 'vue'
import { onLoad } from '~/core/lifecycle'
import { dataOf, objectOf } from '~/core/reply'
import { get, post } from '~/core/request'
import { Show } from '~/core/show'
import { registerDate } from '~/features/search/register-display'
import { DETAILS, INCOMPLETE_TEXT } from './detail-table'
import { pathId, type MallTable } from './mall-table'

/** A labelled entry of an item: a trademark's class or a step of its process. */
export interface ItemEntry {
  value?: unknown
  name?: unknown
}

/** An item's record as the host sends it, unchecked; the detail screens show its fields as they come. */
export interface ItemRecord {
  classes?: ItemEntry[]
  process?: ItemEntry[]
  [field: string]: unknown
}

/**
 * The detail of one item: loaded once on open. The favourite flag flips only on code 1; the purchase sheet
 * is emptied after a request the host took, and keeps its entries after one it refused.
 */
export function useItemDetail(mall: MallTable) {
  const table = DETAILS[mall.kind]
  const id = ref('')
  const info = ref<ItemRecord>({})
  const status = ref<unknown>(0)
  const isContact = ref(false)
  const sheetOpen = ref(false)
  const form = reactive({ budget: '', duration: 1, purpose: '' })

  /** While the item is sold (status set), there is no footer, contact sheet or purchase sheet. */
  const onSale = computed(() => !status.value || status.value === '0')

  function detail_init(): void {
    get(mall.recordCall + pathId(id.value), (reply) => {
      const data = dataOf<{ info?: ItemRecord; status?: unknown }>(reply)
      const record: ItemRecord = { ...(objectOf(data.info) ?? {}) }
      for (const field of table.dates) record[field] = registerDate(record[field])
      info.value = record
      status.value = data.status ?? 0
    })
  }

  function chooseCollect(): void {
    get(`member/member/center/collection?mod=${mall.mod}&id=${pathId(id.value)}`, (reply) => {
      Show.toast(reply.msg, undefined, true)
      if (reply.code === 1) info.value = { ...info.value, collection: info.value.collection ? 0 : 1 }
    })
  }

  function toggleSheet(): void {
    if (onSale.value) sheetOpen.value = !sheetOpen.value
  }

  function buy(): void {
    if (form.budget === '' || (table.purposes.length > 0 && form.purpose === '')) {
      Show.toast(INCOMPLETE_TEXT)
      return
    }
    const offer = table.purposes.length
      ? { budget: form.budget, purpose: form.purpose, duration: form.duration }
      : { budget: form.budget, duration: form.duration }
    post(mall.buyCall + pathId(id.value), offer, (reply) => {
      Show.toast(reply.msg, undefined, true)
      sheetOpen.value = false
      if (reply.code !== 1) return
      form.budget = ''
      form.duration = 1
      form.purpose = ''
    })
  }

  onLoad((query) => {
    id.value = query.id ?? ''
    detail_init()
  })

  const closeSheet = () => {
    sheetOpen.value = false
  }

  return { table, id, info, status, onSale, isContact, sheetOpen, form, chooseCollect, toggleSheet, closeSheet, buy }
}

export type ItemDetail = ReturnType<typeof useItemDetail>
