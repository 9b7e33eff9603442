/**
 * The host's price of the current choices (`service/home/prepareOrder`, a quiet request: no indicator).
 *
 *   const { data, price_init } = usePrice(detail.id, () => ({ spec: ..., trade: ... }))
 *   price_init()       asks again with `id` and the choices as they stand now (call after every priced change)
 *   data               the `data` of the reply to the latest request: total, favourable and the screen's own fields
 *
 * Choices not made yet are sent as empty values: give '' rather than leaving a member out. Only the reply
 * to the latest request is shown; a reply to an earlier one that arrives after it was sent is dropped, so
 * the figures never belong to a choice the member has already changed. The reply's `code` is not tested,
 * except with `showRefusal`: a refused choice (code 0) then shows the host's `msg`, for choices the app does not
 * bound itself (the number of works).
 */
import { ref, type Ref } from 'vue'
import { dataOf } from '~/core/reply'
import { get, type Params } from '~/core/request'
import { Show } from '~/core/show'

export interface PriceData {
  total?: number | string
  favourable?: number | string
  [member: string]: unknown
}

export function usePrice<T extends PriceData = PriceData>(
  id: Ref<string>,
  choices: () => Params,
  { showRefusal = false } = {},
) {
  const data = ref<T>({} as T) as Ref<T>
  let latest = 0

  function price_init(): void {
    const asked = ++latest
    get<T>('service/home/prepareOrder', { id: id.value, ...choices() }, (reply) => {
      if (asked !== latest) return
      data.value = dataOf<T>(reply)
      if (showRefusal && reply.code === 0 && reply.msg) Show.toast(reply.msg)
    })
  }

  return { data, price_init }
}
