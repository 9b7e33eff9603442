import { moneyText, percentOf } from '../../shared/money'
import type { Selection } from '../pricing/choices'
import {
  CHOOSE_COUNTRY,
  INCOMPLETE,
  bySpec,
  countriesText,
  entryRequired,
  sum,
  type Parts,
  type ServiceKind,
} from './types'

const PARIS_TYPES = ['', '发明专利', '实用新型专利', '外观设计专利']

/** The apply and authorize fees of the chosen countries, and their figures. */
function stages(s: Selection) {
  const apply = sum(s.countries, (c) => c.apply)
  const authorize = sum(s.countries, (c) => c.authorize)
  return { apply, authorize, figures: { apply: moneyText(apply), authorize: moneyText(authorize) } }
}

/** Domestic application: a patent type, one of its packages and a fee reduction on the type's official fee. */
export const patentApplication: ServiceKind = {
  sends: { spec: '专利类型', trade: 'item', item: '套餐', reduction: '官费减缴方式' },
  price: (_service, s) => ({
    service: s.item?.basePrice ?? 0,
    official: percentOf(s.spec?.officialFee ?? 0, s.reduction?.payPercent ?? 100),
  }),
  check: (_service, s) => (!s.spec || !s.item || !s.reduction ? INCOMPLETE : null),
  parameters: (_service, s, t) => [
    ['专利类型', s.spec?.name],
    ['套餐', s.item?.name],
    ['官费减缴', s.reduction?.name],
    ['专利名称', t.name],
    ['申请人', t.apply],
  ],
  info: (service) => ({ notice: service.notice }),
  agentOrders: true,
}

/** Design patent: a package and a fee reduction on the package's official fee. */
export const appearancePatent: ServiceKind = {
  sends: { spec: '套餐', reduction: '官费减缴方式' },
  price: (_service, s) => ({
    service: s.spec?.basePrice ?? 0,
    official: percentOf(s.spec?.officialFee ?? 0, s.reduction?.payPercent ?? 100),
  }),
  check: (_service, s) => (!s.spec || !s.reduction ? INCOMPLETE : null),
  parameters: (_service, s, t) => [
    ['套餐', s.spec?.name],
    ['官费减缴', s.reduction?.name],
    ['专利名称', t.name],
    ['申请人', t.apply],
  ],
  info: patentApplication.info,
  agentOrders: true,
}

/** PCT: a patent type, countries of that type and the stages ticked. */
export const pathway: ServiceKind = {
  sends: { spec: '专利类型', countries: 3, countriesOfSpec: true },
  price(_service, s): Parts {
    const { apply, authorize, figures } = stages(s)
    const international = s.international ? (s.spec?.basePrice ?? 0) : 0
    return { service: international + (s.apply ? apply : 0) + (s.authorize ? authorize : 0), official: 0, figures }
  },
  check(service, s) {
    if (s.countries.length === 0) return CHOOSE_COUNTRY
    if (service.specifications.length > 0 && !s.spec) return '请选择专利类型~'
    if (!s.international && !s.apply && !s.authorize) return '请至少勾选一项~'
    return s.authorize && !s.apply ? '授权阶段需同时办理申请阶段~' : null
  },
  parameters(_service, s) {
    const ticked = [s.international && '国际阶段', s.apply && '申请阶段', s.authorize && '授权阶段']
    return [
      ['专利类型', s.spec?.name],
      ['国家地区', countriesText(s)],
      ['办理阶段', ticked.filter(Boolean).join('、')],
    ]
  },
  agentOrders: true,
}

/** Paris Convention: countries of one patent type; the application always, the grant when ticked. */
export const parisConvention: ServiceKind = {
  sends: { countries: 4 },
  price(_service, s): Parts {
    const { apply, authorize, figures } = stages(s)
    return { service: apply + (s.authorize ? authorize : 0), official: 0, figures }
  },
  check: (_service, s) => (s.countries.length === 0 ? CHOOSE_COUNTRY : null),
  parameters: (_service, s) => [
    ['专利类型', PARIS_TYPES[s.countries[0]?.patent ?? 0]],
    ['国家地区', countriesText(s)],
    ['办理阶段', s.authorize ? '申请阶段、授权阶段' : '申请阶段'],
  ],
  agentOrders: true,
  quotePhone: true,
}

/** The service whose screen lists specifications, with its enterprise note, where the others list patent types. */
export const ENTERPRISE_SERVICE_ID = 40

/** The patent services (transfers, searches, ...): one entry, named 规格 for the enterprise service. */
export const patentServiceDetail: ServiceKind = {
  sends: { spec: '规格' },
  price: bySpec,
  check: entryRequired('请选择规格~'),
  parameters: (service, s) => [[service.id === ENTERPRISE_SERVICE_ID ? '规格' : '专利类型', s.spec?.name]],
  info: (service) => ({ enterprise: service.enterprise }),
  agentOrders: true,
}

/** The official fee reduction: entrusted to the firm from the price call, never ordered. */
export const officialFeeReduction: ServiceKind = {
  sends: { spec: '委托类型' },
  price: bySpec,
  check: () => '该服务请通过委托办理提交',
  parameters: () => [],
  agentOrders: false,
  entrustment: true,
}
