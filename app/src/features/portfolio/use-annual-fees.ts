import { computed, ref, watch } from 'vue'
import { get } from '~/core/request'
import { Route } from '~/core/route'
import { Show } from '~/core/show'
import { useSearchableList } from './use-searchable-list'

export interface FeeEntry {
  id: number | string
  patent_id: string
  patent_type: string
  title: string
  apply: string
  patent_fee?: { END_DATE?: string; AMOUNT?: string | number } | null
  v: number | string
}

const canPay = (entry: FeeEntry) => !Number(entry.v)

/**
 * The annual-fee list: the searchable paged list, the chosen entries, the select-all mark and the total the
 * host prices for the choice. The choice is the chosen ids in list order. Only the answer to the latest
 * pricing counts, and an empty choice is itself a pricing (0), so an older answer arriving later is dropped.
 */
export function useAnnualFees() {
  const fees = useSearchableList<FeeEntry>({ path: 'patent/home/patentfee' })
  const { list } = fees
  const chosen = ref(new Set<FeeEntry['id']>())
  const isAll = ref(false)
  const totalPrice = ref<string | number>(0)
  let pricing = 0

  const choice = computed(() =>
    list.value
      .filter((e) => chosen.value.has(e.id))
      .map((e) => e.id)
      .join(','),
  )
  const allChosen = () => list.value.length > 0 && list.value.every((e) => chosen.value.has(e.id))

  function price_init(): void {
    const asked = ++pricing
    if (choice.value === '') {
      totalPrice.value = 0
      return
    }
    get<{ price?: string | number }>('patent/home/prepareParent', { id: choice.value }, (reply) => {
      if (asked !== pricing) return
      if (reply.code === 1) totalPrice.value = reply.data?.price ?? 0
      else if (reply.code === 0) Show.toast(reply.msg)
    })
  }

  /** A tap on an entry's check mark. */
  function chooseOne(entry: FeeEntry): void {
    totalPrice.value = 0
    if (!canPay(entry)) Show.toast(entry.patent_fee ? '该专利已过期，无法缴纳年费~' : '该专利年费不存在~')
    else if (chosen.value.has(entry.id)) chosen.value.delete(entry.id)
    else chosen.value.add(entry.id)
    isAll.value = allChosen()
    price_init()
  }

  /** "全选": only when every entry can be paid; else the titles of those that cannot. */
  function chooseAll(): void {
    const blocked = list.value.filter((e) => !canPay(e))
    if (blocked.length > 0) {
      Show.toast(blocked.map((e) => e.title).join(',') + '无法缴纳年费~')
      return
    }
    isAll.value = !isAll.value
    chosen.value = new Set(isAll.value ? list.value.map((e) => e.id) : [])
    price_init()
  }

  /** "确认支付" on the list: the order of the choice, then its confirmation. */
  function goConfirm(): void {
    if (choice.value === '') {
      Show.toast('请选择代缴年费~')
      return
    }
    get<{ orderId?: string | number; payId?: string | number }>('patent/home/addorder?id=' + choice.value, (reply) => {
      if (reply.code === 1) {
        const query = new URLSearchParams({
          orderId: String(reply.data?.orderId ?? ''),
          payId: String(reply.data?.payId ?? ''),
        })
        Route.to('/pages/manage/annualFeeConfirm?' + query.toString())
      } else if (reply.code === 0) Show.toast(reply.msg)
    })
  }

  /** A new search starts a new choice: nothing chosen, no total, and no older pricing answer counts. */
  function search(): void {
    chosen.value = new Set()
    isAll.value = false
    pricing += 1
    totalPrice.value = 0
    fees.search()
  }

  function input(value: string): void {
    fees.keywords.value = value
    if (value === '') search()
  }

  // A further page brings unchosen entries, so everything is no longer chosen.
  watch(
    () => list.value.length,
    () => {
      if (isAll.value && !allChosen()) isAll.value = false
    },
  )

  return { ...fees, search, input, chosen, isAll, totalPrice, choice, chooseOne, chooseAll, goConfirm }
}
