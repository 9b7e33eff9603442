/**
 * The service description every service screen loads once, when it opens.
 *
 *   const detail = useServiceDetail({ titleFromName: true, loaded: (data) => ... })
 *   detail.id          the query value `id`
 *   detail.query       all query values the screen was opened with
 *   detail.data        `info` of the reply: photo, title, price, sell_nums, details, specification, ...
 *   detail.phone / discount / vip / admin   from the reply
 *   detail.isVip / isAgent                  vip is 1 / admin is 4
 *   detail.serviceDetail_init()             the load itself (run on open)
 *
 * Call in a screen's setup (or a component of it). `titleFromName` sets the title bar to the query value
 * `name` (when the route has one). The reply's `code` is not tested: a reply without the members leaves them empty.
 */
import { computed, ref, type Ref } from 'vue'
import { onLoad, setTitle } from '~/core/lifecycle'
import { dataOf, objectOf, shown } from '~/core/reply'
import { get } from '~/core/request'

export interface ServiceOption {
  id: number | string
  name: string
  basePrice?: number | string
  items?: { id?: number | string; name: string }[]
}

export interface ServiceTab {
  title: string
  file: string
  /** Width and height of the picture in layout units: [w, h] or a text holding the two numbers. */
  size?: unknown
}

export interface ServiceInfo {
  photo?: string
  title?: string
  price?: number | string
  sell_nums?: number | string
  details?: ServiceTab[]
  specification?: { specifications?: ServiceOption[]; discounts?: ServiceOption[] }
  [member: string]: unknown
}

export interface ServiceDescription {
  info?: ServiceInfo
  phone?: string
  discount?: number | string
  vip?: number | string
  admin?: number | string
}

export interface ServiceDetailOptions {
  titleFromName?: boolean
  /** Runs with the reply's `data` (possibly empty) once it has been kept. */
  loaded?: (data: ServiceDescription) => void
}

/** Set: present and neither empty nor zero (the host's way of saying a switch or a figure is on). */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false && Number(value) !== 0
}

/** One of the record's option lists (`specifications` or `discounts`); empty when the record has none. */
export function optionList(info: ServiceInfo, list: 'specifications' | 'discounts'): ServiceOption[] {
  const found = info.specification?.[list]
  return Array.isArray(found) ? found : []
}

export function useServiceDetail(options: ServiceDetailOptions = {}) {
  const id = ref('')
  const query = ref<Record<string, string>>({})
  const data = ref<ServiceInfo>({}) as Ref<ServiceInfo>
  const phone = ref('')
  const discount = ref<number | string>('')
  const vip = ref<number | string>('')
  const admin = ref<number | string>('')

  function serviceDetail_init(): void {
    get<ServiceDescription>('service/home/serviceInfo', { id: id.value }, (reply) => {
      const found = dataOf<ServiceDescription>(reply)
      data.value = objectOf(found.info) ?? {}
      phone.value = shown(found.phone)
      discount.value = found.discount ?? ''
      vip.value = found.vip ?? ''
      admin.value = found.admin ?? ''
      options.loaded?.(found)
    })
  }

  onLoad((values) => {
    query.value = values
    id.value = values.id ?? ''
    // Opened without a name (by its address alone), the bar keeps its default title.
    if (options.titleFromName && values.name !== undefined) setTitle(values.name)
    serviceDetail_init()
  })

  return {
    id,
    query,
    data,
    phone,
    discount,
    vip,
    admin,
    isVip: computed(() => Number(vip.value) === 1),
    isAgent: computed(() => Number(admin.value) === 4),
    serviceDetail_init,
  }
}

export type ServiceDetail = ReturnType<typeof useServiceDetail>
