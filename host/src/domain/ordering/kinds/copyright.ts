import { INCOMPLETE, bySpec, type ServiceKind } from './types'

/** Software copyright: one urgency type, always to be chosen. */
export const softwareCopyright: ServiceKind = {
  sends: { spec: '加急类型' },
  price: bySpec,
  check: (_service, s) => (s.spec ? null : '请选择加急类型~'),
  parameters: (_service, s) => [['加急类型', s.spec?.name]],
  agentOrders: true,
}

/** Artwork copyright: a scope, its urgency type and the series option, priced per work. */
export const artCopyright: ServiceKind = {
  sends: { spec: '保护范围', trade: 'item', item: '加急类型', reduction: '系列版权' },
  // A scope without urgency types is ordered on its own: no urgency, series or works count.
  settle(_service, s) {
    if (s.spec?.items.length !== 0) return
    s.reduction = undefined
    s.works = 1
  },
  price: (_service, s) => ({ service: ((s.spec?.basePrice ?? 0) + (s.item?.basePrice ?? 0)) * s.works, official: 0 }),
  check(_service, s) {
    if (!s.spec) return '请选择保护范围~'
    return s.spec.items.length > 0 && (!s.item || !s.reduction) ? INCOMPLETE : null
  },
  parameters(_service, s) {
    const lines: [string, string | undefined][] = [
      ['保护范围', s.spec?.name],
      ['加急类型', s.item?.name],
      ['系列版权', s.reduction?.name],
    ]
    if (s.reduction?.perWork) lines.push(['作品数量', String(s.works)])
    return lines
  },
  agentOrders: true,
}
